/**
 * Runs `work` once Ionic has finished with an overlay that reported itself dismissed. Removing
 * the overlay's component inside its own dismiss handler races Ionic's clean-up of the same
 * nodes (React then fails to remove a node Ionic already moved), so the removal waits a task.
 */
export function afterOverlayGone(work: () => void): void {
  setTimeout(work, 0);
}
