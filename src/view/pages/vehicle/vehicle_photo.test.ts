/*
 * Runs the vehicle editor's photo pick from the source question to the shown picture, with one
 * table row per way it can end. Each row replaces one step of the environment and states the
 * picture and the message expected once `selectImage` has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageSource } from './vehicle_photo';
import type { NewVehicleGiven } from './new_vehicle_page_controller';
import { disposeEditors, editor } from './new_vehicle_test_kit';

afterEach(disposeEditors);

describe('the photo', () => {
  const picked = new File(['p'], 'IMG_1.png', { type: 'image/png' });
  const cropped = new File(['c'], 'IMG_1.jpg', { type: 'image/jpeg' });
  it.each<[string, Partial<NewVehicleGiven>, File | undefined, boolean]>([
    [
      'a dismissed question changes nothing',
      { chooseImageSource: async () => undefined },
      undefined,
      false,
    ],
    ['a cancelled pick changes nothing', { pickPhoto: async () => null }, undefined, false],
    ['a crop gives the cropped picture', { cropImage: async () => cropped }, cropped, false],
    ['a crop left gives the picked one', { cropImage: async () => null }, picked, false],
    [
      'an unreadable picture is told',
      { cropImage: () => Promise.reject(new Error('the picture cannot be read')) },
      undefined,
      true,
    ],
  ])('%s', async (_, environment, shown, told) => {
    const removeFocus = vi.fn();
    const pickPhoto = vi.fn(async (_source: ImageSource) => picked);
    const { controller: c, snackbars } = editor({
      environment: {
        removeFocus,
        // The row's own step is spread after these defaults and wins, so a row about the crop
        // still gets past the question and the pick.
        chooseImageSource: async () => 'gallery',
        pickPhoto,
        ...environment,
      },
    });
    await c.photo.selectImage();
    expect(removeFocus).toHaveBeenCalled();
    expect(c.photo.pictureSubject.value).toBe(shown);
    expect(snackbars).toEqual(told ? [['image_not_readable', undefined]] : []);
    // The `pickPhoto` spy is reached only when the question is answered and the row brings no pick
    // of its own, which leaves the crop rows.
    if (!environment.chooseImageSource && !environment.pickPhoto) {
      expect(pickPhoto).toHaveBeenCalledWith('gallery');
    }
  });
});
