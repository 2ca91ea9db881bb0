import { model, text, type ModelType } from '../model';

/** One remote setting of the service, fetched at start-up. */
export const ConfigurationField = model('ConfigurationField', {
  field: text(),
  value: text(),
});
export type ConfigurationField = ModelType<typeof ConfigurationField>;
