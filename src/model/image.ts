import { model, object, text, type Model } from './model';

/** A picture reference: its address and a smaller version of the same kind. */
export interface Image {
  readonly url?: string;
  readonly thumb?: Image;
}

export const Image: Model<Image> = model('Image', {
  url: text(),
  thumb: object((): Model<Image> => Image),
});
