export interface Keyboard {
  hide(): Promise<void>;
  /** Calls `listener` with the keyboard's height when it shows and with 0 when it hides. */
  onHeightChange(listener: (height: number) => void): () => void;
}
