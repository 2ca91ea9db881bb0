/** How a part of the profile speaks to the user: its texts and the snackbar (none once gone). */
export interface ProfileVoice {
  text(key: string): string;
  snackbar(message: string): void;
}
