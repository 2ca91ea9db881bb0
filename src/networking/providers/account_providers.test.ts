import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_LICENCES, LICENCE_CATEGORIES } from '../../../standin/seed/licences';
import { DEMO_OFFERS } from '../../../standin/seed/offers';
import { DEMO_VENDORS, VENDOR_CATEGORIES } from '../../../standin/seed/vendors';
import { Offer } from '../../model/offer';
import { LicenceCategory, UserLicense } from '../../model/user_license';
import { Vendor } from '../../model/vendor';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { FormFile } from '../form_data';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { LicencesProvider } from './licences_provider';
import { OffersProvider } from './offers_provider';
import { UserProvider } from './user_provider';
import { VendorsProvider } from './vendors_provider';

const env = withProviderStandin();
const licences = () => new LicencesProvider(new NetworkUtil());
const vendors = () => new VendorsProvider(new NetworkUtil());
const offers = () => new OffersProvider(new NetworkUtil());
const photo = () =>
  new FormFile(
    new Blob([readFileSync(new URL('../../../standin/assets/demo_photo.jpg', import.meta.url))], {
      type: 'image/jpeg',
    }),
    'screenshot_back_file.jpg',
  );

beforeEach(async () => {
  // The request step reads the saved token afresh before sending, so saving it here signs in the
  // requests that follow, whichever provider makes them.
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

describe('the driving licences', () => {
  it('list the user’s licences with their categories and photos', async () => {
    // The rest pattern proves that exactly one licence came back: a second one would land in
    // `others`.
    const [licence, ...others] = await licences().getLicenceList();
    expect(others).toEqual([]);
    if (!licence) throw new Error('no licence');
    expect(licence).toMatchObject({ id: DEMO_LICENCES.mario, code: 'U1A234567B', points: 20 });
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(licence)).toBe('A2, B');
    expect(UserLicense.hasScreenshotFront(licence)).toBe(true);
    expect(UserLicense.hasScreenshotBack(licence)).toBe(false);
    // Fetching the address shows that it leads to a picture, which a check of the text alone would
    // not.
    const picture = await fetch(UserLicense.getScreenshotFrontUrl(licence));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('offer only the categories of private licences', async () => {
    const categories = await licences().getLicenceCategoriesList();
    expect(categories.map((c) => c.name)).toEqual(Object.keys(LICENCE_CATEGORIES));
    expect(env.requests()[0]).toMatchObject({
      path: 'get_license_categories',
      query: { use_type: 'private' },
    });
  });

  it('are created with categories and a photo, changed, and deleted', async () => {
    // The form takes the date as day/month/year and the points as text; the model gives back
    // "2031-07-14" and the number 20.
    const created = await licences().createLicence({
      'user_license[date]': '14/07/2031',
      'user_license[code]': 'AB1234567',
      'user_license[name]': 'Mario Rossi',
      'user_license[points]': '20',
      'user_license[private_license_owns_attributes]': [
        { license_category_id: LICENCE_CATEGORIES.AM },
        { license_category_id: LICENCE_CATEGORIES.C1 },
      ],
      'user_license[screenshot_back]': photo(),
    });
    expect(created).toMatchObject({ date: '2031-07-14', code: 'AB1234567', points: 20 });
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(created)).toBe('AM, C1');
    expect(UserLicense.hasScreenshotBack(created)).toBe(true);

    // Removing a category needs the id of the licence's own link to it, not just the category's
    // id, so the link for AM is looked up first.
    const am = UserLicense.checkForCategory(created, LicenceCategory.of(LICENCE_CATEGORIES.AM, ''));
    // The nested list is a set of changes, not a replacement. From "AM, C1", adding B and
    // destroying AM leaves "C1, B": C1 stays although the form does not name it.
    await licences().updateLicence(created.id, {
      'user_license[points]': '18',
      'user_license[delete_screenshot_back]': true,
      'user_license[delete_screenshot_front]': false,
      'user_license[private_license_owns_attributes]': [
        { license_category_id: LICENCE_CATEGORIES.B },
        { id: am?.id ?? 0, license_category_id: LICENCE_CATEGORIES.AM, _destroy: true },
      ],
    });
    const changed = await licences().getLicence(created.id);
    expect(changed.points).toBe(18);
    expect(UserLicense.hasScreenshotBack(changed)).toBe(false);
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(changed)).toBe('C1, B');

    await licences().deleteLicence(created.id);
    expect((await licences().getLicenceList()).map((l) => l.id)).toEqual([DEMO_LICENCES.mario]);
  });

  it.each([
    [{ 'user_license[date]': '31/02/2031' }, 'Valore non valido per Scadenza: "31/02/2031"\n'],
    [{ 'user_license[code]': 'X' }, 'Campo obbligatorio: Scadenza\n'],
  ])('refuse %j with the service text', async (form, text) => {
    // Compares the whole message, closing newline included; `toThrow` with a string would accept a
    // mere part of it.
    await expect(licences().createLicence(form)).rejects.toHaveProperty('message', text);
  });

  it('are not shown to another user', async () => {
    await expect(licences().getLicence(DEMO_LICENCES.giulia)).rejects.toThrow(
      'Elemento non trovato',
    );
  });
});

describe('the vendor contacts', () => {
  it('list the contacts, an uncategorised one with an empty category', async () => {
    const list = await vendors().getVendors();
    expect(list.map((v) => v.id)).toEqual([
      DEMO_VENDORS.garage,
      DEMO_VENDORS.tyres,
      DEMO_VENDORS.insurance,
    ]);
    expect(list[0]).toMatchObject({
      vendorCategoryId: String(VENDOR_CATEGORIES.garage),
      vendorCategory: { name: 'Officina' },
    });
    // A contact without a category still carries an object, so reading its category's name gives
    // undefined instead of failing.
    expect(list[2]?.vendorCategory).toEqual({});
  });

  it('sort the categories by character code, capitals first', async () => {
    // Capitals have lower character codes than small letters ("S" is 83, "a" is 97), which puts
    // "agenzia assicurativa" after "Soccorso stradale".
    const names = (await vendors().getVendorCategories()).map((c) => c.name);
    expect(names).toEqual([
      'Carrozzeria',
      'Concessionaria',
      'Elettrauto',
      'Gommista',
      'Officina',
      'Soccorso stradale',
      'agenzia assicurativa',
    ]);
    // With status 200 the helper plants an answer instead of a failure. Its order b, A, a has to
    // come out as A, a, b, so the provider does the sorting.
    env.failNext('get_vendor_categories', 200, [
      { id: 1, name: 'b' },
      { id: 2, name: 'A' },
      { id: 3, name: 'a' },
    ]);
    expect((await vendors().getVendorCategories()).map((c) => c.name)).toEqual(['A', 'a', 'b']);
  });

  it('are created, edited with their own form and deleted', async () => {
    await expect(
      vendors().setVendor({
        'vendor[name]': 'Carrozzeria Lodi',
        'vendor[vendor_category_id]': VENDOR_CATEGORIES.body,
      }),
    ).resolves.toBe(true);
    // `setVendor` resolves to true and gives no id, so the new contact is found by its name.
    const created = (await vendors().getVendors()).find((v) => v.name === 'Carrozzeria Lodi');
    if (!created) throw new Error('not created');
    expect(created.vendorCategory.name).toBe('Carrozzeria');
    created.city = 'Lodi';
    // Only the id changes here; `vendorCategory` on this object still says "Carrozzeria". The
    // "Officina" read back below is therefore the service's own lookup of the new id.
    created.vendorCategoryId = String(VENDOR_CATEGORIES.garage);
    await expect(vendors().editVendor(created.id, Vendor.toJson(created))).resolves.toBe(true);
    const edited = (await vendors().getVendors()).find((v) => v.id === created.id);
    expect(edited).toMatchObject({ city: 'Lodi', vendorCategory: { name: 'Officina' } });
    await expect(vendors().deleteVendor(created.id)).resolves.toBe(true);
    expect(await vendors().getVendors()).toHaveLength(3);
  });

  it('offline: no categories, logged; the contacts fail with the offline text', async () => {
    env.network.goOffline();
    await expect(vendors().getVendorCategories()).resolves.toEqual([]);
    expect(env.logLines.some((l) => l.includes(NO_CONNECTION_TEXT))).toBe(true);
    const failure = vendors().getVendors();
    // Tests the error's text form, with its "Exception: " prefix, which a check of `message` would
    // not cover.
    await expect(failure).rejects.toSatisfy(
      (e) => String(e) === 'Exception: Connessione internet non presente',
    );
  });
});

describe('the offers', () => {
  it('list the offers in force, latest first, writing the answer to the console', async () => {
    const list = await offers().getOffers();
    expect(list.map((o) => o.id)).toEqual([
      DEMO_OFFERS.tyres,
      DEMO_OFFERS.service,
      DEMO_OFFERS.insurance,
    ]);
    // In the order of the ids above: the insurance offer alone is already read, which leaves the
    // two unread ones the dashboard test starts from.
    expect(list.map((o) => o.read)).toEqual([false, false, true]);
    expect((await fetch(list[0]?.image ?? '')).ok).toBe(true);
    expect(env.logLines.some((l) => l.startsWith('Value [') && l.includes('Gomme invernali'))).toBe(
      true,
    );
  });

  it('are marked read with their own form', async () => {
    const [offer] = await offers().getOffers();
    if (!offer) throw new Error('no offer');
    offer.read = true;
    await expect(offers().editOffer(offer.id, Offer.toJson(offer))).resolves.toBe(true);
    // A form field travels as text, so the boolean arrives as "true". The check comes before the
    // list is read again, while the edit is still the last request recorded.
    expect(env.requests().at(-1)?.body).toMatchObject({ 'offer[read]': 'true' });
    expect((await offers().getOffers())[0]?.read).toBe(true);
  });

  it('offline give an empty list, logged', async () => {
    env.network.goOffline();
    await expect(offers().getOffers()).resolves.toEqual([]);
    expect(env.logLines.some((l) => l.includes(NO_CONNECTION_TEXT))).toBe(true);
  });
});

describe('the dashboard counters', () => {
  it('follow the stored licences and offers', async () => {
    const dashboard = () => new UserProvider(new NetworkUtil()).getCurrentUser();
    expect(await dashboard()).toMatchObject({ unreadOffers: 2, insertedLicensesCount: 1 });
    const [offer] = await offers().getOffers();
    if (!offer) throw new Error('no offer');
    offer.read = true;
    await offers().editOffer(offer.id, Offer.toJson(offer));
    // A date in the past makes the new licence count as expired as well as inserted: the licences
    // go from 1 to 2 with one expired, while the offer marked read takes the unread ones from 2 to
    // 1.
    await licences().createLicence({ 'user_license[date]': '01/01/2020' });
    expect(await dashboard()).toMatchObject({
      unreadOffers: 1,
      insertedLicensesCount: 2,
      userThings: { userLicenses: { expiredNum: 1, alertType: 'e' } },
    });
  });
});
