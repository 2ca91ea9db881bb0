/**
 * Whether the login card's submit button and the recovery card's button are enabled. They are
 * one value each for the whole run, not one per card: a card shown again starts with the
 * value the last card left, until its fields change.
 */
export const loginButtonFlags = {
  enableSubmitButton: false,
  enableRecoverButton: false,
};

export function resetLoginButtonFlagsForTesting(): void {
  loginButtonFlags.enableSubmitButton = false;
  loginButtonFlags.enableRecoverButton = false;
}
