/*
 * Maps an order's status code to the moves it offers and shows them in a popup menu. The label
 * picked there is looked up among the same entries, and the action found goes to the caller
 * without being run: the caller supplies the presenter and starts it.
 */
import type { AppLocalizations } from '../../l10n/app-localizations-catalogue';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { useControlLabel } from '../../ui/control-labels';
import { PopupMenu } from '../../ui/popup-menu';
import { appColors } from '../../ui/theme';
import type { OrderPresenter } from './order-presenter';

export type OrderAction = (presenter: OrderPresenter) => Promise<boolean>;

/**
 * The label is both the text shown and the key by which the choice is found again, so the labels
 * offered for one status must differ: of two equal ones, the first would run for both.
 */
interface Entry {
  readonly label: string;
  readonly action: OrderAction;
}

const accept: OrderAction = (p) => p.acceptSelectedOrder();
const cancel: OrderAction = (p) => p.cancelSelectedOrder();
const deliver: OrderAction = (p) => p.deliverSelectedOrder();
const finish: OrderAction = (p) => p.finishSelectedOrder();
const black = appColors.ink;

/** The moves an order's status allows, in menu order; none past delivery or cancellation. */
export function orderMenuEntries(status: string, texts: AppLocalizations): readonly Entry[] {
  // Codes match exactly, case included: 'p' gets the empty list, just as 'F' does.
  switch (status) {
    case 'P':
      return [
        { label: texts.confirm_text, action: accept },
        { label: texts.cancel_text, action: cancel },
      ];
    case 'V':
      return [
        { label: texts.on_delivery_text, action: deliver },
        { label: texts.cancel_text, action: cancel },
      ];
    case 'D':
      return [
        { label: texts.finish_text, action: finish },
        { label: texts.cancel_text, action: cancel },
      ];
    default:
      return [];
  }
}

export interface OrderActionMenuProps {
  readonly status: string;
  /** Runs the chosen move; the page covers itself while it runs. */
  readonly onChoose: (action: OrderAction) => void;
}

/** Three black dots that open the list of moves; nothing at all when there is none to make. */
export function OrderActionMenu({ status, onChoose }: OrderActionMenuProps) {
  const texts = useAppLocalizations();
  const menuLabel = useControlLabel('showMenu');
  const entries = orderMenuEntries(status, texts);
  // This return has to stay below the hooks: a move from 'D' to 'F' empties the list between two
  // renders, and both must call the same hooks.
  if (entries.length === 0) return null;
  return (
    <PopupMenu
      entries={entries.map((entry) => ({ label: entry.label, color: black }))}
      onSelected={(label) => {
        const chosen = entries.find((entry) => entry.label === label);
        if (chosen !== undefined) onChoose(chosen.action);
      }}
      iconSize={26}
      accessibilityLabel={menuLabel}
      testID="order-menu"
    />
  );
}
