/** What is handed to the share sheet: any of a text, an address and a file. */
export interface ShareContent {
  readonly text?: string;
  readonly url?: string;
  readonly file?: File;
  /** The subject, where the receiving app has one (an e-mail). */
  readonly title?: string;
}

/** The system's share sheet. */
export interface Share {
  /** Opens the share sheet; resolves once it closed, whether or not something was sent. */
  share(content: ShareContent): Promise<void>;
}
