/** The number drawn on the app's icon on the home screen (set on iOS). */
export interface IconBadge {
  /** Shows `count` on the icon; 0 takes the badge away. */
  setCount(count: number): Promise<void>;
}
