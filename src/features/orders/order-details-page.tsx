import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/change-notifier';
import type { OrderMoveName } from '../../l10n/app-localizations-catalogue';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { CommonStyles } from '../../ui/common-styles';
import { ConfirmationDialog } from '../../ui/confirmation-dialog';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { lightTheme } from '../../ui/theme';
import { OrderActionMenu } from './order-action-menu';
import { OrderDetailsWidget } from './order-details-widget';
import { orderPresenter } from './order-presenter';

/**
 * The order the seller opened, and the moves its status allows. Everything shown is the
 * presenter's: after a move, its copy of the order redraws every part; while one runs, the body
 * is covered with what is being done, and the bar's back chevron still leaves (the presenter
 * tells the outcome wherever the seller is by then). A cancellation cannot be undone: it is
 * asked for first.
 */
export function OrderDetailsPage() {
  const presenter = orderPresenter();
  const texts = useAppLocalizations();
  const order = useListenable(presenter, (p) => p.selectedOrder);
  const running = useListenable(presenter, (p) =>
    order === null ? undefined : p.runningMoves.get(order.id),
  );
  const [askingReject, setAskingReject] = useState(false);
  const number = order === null ? '' : String(order.id);

  const run = (move: OrderMoveName) => {
    void presenter.moveSelectedOrder(move);
  };
  const choose = (move: OrderMoveName) => {
    if (move === 'reject') setAskingReject(true);
    else run(move);
  };

  const menu =
    order === null || running !== undefined ? null : (
      <OrderActionMenu status={order.lastState} onChoose={choose} />
    );
  return (
    <View style={styles.page}>
      {CommonStyles.orderDetailsAppBar(texts.order_details_text, menu)}
      <View style={styles.body}>
        {order !== null && <OrderDetailsWidget order={order} />}
        <ProgressOverlay
          visible={running !== undefined}
          label={running === undefined ? undefined : texts.order_move_running(running, number)}
        />
      </View>
      <ConfirmationDialog
        visible={askingReject}
        title={texts.reject_order_title(number)}
        text={texts.reject_order_body}
        continueLabel={texts.reject_order_confirm_text}
        cancelLabel={texts.keep_order_text}
        onContinue={() => {
          setAskingReject(false);
          run('reject');
        }}
        onCancel={() => setAskingReject(false)}
        testID="reject-order-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  body: { flex: 1 },
});
