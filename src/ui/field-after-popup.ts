import { useEffect, useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

/** What a field can do to put its whole text under the cursor, on each platform. */
interface SelectableField {
  /** The browser's input. */
  select?: () => void;
  /** The native field. */
  setSelection?: (start: number, end: number) => void;
}

const whenGone = new Set<() => void>();

function popupGone(): void {
  for (const listener of [...whenGone]) listener();
}

/**
 * For the pop-up's modal: tells the fields once its sheet has gone. The returned handler is the
 * modal's `onDismiss`. On the web the modal hands the focus back to the button that opened it as
 * its content unmounts, in the same commit that ends with `onDismiss`: a field taking the focus
 * any sooner (a timer after the close) loses it to that button whenever the commit comes late, and
 * the seller's next keys go to the button. Android's modal has no `onDismiss`: the next turn of the
 * event loop stands in.
 */
export function usePopupGone(visible: boolean): (() => void) | undefined {
  const wasVisible = useRef(visible);
  useEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closing || Platform.OS !== 'android') return;
    const timer = setTimeout(popupGone, 0);
    return () => clearTimeout(timer);
  }, [visible]);
  return Platform.OS === 'android' ? undefined : popupGone;
}

/**
 * A ref for the field the seller was filling when the error pop-up came up: once they close the
 * pop-up the field has the keyboard again, so what they type next goes into it rather than to the
 * button that had sent the request. With `selectLength` (the length of the field's text now), the
 * text is also selected, so that what they type next replaces it rather than adding to it.
 */
export function useFieldAfterPopup(selectLength?: () => number) {
  const field = useRef<TextInput>(null);
  const lengthNow = useRef(selectLength);
  useEffect(() => {
    lengthNow.current = selectLength;
  });
  useEffect(() => {
    const listener = () => takeFocus(field.current, lengthNow.current?.());
    whenGone.add(listener);
    return () => {
      whenGone.delete(listener);
    };
  }, []);
  return field;
}

function takeFocus(input: TextInput | null, selectLength: number | undefined): void {
  if (input === null) return;
  input.focus();
  if (selectLength === undefined) return;
  const selectable = input as unknown as SelectableField;
  if (typeof selectable.select === 'function') selectable.select();
  else selectable.setSelection?.(0, selectLength);
}
