/*
 * Signs people in and answers with a token: by password, by a new account, or by a Facebook uid.
 * The forms are read field by field and checked first; refusals go out through sendErrors, and the
 * three sign-in routes end in userAnswer with a token just issued by the store. The password reset
 * differs: it records a request for a known address and returns the same message either way.
 * Accounts, social logins and reset requests all live in ctx.store.
 */
import type { FastifyInstance } from 'fastify';
import { isEmailAddress, userAnswer } from '../accounts';
import { sendErrors, type StandinContext } from '../context';
import { readForm } from '../form';
import { hashPassword, passwordMatches } from '../passwords';
import { newUserJson } from '../seed/accounts';

/**
 * One text for an unknown e-mail and for a wrong password, so the 401 does not tell which of the
 * two failed.
 */
const WRONG_CREDENTIALS = 'E-mail o password non corretti';
const MIN_PASSWORD_LENGTH = 6;
const PASSWORD_RESET_SENT =
  "Se l'indirizzo è registrato, ti abbiamo inviato un'e-mail per reimpostare la password";

/** Sign-in, sign-up, social sign-in and the password-reset e-mail: all without a token. */
export function registerAuthRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const open = { config: { public: true } };

  api.post('/user_sessions', open, async (request, reply) => {
    const form = await readForm(request);
    const email = form.text('user_session[email]') ?? '';
    const password = form.text('user_session[password]') ?? '';
    const account = ctx.store.accountByEmail(email);
    // Checked even without an account, so the answer takes as long for an unknown e-mail.
    if (!(await passwordMatches(account?.passwordHash, password)) || !account)
      return sendErrors(reply, 401, WRONG_CREDENTIALS);
    return userAnswer(account, ctx.store.issueToken(account.id));
  });

  api.post('/users', open, async (request, reply) => {
    const form = await readForm(request);
    const email = (form.text('user[email]') ?? '').trim();
    const password = form.text('user[password]') ?? '';
    // Refusals are gathered, not returned one at a time: a malformed e-mail, a 5-character
    // password and an unaccepted privacy notice give three messages in one 422. The e-mail adds at
    // most one, as the duplicate check runs just for a valid address.
    const errors: string[] = [];
    if (!isEmailAddress(email)) errors.push("L'indirizzo e-mail non è valido");
    else if (ctx.store.accountByEmail(email))
      errors.push('Questo indirizzo e-mail è già registrato');
    if (password.length < MIN_PASSWORD_LENGTH)
      errors.push(`La password deve avere almeno ${MIN_PASSWORD_LENGTH} caratteri`);
    if (form.flag('user[privacy_flag]') !== true)
      errors.push("Per registrarti devi accettare l'informativa sulla privacy");
    if (errors.length) return sendErrors(reply, 422, ...errors);
    // Nothing is awaited between the duplicate check and this call, so another sign-up for the
    // same address cannot slip in between. An await added there would open that gap.
    const account = ctx.store.addAccount({
      email,
      passwordHash: hashPassword(password),
      user: newUserJson({
        email,
        privacy_accepted_at: new Date().toISOString(),
        marketing_flag: form.flag('user[marketing_flag]') ?? false,
      }),
    });
    return reply.code(201).send({ user: userAnswer(account, ctx.store.issueToken(account.id)) });
  });

  // The stand-in cannot ask Facebook: any uid signs in to the account made for it.
  api.post('/authentications', open, async (request, reply) => {
    const form = await readForm(request);
    const uid = form.text('authentication[uid]') ?? '';
    const provider = form.text('authentication[provider]') ?? '';
    if (provider !== 'facebook') return sendErrors(reply, 422, 'Accesso social non supportato');
    if (!uid) return sendErrors(reply, 422, 'Accesso con Facebook non riuscito');
    const logins = ctx.store.collection('social_logins');
    const known = [...logins.values()].find((l) => l.uid === uid && l.provider === provider);
    let account = known ? ctx.store.accounts.get(Number(known.account_id)) : undefined;
    if (!account) {
      // The id is drawn before the account exists because the made-up e-mail contains it;
      // addAccount is then given the same id.
      const id = ctx.store.nextId();
      const email = `facebook-${id}@quindra.it`;
      account = ctx.store.addAccount({
        id,
        email,
        passwordHash: '',
        user: newUserJson({ email, email_confirmed: true }),
      });
      ctx.store.insert('social_logins', { uid, provider, account_id: account.id });
    }
    return userAnswer(account, ctx.store.issueToken(account.id));
  });

  // The same answer whether or not the address is registered: the reset tells nobody which
  // e-mails have an account. Only the owner of the address learns it, from the e-mail.
  api.post('/password_resets', open, async (request) => {
    const form = await readForm(request);
    const account = ctx.store.accountByEmail(form.text('email') ?? '');
    if (account)
      ctx.store.insert('password_resets', { account_id: account.id, email: account.email });
    return { message: PASSWORD_RESET_SENT };
  });
}
