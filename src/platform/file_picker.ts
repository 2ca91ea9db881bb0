export interface FilePickOptions {
  /** The MIME types that may be picked ('application/pdf', 'image/jpeg', 'image/png', ...). */
  readonly types: readonly string[];
}

/** The system's file picker. */
export interface FilePicker {
  /** One file of the given types; null when the user cancels. */
  pick(options: FilePickOptions): Promise<File | null>;
}
