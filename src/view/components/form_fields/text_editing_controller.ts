/** A collapsed or ranged selection inside a field's text, as character offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** Where the cursor is; null while the field has none (it is not focused). */
  readonly selection: TextSelection | null;
}

type Listener = () => void;

/**
 * The text of one field and its cursor, shared by the field and, when it wants to, the page.
 * The field's input follows it; every change tells the listeners.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: null };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.update(next);
  }

  /** Replaces text and cursor; the listeners hear of it when either changed. */
  update(next: TextEditingValue): void {
    const before = this.current;
    if (before.text === next.text && sameSelection(before.selection, next.selection)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** A new text; the cursor, where there is one, goes to its end. */
  set text(text: string) {
    const selection = this.current.selection ? collapsed(text.length) : null;
    this.value = { text, selection };
  }

  get selection(): TextSelection | null {
    return this.current.selection;
  }

  set selection(selection: TextSelection | null) {
    this.select(selection);
  }

  select(selection: TextSelection | null): void {
    this.update({ text: this.current.text, selection });
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener on every change of text or cursor; returns the way to stop. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function sameSelection(a: TextSelection | null, b: TextSelection | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end;
}
