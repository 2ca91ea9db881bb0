/**
 * A failed request as a provider reports it: the error text as its message. Its text form is
 * "Exception: " followed by the message, which controllers strip before showing it.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
