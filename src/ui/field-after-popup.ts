import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { PopupService } from '../notices/popup-service';

/** What a field can do to put its whole text under the cursor, on each platform. */
interface SelectableField {
  /** The browser's input. */
  select?: () => void;
  /** The native field. */
  setSelection?: (start: number, end: number) => void;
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
    let open = PopupService.current.value !== null;
    return PopupService.current.subscribe(() => {
      const wasOpen = open;
      open = PopupService.current.value !== null;
      // The closing sheet hands the focus back to the button that opened it as it goes: take it
      // once the sheet has gone.
      if (wasOpen && !open) setTimeout(() => takeFocus(field.current, lengthNow.current?.()), 0);
    });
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
