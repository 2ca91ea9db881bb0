/*
 * Checks how a vehicle subject is turned into ordered maps of rows, by subscribing to the
 * controller's vehicleData and collecting each map it publishes.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle } from '../../../../../model/vehicle';
import { NumberTexts } from '../../../../../util/number_texts';
import { LatestSubject } from '../../../../../util/rx';
import { VehicleDetailsDataPageController } from './vehicle_details_data_page_controller';

const texts = { trans: (key: string) => key };

describe('the rows of the data tab', () => {
  it('are made for each new vehicle object, once for the one held, and empty without one', () => {
    const subject = new LatestSubject<Vehicle | null>();
    const held: Vehicle = { name: 'Panda' };
    subject.next(held);
    const controller = new VehicleDetailsDataPageController(texts, subject, NumberTexts.of('it'));
    const maps: ReadonlyMap<string, string>[] = [];
    controller.vehicleData.subscribe((map) => maps.push(map));
    // The vehicle held since before the controller was made comes again and must add no map. The
    // new object gives the second map and null an empty third.
    subject.next(held);
    subject.next({ name: 'Panda', plate: 'AB123CD' });
    subject.next(null);
    expect(maps.map((map) => [...map])).toEqual([
      [['name', 'Panda']],
      [
        ['name', 'Panda'],
        ['plate', 'AB123CD'],
      ],
      [],
    ]);
    // After disposal a further vehicle must leave the count at three.
    controller.dispose();
    subject.next({ name: 'Golf' });
    expect(maps).toHaveLength(3);
  });

  // Until a first vehicle comes, the subject has no value at all, which differs from the empty map
  // that null produces.
  it('waits for the details page to publish a vehicle', () => {
    const controller = new VehicleDetailsDataPageController(
      texts,
      new LatestSubject(),
      NumberTexts.of('it'),
    );
    expect(controller.vehicleData.hasValue).toBe(false);
  });
});
