/*
 * Checks how the licence, vendor and offer models read the service's JSON, and how vendors and
 * offers are written back as form fields. Reading goes through fromJson; writing goes through
 * toJson and then formParts, which flattens the object into names such as "offer[read]". Missing
 * objects read as empty ones, while a value of the wrong type throws JsonTypeError, except a
 * vendor's category id, which is turned into text.
 */
import { describe, expect, it } from 'vitest';
import { formParts } from '../networking/form_data';
import { JsonTypeError } from './model';
import { Offer } from './offer';
import { LicenceCategory, UserLicense } from './user_license';
import { Vendor, VendorCategory } from './vendor';

/**
 * One entry of private_license_owns. The first id is the link's own; categoryId fills both the
 * link's reference and the nested category, as the lookups below tell the two ids apart.
 */
const link = (id: number, categoryId: number, name: string) => ({
  id,
  license_category_id: categoryId,
  user_license_id: 1,
  license_category: { id: categoryId, name, use_type: 'private' },
});

describe('a driving licence', () => {
  // A function, so each test reads a fresh licence. Link 10 is the placeholder: category id 0 with
  // an empty name.
  const threeLinks = () =>
    UserLicense.fromJson({
      id: 1,
      user_id: 1,
      private_license_owns: [link(10, 0, ''), link(11, 3, 'A2'), link(12, 5, 'B')],
    });

  it('joins the names of its categories, leaving out the placeholder, without changing itself', () => {
    const licence = threeLinks();
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(licence)).toBe('A2, B');
    // Leaving out the placeholder must not remove it from the licence: all three links remain, and
    // the second call below gives the same text.
    expect(licence.privateLicenseOwns).toHaveLength(3);
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(licence)).toBe('A2, B');
  });

  it('finds a category by its id', () => {
    const licence = threeLinks();
    expect(UserLicense.contains(licence, LicenceCategory.of(5, 'B'))).toBe(true);
    expect(UserLicense.contains(licence, LicenceCategory.of(6, 'C'))).toBe(false);
    // The empty name shows that only the category id is compared. The result is the link, so
    // category 3 gives link id 11.
    expect(UserLicense.checkForCategory(licence, LicenceCategory.of(3, ''))?.id).toBe(11);
    expect(UserLicense.checkForCategory(licence, LicenceCategory.of(6, ''))).toBeUndefined();
  });

  it('without links has no categories at all', () => {
    const licence = UserLicense.fromJson({ id: 2 });
    // A missing list reads as an empty one, so the helpers below work without a check for it.
    expect(licence.privateLicenseOwns).toEqual([]);
    expect(UserLicense.getLicenceCategoriesSeparatedByComma(licence)).toBe('');
    expect(UserLicense.contains(licence, LicenceCategory.of(3, 'A2'))).toBe(false);
    expect(UserLicense.checkForCategory(licence, LicenceCategory.of(3, 'A2'))).toBeUndefined();
  });

  it('reads a link without its category as one to an empty category', () => {
    const licence = UserLicense.fromJson({
      private_license_owns: [{ id: 1, license_category_id: 4, license_category: null }],
    });
    // The category stays empty although the link names category 4: that id is not copied into it.
    expect(licence.privateLicenseOwns[0]?.licenceCategory).toEqual({});
  });

  // A photo counts only when its url is not empty, and the url getter gives an empty text, not
  // undefined, when there is none.
  it.each([
    [{ url: 'https://x/front.jpg' }, true, 'https://x/front.jpg'],
    [{ url: '' }, false, ''],
    [null, false, ''],
  ])('with the front photo %j has a photo: %s', (photo, has, url) => {
    const licence = UserLicense.fromJson({ screenshot_front: photo });
    expect(UserLicense.hasScreenshotFront(licence)).toBe(has);
    expect(UserLicense.getScreenshotFrontUrl(licence)).toBe(url);
    // The back photo is not in the JSON, so a front photo must not be taken for it.
    expect(UserLicense.hasScreenshotBack(licence)).toBe(false);
    expect(UserLicense.getScreenshotBackUrl(licence)).toBe('');
  });

  // user_id, user_license_id and use_type are checked for their type while reading, then dropped,
  // as the cases below and the missing properties here show together.
  it('keeps nothing of the keys it only checks', () => {
    const licence = UserLicense.fromJson({ user_id: 1, private_license_owns: [link(1, 2, 'B')] });
    expect(licence).not.toHaveProperty('userId');
    expect(licence.privateLicenseOwns[0]).not.toHaveProperty('userLicenseId');
    expect(licence.privateLicenseOwns[0]?.licenceCategory).toEqual({ id: 2, name: 'B' });
  });

  // Some of these keys are never kept, yet a wrong type in one still fails the whole licence, even
  // when it sits deep inside a link.
  it.each([
    ['a text user id', { user_id: '1' }],
    ['a text points value', { points: '12' }],
    [
      'a numeric category use type',
      { private_license_owns: [{ license_category: { use_type: 1 } }] },
    ],
    ['a text link licence id', { private_license_owns: [{ user_license_id: '1' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => UserLicense.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is empty when there is no object', () => {
    // toEqual ignores properties that are undefined, so this holds whether the other fields are
    // absent or merely unset.
    expect(UserLicense.fromJson(undefined)).toEqual({ privateLicenseOwns: [] });
    expect(LicenceCategory.fromJson(null)).toEqual({});
  });
});

describe('a vendor contact', () => {
  it('has an empty category object when it was sent none', () => {
    expect(Vendor.fromJson({ id: 1, name: 'Officina' }).vendorCategory).toEqual({});
    expect(VendorCategory.fromJson(undefined)).toEqual({});
  });

  // The id may arrive as a number, a text or a boolean; the model holds it as text in each case.
  it.each([
    [3, '3'],
    ['3', '3'],
    [true, 'true'],
  ])('keeps the category id %j as the text %j', (value, text) => {
    expect(Vendor.fromJson({ vendor_category_id: value }).vendorCategoryId).toBe(text);
  });

  it('writes its form fields in order from its own fields', () => {
    const vendor = Vendor.fromJson({
      id: 9,
      name: 'Officina Colombo',
      postal_code: '24068',
      contact_email: 'p@example.it',
      vendor_category_id: 501,
      vendor_category: { id: 501, name: 'Officina' },
    });
    // Set after reading, so its presence in the form shows that toJson writes the object's current
    // fields and not the JSON it came from.
    vendor.note = 'Chiude il lunedì';
    // The order counts in this comparison. The vendor's id 9 and the nested category are not sent;
    // the category travels only as its id, "501".
    expect(formParts(Vendor.toJson(vendor)).texts).toEqual([
      ['vendor[name]', 'Officina Colombo'],
      ['vendor[postal_code]', '24068'],
      ['vendor[contact_email]', 'p@example.it'],
      ['vendor[note]', 'Chiude il lunedì'],
      ['vendor[vendor_category_id]', '501'],
    ]);
  });
});

describe('an offer', () => {
  it('marked read sends "offer[read]" = "true" with its other fields and nothing else', () => {
    const offer = Offer.fromJson({
      id: 601,
      user_id: 1,
      read: false,
      offer_type: 'discount',
      start_date: '2025-03-12',
      end_date: '2025-04-11',
      image: 'http://x/o.jpg',
      title: 'Gomme',
      description: 'Sconto',
      link: 'https://example.it',
    });
    // Changes one field after reading; the form must carry the new value next to the untouched
    // ones, and here, unlike for a vendor, the id as well.
    offer.read = true;
    expect(formParts(Offer.toJson(offer)).texts).toEqual([
      ['offer[id]', '601'],
      ['offer[user_id]', '1'],
      ['offer[read]', 'true'],
      ['offer[offer_type]', 'discount'],
      ['offer[start_date]', '2025-03-12'],
      ['offer[end_date]', '2025-04-11'],
      ['offer[image]', 'http://x/o.jpg'],
      ['offer[title]', 'Gomme'],
      ['offer[description]', 'Sconto'],
      ['offer[link]', 'https://example.it'],
    ]);
  });

  // The flag leaves as the text "true" but must arrive as a real boolean; a text is refused, not
  // converted.
  it('fails on a read flag that is a text', () => {
    expect(() => Offer.fromJson({ read: 'true' })).toThrow(JsonTypeError);
  });
});
