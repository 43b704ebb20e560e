import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { setToastClearance } from '../notices/toast-service';

/**
 * For a bar at the bottom edge of a screen (its action buttons, a sheet's card): while the bar is
 * shown on the screen in front, toasts stand above it instead of over the button just pressed.
 * Give the returned handler to the bar's outer view. The bar's own height is what it claims: a
 * sheet that slides in is measured as it ends, not where the slide starts.
 */
export function useToastClearance(shown = true): (event: LayoutChangeEvent) => void {
  const [owner] = useState(() => ({}));
  const height = useRef(0);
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
    setToastClearance(owner, active && height.current > 0 ? height.current : null);
    return () => setToastClearance(owner, null);
  }, [active, owner]);

  return (event) => {
    height.current = event.nativeEvent.layout.height;
    if (active) setToastClearance(owner, height.current);
  };
}
