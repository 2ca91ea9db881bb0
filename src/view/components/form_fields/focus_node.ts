/** Anything that can take the focus: a field's input. */
interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one field, made by a page so that another field can move the focus to it (the
 * keyboard's "next" key). The field attaches its input while it is mounted.
 */
export class FocusNode {
  private target: Focusable | null = null;

  /** Called by the field; the function returned detaches it again. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
