/*
 * Checks that croppedFileName swaps only the last extension for .jpg, and that a name left empty,
 * as with ".png", becomes "image.jpg".
 */
import { describe, expect, it } from 'vitest';
import { croppedFileName } from './crop_image';

describe('the name of a cropped picture', () => {
  it.each([
    ['scan.png', 'scan.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['libretto.fronte.jpg', 'libretto.fronte.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, cropped) => {
    expect(croppedFileName(name)).toBe(cropped);
  });
});
