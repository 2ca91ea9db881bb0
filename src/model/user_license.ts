// The user's driving licences, the categories each covers, and the photos of both sides.
import { DocumentFile } from './document';
import { integer, list, model, object, text, type Model, type ModelType } from './model';
import { listReader, refine } from './model_refine';
import type { Mutable } from './mutable';

const LicenceCategoryShape = model('LicenceCategory', {
  id: integer(),
  name: text(),
  use_type: text(),
  created_at: text(),
  updated_at: text(),
});

/** A licence category ("B", "A2"...). */
export type LicenceCategory = Omit<
  ModelType<typeof LicenceCategoryShape>,
  'useType' | 'createdAt' | 'updatedAt'
>;

const LicenceCategoryModel = refine<LicenceCategory>(LicenceCategoryShape, {
  dropped: ['use_type', 'created_at', 'updated_at'],
});

export const LicenceCategory: Model<LicenceCategory> & {
  /** A category made on the device: the new-licence page's placeholder is `of(0, '')`. */
  of(id: number, name: string): LicenceCategory;
} = {
  ...LicenceCategoryModel,
  /** No object gives an empty category. */
  fromJson: (json) =>
    json === undefined || json === null ? {} : LicenceCategoryModel.fromJson(json),
  of: (id, name) => ({ id, name }),
};

const PrivateLicenceOwnsShape = model('PrivateLicenceOwns', {
  id: integer(),
  license_category_id: integer(),
  license_category: object(LicenceCategoryModel).named('licenceCategory'),
  user_license_id: integer(),
});

/** The link between a licence and one category; the category is empty when not sent. */
export type PrivateLicenceOwns = Omit<
  ModelType<typeof PrivateLicenceOwnsShape>,
  'userLicenseId' | 'licenceCategory'
> & { readonly licenceCategory: LicenceCategory };

const PrivateLicenceOwnsReader = refine<PrivateLicenceOwns>(PrivateLicenceOwnsShape, {
  dropped: ['user_license_id'],
});

const readOwns = (json: unknown, where: string): PrivateLicenceOwns => {
  const owns = PrivateLicenceOwnsReader.read(json, where);
  return { ...owns, licenceCategory: owns.licenceCategory ?? {} };
};

export const PrivateLicenceOwns: Model<PrivateLicenceOwns> = {
  ...PrivateLicenceOwnsReader,
  read: readOwns,
  fromJson: (json) => readOwns(json, 'PrivateLicenceOwns'),
  fromJsonList: listReader('PrivateLicenceOwns', readOwns),
};

// The photos are file references of their own kind ({"url": ...}).
const PhotoModel = model('DocumentFile', { url: text() });

const UserLicenseShape = model('UserLicense', {
  id: integer(),
  date: text(),
  code: text(),
  name: text(),
  points: integer(),
  alert_type: text(),
  private_license_owns: list(object(PrivateLicenceOwns)),
  screenshot_front: object(PhotoModel),
  screenshot_back: object(PhotoModel),
  user_id: integer(),
});

/** A driving licence: expiry date ("yyyy-MM-dd"), number, holder, points, categories, photos. */
export type UserLicense = Mutable<
  Omit<ModelType<typeof UserLicenseShape>, 'userId' | 'privateLicenseOwns'> & {
    readonly privateLicenseOwns: PrivateLicenceOwns[];
    readonly screenshotFront?: DocumentFile;
    readonly screenshotBack?: DocumentFile;
  }
>;

const UserLicenseReader = refine<UserLicense>(UserLicenseShape, { dropped: ['user_id'] });

const readLicence = (json: unknown, where: string): UserLicense => {
  const licence = UserLicenseReader.read(json, where);
  return { ...licence, privateLicenseOwns: licence.privateLicenseOwns ?? [] };
};

const hasScreenshotFront = (licence: UserLicense) =>
  !!licence.screenshotFront && DocumentFile.hasUrl(licence.screenshotFront);
const hasScreenshotBack = (licence: UserLicense) =>
  !!licence.screenshotBack && DocumentFile.hasUrl(licence.screenshotBack);

/**
 * The names of the licence's categories joined by ", "; "" when it has none. Links to the
 * placeholder category 0 are left out of the text; the licence itself is not changed.
 */
function getLicenceCategoriesSeparatedByComma(licence: UserLicense): string {
  return licence.privateLicenseOwns
    .filter((owns) => owns.licenseCategoryId !== 0)
    .map((owns) => owns.licenceCategory.name ?? '')
    .join(', ');
}

/** True when one of the licence's links has a category with the same id. */
function contains(licence: UserLicense, category: LicenceCategory): boolean {
  try {
    return licence.privateLicenseOwns.some((owns) => owns.licenceCategory.id === category.id);
  } catch {
    return false;
  }
}

/** The first link to the category, by the link's category id. */
function checkForCategory(
  licence: UserLicense,
  category: LicenceCategory,
): PrivateLicenceOwns | undefined {
  return licence.privateLicenseOwns.find((owns) => owns.licenseCategoryId === category.id);
}

export const UserLicense: Model<UserLicense> & {
  hasScreenshotFront: typeof hasScreenshotFront;
  hasScreenshotBack: typeof hasScreenshotBack;
  getScreenshotFrontUrl(licence: UserLicense): string;
  getScreenshotBackUrl(licence: UserLicense): string;
  getLicenceCategoriesSeparatedByComma: typeof getLicenceCategoriesSeparatedByComma;
  contains: typeof contains;
  checkForCategory: typeof checkForCategory;
} = {
  ...UserLicenseReader,
  read: readLicence,
  /** No object gives a licence with every field empty (and no categories). */
  fromJson: (json) =>
    json === undefined || json === null
      ? { privateLicenseOwns: [] }
      : readLicence(json, 'UserLicense'),
  fromJsonList: listReader('UserLicense', readLicence),
  hasScreenshotFront,
  hasScreenshotBack,
  getScreenshotFrontUrl: (licence) =>
    hasScreenshotFront(licence) ? (licence.screenshotFront?.url ?? '') : '',
  getScreenshotBackUrl: (licence) =>
    hasScreenshotBack(licence) ? (licence.screenshotBack?.url ?? '') : '',
  getLicenceCategoriesSeparatedByComma,
  contains,
  checkForCategory,
};
