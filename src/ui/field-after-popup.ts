import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { PopupService } from '../notices/popup-service';

/**
 * A ref for the field the seller was filling when the error pop-up came up: once they close the
 * pop-up the field has the keyboard again, so what they type next goes into it rather than to the
 * button that had sent the request.
 */
export function useFieldAfterPopup() {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    let open = PopupService.current.value !== null;
    return PopupService.current.subscribe(() => {
      const wasOpen = open;
      open = PopupService.current.value !== null;
      // The closing sheet hands the focus back to the button that opened it as it goes: take it
      // once the sheet has gone.
      if (wasOpen && !open) setTimeout(() => field.current?.focus(), 0);
    });
  }, []);
  return field;
}
