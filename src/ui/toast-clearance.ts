import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';

import { setToastClearance } from '../notices/toast-service';

/**
 * For a bar at the bottom of a screen (its action buttons, a sheet): while the bar is shown on
 * the screen in front, toasts stand above it instead of over the button just pressed. Give the
 * returned ref and onLayout to the bar's outer view.
 */
export function useToastClearance(shown = true) {
  const ref = useRef<View>(null);
  const [owner] = useState(() => ({}));
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const active = shown && focused;

  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (active) claimClearance(ref.current, owner);
    else setToastClearance(owner, null);
    return () => setToastClearance(owner, null);
  }, [active, owner]);

  return {
    ref,
    onLayout: () => {
      if (active) claimClearance(ref.current, owner);
    },
  };
}

/** Claims the room from the bar's top edge to the bottom of the window. */
function claimClearance(bar: View | null, owner: object): void {
  bar?.measureInWindow((_x, y, _width, height) => {
    // A bar not laid out yet, or hidden, claims nothing.
    if (height > 0) setToastClearance(owner, Dimensions.get('window').height - y);
  });
}
