// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NewVehiclePageController } from './new_vehicle_page_controller';
import type { VehiclePicture } from './vehicle_form';
import { PictureSection } from './vehicle_picture_section';

afterEach(cleanup);

/**
 * Draws the section over a real controller and hands back its box. The picture is pushed before
 * the render, so the first draw already has it.
 */
function section(vehicleId: number | undefined, picture?: VehiclePicture) {
  const controller = new NewVehiclePageController(vehicleId, {
    texts: { trans: (key) => key },
    navigator: { pop: vi.fn(), push: vi.fn() },
  });
  // Stubbed so that a tap is only counted and no source question or picker starts.
  const selectImage = vi.spyOn(controller.photo, 'selectImage').mockResolvedValue();
  // Compared with undefined because '' is a real value: it means a vehicle without a photo, while
  // no value at all means the vehicle is still loading.
  if (picture !== undefined) controller.photo.pictureSubject.next(picture);
  const view = render(<PictureSection controller={controller} />);
  const box = view.container.querySelector('.vehicle-picture') as HTMLElement;
  return { controller, box, selectImage };
}

describe('the photo of the editor', () => {
  // jsdom has no object addresses for files.
  beforeAll(() => {
    // The fixed address is what the picked-photo row expects as the image's `src`.
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
  });

  it.each<[string, number | undefined, VehiclePicture | undefined, string | null, boolean]>([
    [
      'a new vehicle shows the placeholder',
      undefined,
      undefined,
      'car_picture_placeholder.svg',
      true,
    ],
    ['an edited vehicle still loading shows progress', 7, undefined, null, false],
    ['a picked photo shows itself', 7, new File(['x'], 'crop.jpg'), 'blob:photo', true],
    [
      'a photo of the service shows from its address',
      7,
      'http://x/golf.jpg',
      'http://x/golf.jpg',
      true,
    ],
    ['a vehicle without a photo shows the placeholder', 7, '', 'car_picture_placeholder.svg', true],
  ])('%s', (_, vehicleId, picture, shown, tappable) => {
    const { box, selectImage } = section(vehicleId, picture);
    // Leaves out the icon inside the button, so that only the picture itself is matched.
    const img = box.querySelector('img:not(.vehicle-picture-button img)');
    if (shown === null) expect(img).toBeNull();
    else expect(img?.getAttribute('src')).toContain(shown);
    expect(box.querySelector('ion-spinner') !== null).toBe(
      shown === null || (typeof picture === 'string' && picture !== ''),
    );
    const button = box.querySelector('.vehicle-picture-button');
    expect(button !== null).toBe(tappable);
    if (button) {
      expect(button.querySelector('img')?.getAttribute('src')).toContain(
        'add_photo_alternate_24_px.svg',
      );
      fireEvent.click(button);
      expect(selectImage).toHaveBeenCalledOnce();
    }
  });

  it('drops the progress once the photo of the service has loaded', () => {
    const { box } = section(7, 'http://x/golf.jpg');
    // The load event is fired by hand; its handler stores the address, which removes the spinner
    // and turns `data-state` to 'loaded'.
    act(() => void fireEvent.load(box.querySelector('.vehicle-picture-photo')!));
    expect(box.querySelector('ion-spinner')).toBeNull();
    expect(box.querySelector('.vehicle-picture-photo')?.getAttribute('data-state')).toBe('loaded');
  });
});
