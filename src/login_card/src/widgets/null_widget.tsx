/** An empty box of 0 × 0. */
export function NullWidget() {
  return <div className="lc-null" style={{ width: 0, height: 0 }} />;
}
