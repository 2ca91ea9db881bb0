/*
 * Exercises how a User is read, written and built from an error, with short checks of Image and
 * UserInner at the end. The tests share one complete sample answer and spread it into new objects
 * to override or leave out keys, so no test alters what another sees. Reading must throw on values
 * of the wrong kind, yet turn absent fleet rights into false. Writing is checked by key order and
 * by reading the result back.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../networking/app_exception';
import { Image } from './image';
import { JsonTypeError } from './model';
import { User } from './user';
import { UserInner } from './user_inner';

/**
 * Holds each key that the written form lists, so a test that overrides or removes one varies
 * nothing else.
 */
const dashboard = {
  id: 1,
  email: 'demo@quindra.it',
  single_access_token: 'tok-1',
  email_confirmed: true,
  name: 'Mario',
  surname: 'Rossi',
  newsletter: true,
  privacy_accepted_at: '2024-03-12T09:41:27.000+01:00',
  email_alert: true,
  mobile_alert: false,
  privacy_flag: true,
  marketing_flag: false,
  profile_image: { url: 'https://x/p.jpg', thumb: { url: 'https://x/t.jpg' } },
  user_things: {
    user_licenses: { expired_num: 0, alert_type: '', alert_button_html: '' },
    vehicles: { expired_num: 1, alert_type: 'w', alert_button_html: '<b>1</b>' },
    user_expiries: { expired_num: 2, alert_type: 'E', phrase: 'Hai 2 scadenze' },
  },
  unread_offers: 2,
  inserted_licenses_count: 1,
  inserted_vehicles_count: 2,
  can_view_cost_centers: true,
  can_view_drivers: false,
  can_view_trips: true,
};

describe('User', () => {
  it('reads the dashboard answer into its fields', () => {
    const user = User.fromJson(dashboard);
    // toMatchObject ignores extra fields, so those not listed, such as email or the user_licenses
    // badge, are not checked here.
    expect(user).toMatchObject({
      id: 1,
      singleAccessToken: 'tok-1',
      emailConfirmed: true,
      privacyAcceptedAt: '2024-03-12T09:41:27.000+01:00',
      mobileAlert: false,
      profileImage: { url: 'https://x/p.jpg', thumb: { url: 'https://x/t.jpg' } },
      userThings: {
        vehicles: { expiredNum: 1, alertType: 'w', alertButtonHtml: '<b>1</b>' },
        userExpiries: { expiredNum: 2, alertType: 'E', phrase: 'Hai 2 scadenze' },
      },
      insertedVehiclesCount: 2,
      canViewCostCenters: true,
      canViewDrivers: false,
      canViewTrips: true,
    });
    expect(user.errorMessage).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['null', { can_view_trips: null, can_view_drivers: null, can_view_cost_centers: null }],
  ])('has every fleet right false when the rights are %s', (_case, rights) => {
    // The rights are taken out first so that the "absent" row really lacks them; spreading {} over
    // the full sample would keep its own values.
    const { can_view_trips, can_view_drivers, can_view_cost_centers, ...rest } = dashboard;
    void [can_view_trips, can_view_drivers, can_view_cost_centers];
    const user = User.fromJson({ ...rest, ...rights });
    expect([user.canViewTrips, user.canViewDrivers, user.canViewCostCenters]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['an id as text', { id: '1' }],
    ['a token as number', { single_access_token: 12345 }],
    ['a flag as text', { newsletter: 'true' }],
    ['a right as number', { can_view_trips: 1 }],
    ['a counter as real', { unread_offers: 1.5 }],
    ['a badge of the wrong kind', { user_things: { vehicles: { expired_num: '1' } } }],
    ['badges that are not an object', { user_things: [] }],
  ])('fails the whole read for %s', (_case, wrong) => {
    // The spread replaces whole top-level keys, so the badge row leaves one badge holding the text
    // '1', and its error must surface from two levels down. Kinds are strict: 1 is no flag and 1.5
    // is no counter.
    expect(() => User.fromJson({ ...dashboard, ...wrong })).toThrow(JsonTypeError);
  });

  it('ignores a profile picture that is not an object, and leaves it out when written', () => {
    // The picture is the lenient case: a text here counts as no picture, whereas a list for
    // user_things throws.
    const user = User.fromJson({ ...dashboard, profile_image: 'none' });
    expect(user.profileImage).toBeUndefined();
    // Looks at the keys because an empty name, by contrast, is written as null; the picture's key
    // must be missing altogether.
    expect(Object.keys(User.toJson(user))).not.toContain('profile_image');
  });

  it('has no badges without "user_things", and then writes none', () => {
    const { user_things, ...rest } = dashboard;
    void user_things;
    const user = User.fromJson(rest);
    expect(user.userThings).toBeUndefined();
    expect(Object.keys(User.toJson(user))).not.toContain('user_things');
  });

  it('writes its keys in a fixed order, empty ones as null, and reads them back equal', () => {
    // Covers emptiness at two levels: a null name, and a single badge with only its number. That
    // badge is written with null for its two other keys, while the badges that never came get no
    // entry.
    const user = User.fromJson({
      ...dashboard,
      name: null,
      user_things: { vehicles: { expired_num: 3 } },
    });
    const json = User.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'single_access_token',
      'email_confirmed',
      'name',
      'surname',
      'newsletter',
      'privacy_accepted_at',
      'email_alert',
      'mobile_alert',
      'privacy_flag',
      'marketing_flag',
      'profile_image',
      'user_things',
      'unread_offers',
      'inserted_licenses_count',
      'inserted_vehicles_count',
      'can_view_cost_centers',
      'can_view_drivers',
      'can_view_trips',
    ]);
    expect(json.name).toBeNull();
    expect(json.user_things).toEqual({
      vehicles: { expired_num: 3, alert_type: null, alert_button_html: null },
    });
    // toEqual treats a field set to undefined like a missing one, so this comparison does not tell
    // those two apart.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  it('writes the fleet rights of a user with an error as null and reads them back false', () => {
    // Follows a right through three states: undefined on the user built from an error, null once
    // written, false when read again.
    const json = User.toJson(User.withError('x'));
    expect(json.can_view_trips).toBeNull();
    expect(json).not.toHaveProperty('errorMessage');
    expect(User.fromJson(json).canViewTrips).toBe(false);
  });

  it.each([
    [
      'an exception',
      new AppException('E-mail o password non corretti\n'),
      'E-mail o password non corretti\n',
    ],
    [
      'a plain error text',
      'Connessione internet non presente',
      'Connessione internet non presente',
    ],
    ['a text holding the prefix twice', 'Exception: a Exception: b', 'a b'],
  ])('stands for a failed request given %s', (_case, error, message) => {
    const user = User.withError(error);
    // Both occurrences of the prefix go, so 'Exception: a Exception: b' becomes 'a b', while the
    // newline ending the exception's text stays.
    expect(user).toEqual({ errorMessage: message });
    // Undefined, not false, separates a failed request from a user who was read without rights.
    expect(user.canViewTrips).toBeUndefined();
  });

  it.each([
    [{ name: 'Mario', surname: 'Rossi' }, true],
    [{ name: 'Mario', surname: '' }, false],
    [{ name: 'Mario' }, false],
    [{ surname: 'Rossi' }, false],
    [{}, false],
  ])('tells whether %j has a name and surname', (user, expected) => {
    // Both parts must be present and non-empty, whatever the "Or" in the name suggests: 'Mario'
    // with an empty surname gives false.
    expect(User.hasNameOrSurname(user)).toBe(expected);
  });
});

describe('Image', () => {
  it('has an empty thumb when none came, and writes it as null', () => {
    const image = Image.fromJson({ url: 'https://x/a.jpg' });
    expect(image.thumb).toBeUndefined();
    // toEqual distinguishes null from a missing key, so the thumb has to be written explicitly.
    expect(Image.toJson(image)).toEqual({ url: 'https://x/a.jpg', thumb: null });
  });

  it('reads and writes a thumb of its thumb', () => {
    // The innermost thumb is spelled out as null because writing adds that key; without it the
    // result would not equal the input.
    const json = { url: 'a', thumb: { url: 'b', thumb: { url: 'c', thumb: null } } };
    expect(Image.toJson(Image.fromJson(json))).toEqual(json);
  });
});

describe('UserInner', () => {
  it('holds the new user, or none when the answer has no "user"', () => {
    expect(UserInner.fromJson({ user: { id: 5 } }).user?.id).toBe(5);
    expect(UserInner.fromJson({}).user).toBeUndefined();
  });
});
