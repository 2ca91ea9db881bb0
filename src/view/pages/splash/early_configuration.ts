/**
 * The configuration request of the first splash, sent as the app starts rather than once the
 * splash has drawn: the splash leaves a fixed time after the answer, so every moment the
 * request waits delays the first page. The first splash takes it; later ones (after sign-out)
 * ask again.
 */
export interface EarlyConfiguration {
  readonly answer: Promise<readonly unknown[]>;
  /** When the answer (or the failure) came, by `Date.now()`; none while it is awaited. */
  endedAt(): number | undefined;
}

let early: EarlyConfiguration | undefined;

export function startConfigurationFields(request: () => Promise<readonly unknown[]>): void {
  let ended: number | undefined;
  const answer = request();
  const end = () => {
    ended = Date.now();
  };
  answer.then(end, end);
  early = { answer, endedAt: () => ended };
}

/** The request started early, once; none after it was taken or when none was started. */
export function takeConfigurationFields(): EarlyConfiguration | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
