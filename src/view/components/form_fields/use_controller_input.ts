/*
 * Keeps an uncontrolled native input and a text controller in step, in both directions. Changes of
 * the controller come in through a listener that writes text and cursor to the element, while the
 * element's events send edits and selections back to the controller. An edit first passes the
 * filter, and the element is corrected before the controller is updated. The hook's own state is
 * just the focus flag and the initial text; the current text and selection live in the controller.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type SyntheticEvent,
} from 'react';
import { filterEdit, type InputFilter } from './input_filters';
import type { TextEditingController, TextSelection } from './text_editing_controller';

/**
 * Inputs that have no text selection report null, which counts as a cursor at the end: "abc" with
 * both ends null gives start 3, end 3.
 */
function selectionOf(input: Input): TextSelection {
  const end = input.selectionEnd ?? input.value.length;
  return { start: input.selectionStart ?? end, end };
}

type Input = HTMLInputElement | HTMLTextAreaElement;

interface ControllerInput {
  /** The input, once mounted (for effects and handlers). */
  element: () => Input | null;
  /** The controller's text, for what the field draws around the input. */
  text: string;
  focused: boolean;
  /** What the input element takes. */
  props: {
    ref: (element: Input | null) => void;
    defaultValue: string;
    onChange: (event: ChangeEvent<Input>) => void;
    onSelect: (event: SyntheticEvent<Input>) => void;
    onFocus: (event: SyntheticEvent<Input>) => void;
    onBlur: () => void;
  };
}

/**
 * Lets a text controller drive a native input: the input shows the controller's text and cursor,
 * and the user's edits go through the filter into the controller. A refused edit puts the text
 * and the cursor back as they were.
 */
export function useControllerInput(
  controller: TextEditingController,
  filter: InputFilter | null,
  onUserEdit?: (text: string) => void,
): ControllerInput {
  const ref = useRef<Input | null>(null);
  // Frozen at the first render, since React uses it just to create the element; later text arrives
  // through the layout effect.
  const [defaultValue] = useState(() => controller.text);
  const [focused, setFocused] = useState(false);
  const setRef = useCallback((element: Input | null) => {
    ref.current = element;
  }, []);
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );

  // A layout effect runs before the browser paints, so text the controller got meanwhile never
  // flashes late. A new controller is applied at once and the old listener removed.
  useLayoutEffect(() => {
    const apply = () => {
      const input = ref.current;
      if (!input) return;
      const { text: wanted, selection } = controller.value;
      // Assigning a value can move the cursor, so equal text is left alone.
      if (input.value !== wanted) input.value = wanted;
      if (selection && input.ownerDocument.activeElement === input) {
        if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
          input.setSelectionRange(selection.start, selection.end);
        }
      }
    };
    apply();
    return controller.addListener(apply);
  }, [controller]);

  const onChange = (event: ChangeEvent<Input>) => {
    const input = event.currentTarget;
    // Read before the update below, while the controller still holds the text from before the
    // edit.
    const previous = controller.value;
    const next = { text: input.value, selection: selectionOf(input) };
    const result = filterEdit(filter, previous, next);
    // If the filter turns "12a" back into "12", the element is rewritten here; without a selection
    // in the result the cursor goes to 2, the end.
    if (result.text !== input.value) {
      input.value = result.text;
      const at = result.selection ?? { start: result.text.length, end: result.text.length };
      input.setSelectionRange(at.start, at.end);
    }
    controller.update(result);
    // A refused edit leaves the text as it was and is not reported.
    if (result.text !== previous.text) onUserEdit?.(result.text);
  };
  const follow = (event: SyntheticEvent<Input>) => {
    controller.select(selectionOf(event.currentTarget));
  };
  const element = useCallback(() => ref.current, []);
  return {
    element,
    text,
    focused,
    props: {
      ref: setRef,
      defaultValue,
      onChange,
      onSelect: follow,
      onFocus: (event) => {
        setFocused(true);
        follow(event);
      },
      onBlur: () => {
        setFocused(false);
        // With a null selection the listener above leaves the cursor alone.
        controller.select(null);
      },
    },
  };
}
