// The user's directory of vendor contacts (garages, tyre dealers...) and their categories.
import type { FormFields } from './form_fields';
import { jsonTextForm } from './networking/error_response';
import { anyJson, custom, model, object, text, type Model, type ModelType } from './model';
import { listReader } from './model_refine';
import type { Mutable } from './mutable';

const VendorCategoryModel = model('VendorCategory', {
  id: anyJson(),
  name: text(),
  created_at: text(),
  updated_at: text(),
});

export type VendorCategory = Mutable<ModelType<typeof VendorCategoryModel>>;

export const VendorCategory: Model<VendorCategory> = {
  ...VendorCategoryModel,
  /** No object gives an empty category. */
  fromJson: (json) =>
    json === undefined || json === null ? {} : VendorCategoryModel.fromJson(json),
};

/** Whatever the service sends as the category id is kept as its text form ("3" for 3). */
const idText = custom<string>({
  expected: 'a JSON value',
  read: (v) => jsonTextForm(v),
  write: (v) => v,
});

const VendorShape = model('Vendor', {
  id: anyJson(),
  vendor_category_id: idText,
  name: text(),
  phone: text(),
  website: text(),
  address: text(),
  city: text(),
  postal_code: text(),
  contact_name: text(),
  contact_email: text(),
  contact_phone: text(),
  province: text(),
  note: text(),
  vendor_category: object(VendorCategoryModel),
});

/** A contact; its category is an empty one when the service sent none. */
export type Vendor = Mutable<
  Omit<ModelType<typeof VendorShape>, 'vendorCategory'> & { vendorCategory: VendorCategory }
>;

const readVendor = (json: unknown, where: string): Vendor => {
  const vendor = VendorShape.read(json, where);
  return { ...vendor, vendorCategory: vendor.vendorCategory ?? {} };
};

/** The form fields of a contact, as the edit page sends them; absent values are not sent. */
function toForm(vendor: Vendor): FormFields {
  return {
    'vendor[name]': vendor.name,
    'vendor[phone]': vendor.phone,
    'vendor[website]': vendor.website,
    'vendor[address]': vendor.address,
    'vendor[city]': vendor.city,
    'vendor[postal_code]': vendor.postalCode,
    'vendor[contact_name]': vendor.contactName,
    'vendor[contact_email]': vendor.contactEmail,
    'vendor[contact_phone]': vendor.contactPhone,
    'vendor[province]': vendor.province,
    'vendor[note]': vendor.note,
    'vendor[vendor_category_id]': vendor.vendorCategoryId,
  };
}

export const Vendor: Omit<Model<Vendor>, 'toJson'> & { toJson: typeof toForm } = {
  name: 'Vendor',
  read: readVendor,
  fromJson: (json) => readVendor(json, 'Vendor'),
  fromJsonList: listReader('Vendor', readVendor),
  toJson: toForm,
};
