// Ionic leaves overlays that carry this class out of its keyboard focus trap.
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * Handlers for an Ionic popover or dialog that lets the keyboard focus go as soon as it starts leaving.
 * Otherwise it traps the focus until its fade-out ends, and a field tapped right after a choice
 * loses its first keystrokes to the overlay. The element is reused, so each opening traps again.
 */
export const releaseFocusOnLeave = {
  onWillPresent: (event: CustomEvent) =>
    (event.target as HTMLElement).classList.remove(NO_FOCUS_TRAP),
  onWillDismiss: (event: CustomEvent) => (event.target as HTMLElement).classList.add(NO_FOCUS_TRAP),
};
