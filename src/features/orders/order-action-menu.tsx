import type { AppLocalizations, OrderMoveName } from '../../l10n/app-localizations-catalogue';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { useControlLabel } from '../../ui/control-labels';
import { PopupMenu } from '../../ui/popup-menu';
import { appColors } from '../../ui/theme';

interface Entry {
  readonly label: string;
  readonly move: OrderMoveName;
}

const black = appColors.ink;

/** The moves an order's status allows, in menu order; none past delivery or cancellation. */
export function orderMenuEntries(status: string, texts: AppLocalizations): readonly Entry[] {
  const reject: Entry = { label: texts.cancel_text, move: 'reject' };
  switch (status) {
    case 'P':
      return [{ label: texts.confirm_text, move: 'accept' }, reject];
    case 'V':
      return [{ label: texts.on_delivery_text, move: 'deliver' }, reject];
    case 'D':
      return [{ label: texts.finish_text, move: 'finish' }, reject];
    default:
      return [];
  }
}

export interface OrderActionMenuProps {
  readonly status: string;
  /** The chosen move; the page asks first where a move cannot be undone. */
  readonly onChoose: (move: OrderMoveName) => void;
}

/** Three black dots that open the list of moves; nothing at all when there is none to make. */
export function OrderActionMenu({ status, onChoose }: OrderActionMenuProps) {
  const texts = useAppLocalizations();
  const menuLabel = useControlLabel('showMenu');
  const entries = orderMenuEntries(status, texts);
  if (entries.length === 0) return null;
  return (
    <PopupMenu
      entries={entries.map((entry) => ({ label: entry.label, color: black }))}
      onSelected={(label) => {
        const chosen = entries.find((entry) => entry.label === label);
        if (chosen !== undefined) onChoose(chosen.move);
      }}
      iconSize={26}
      accessibilityLabel={menuLabel}
      testID="order-menu"
    />
  );
}
