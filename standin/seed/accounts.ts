import type { Store } from '../store';

export const DEMO_PRIVATE = {
  email: 'demo@quindra.it',
  password: 'demo1234',
  token: 'demo-private-token',
};
export const DEMO_BUSINESS = {
  email: 'azienda@quindra.it',
  password: 'demo1234',
  token: 'demo-business-token',
};

export const PRIVATE_USER_ID = 1;
export const BUSINESS_USER_ID = 2;

/** The private and the business demo user, each with a known token for the journeys. */
export function seedAccounts(store: Store): void {
  store.addAccount({
    id: PRIVATE_USER_ID,
    email: DEMO_PRIVATE.email,
    password: DEMO_PRIVATE.password,
    user: { email: DEMO_PRIVATE.email, name: 'Mario', surname: 'Rossi', is_professional: false },
  });
  store.addAccount({
    id: BUSINESS_USER_ID,
    email: DEMO_BUSINESS.email,
    password: DEMO_BUSINESS.password,
    user: {
      email: DEMO_BUSINESS.email,
      name: 'Giulia',
      surname: 'Bianchi',
      is_professional: true,
      company_name: 'Trasporti Bianchi S.r.l.',
    },
  });
  store.issueToken(PRIVATE_USER_ID, DEMO_PRIVATE.token);
  store.issueToken(BUSINESS_USER_ID, DEMO_BUSINESS.token);
  store.configurationFields = [
    { field: 'support_email', value: 'assistenza@quindra.it' },
    { field: 'privacy_url', value: 'http://127.0.0.1/privacy' },
  ];
}
