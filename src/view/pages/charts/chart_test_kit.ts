// Shared by the chart controllers' tests: a service whose answers the test settles, one by one.
import type { Vehicle } from '../../../model/vehicle';
import { deferred, settle } from '../../components/record_form/form_test_kit';
import type { ChartServices } from './chart_controller';

export { settle };

/** One request a fake provider received, and how the test answers it. */
interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A provider call that waits for the test: `calls` in the order they were made. */
export function pendingCalls<T>() {
  const calls: PendingCall<T>[] = [];
  const call = (...args: unknown[]): Promise<T> => {
    const answer = deferred<T>();
    calls.push({ args, resolve: answer.resolve, reject: answer.reject });
    return answer.promise;
  };
  return { calls, call };
}

const PANDA: Vehicle = { id: 101, name: 'Panda', fuel: 'gpl' };

/** Services with a fixed vehicle (null: none) and a clock at noon on 15 June 2024 unless told. */
export function chartServices(
  vehicle: Vehicle | null = PANDA,
  now = new Date(2024, 5, 15, 12),
): ChartServices & { vehicle: { current: Vehicle | undefined } } {
  const holder = { current: vehicle ?? undefined };
  return {
    vehicle: holder,
    selectedVehicle: () => Promise.resolve(holder.current),
    now: () => now,
  };
}

/** The values a subject holds now (a subscription replays the latest). */
export function latest<T>(subject: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}) {
  let value: T | undefined;
  subject.subscribe((v) => (value = v)).unsubscribe();
  return value;
}
