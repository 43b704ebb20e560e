import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

export interface DialogNameProps {
  'aria-label'?: string;
  onShow: () => void;
  onDismiss: () => void;
}

/**
 * Props that name a `Modal` for a screen reader. On the web the sheet only becomes a dialog once
 * it has slid in; a name before that would sit on a plain box, which ARIA forbids, so the name
 * follows the dialog's own life. Spread them on the Modal (chain your own onShow/onDismiss).
 */
export function useDialogName(name: string | undefined): DialogNameProps {
  const [shown, setShown] = useState(false);
  const onShow = useCallback(() => setShown(true), []);
  const onDismiss = useCallback(() => setShown(false), []);
  const named = Platform.OS !== 'web' || shown;
  return { 'aria-label': named ? name : undefined, onShow, onDismiss };
}
