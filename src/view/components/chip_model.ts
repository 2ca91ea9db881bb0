import { defaultItemText } from './form_fields/drop_down_choice';

interface ChipModelOptions<T> {
  /** Shown selected, with a delete icon. */
  active?: boolean;
  /** The empty chip that offers to add more. */
  empty?: boolean;
  /** The item's text; its own text form unless told. */
  itemAsString?: (item: T) => string;
}

/** One chip of a `ChipsList`: the chosen or offered item and how it shows. */
export class ChipModel<T = unknown> {
  readonly active?: boolean;
  readonly empty?: boolean;
  private readonly textOf: (item: T) => string;

  constructor(
    readonly item: T,
    { active, empty, itemAsString }: ChipModelOptions<T> = {},
  ) {
    this.active = active;
    this.empty = empty;
    this.textOf = itemAsString ?? defaultItemText;
  }

  /** The text of the item. */
  toString(): string {
    return this.textOf(this.item);
  }
}
