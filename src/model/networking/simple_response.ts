import { model, text, type ModelType } from '../model';

/** A plain confirmation from the service (the message to support). */
export const SimpleResponse = model('SimpleResponse', {
  message: text(),
});
export type SimpleResponse = ModelType<typeof SimpleResponse>;
