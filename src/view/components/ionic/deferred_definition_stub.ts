// What Ionic React's overlay wrappers take from the modal, popover and toast modules in the
// build: nothing is defined when they are created; `ion_overlays.tsx` defines the elements, with
// their code, before any wrapper draws one.
export function defineCustomElement(): void {}
