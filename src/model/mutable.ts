/**
 * A model whose fields an edit form writes in place, so that a list holding the same object
 * shows the edited values even before it reloads.
 */
export type Mutable<T> = { -readonly [K in keyof T]: T[K] };
