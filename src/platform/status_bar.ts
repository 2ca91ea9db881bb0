export interface StatusBar {
  /** `color` is a CSS hex colour, "#RRGGBB". */
  setBackgroundColor(color: string): Promise<void>;
}
