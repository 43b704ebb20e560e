import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/change-notifier';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { CommonStyles } from '../../ui/common-styles';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { lightTheme } from '../../ui/theme';
import { OrderActionMenu, type OrderAction } from './order-action-menu';
import { OrderDetailsWidget } from './order-details-widget';
import { orderPresenter } from './order-presenter';

/**
 * The order the seller opened, and the moves its status allows. The page keeps nothing of its
 * own but the overlay: after a move, the presenter's copy of the order redraws every part.
 */
export function OrderDetailsPage() {
  const presenter = orderPresenter();
  const texts = useAppLocalizations();
  const order = useListenable(presenter, (p) => p.selectedOrder);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = (action: OrderAction) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The outcome is the presenter's to tell (its toast) or the request layer's (the refusal).
    void action(presenter).finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  };

  return (
    <View style={styles.page}>
      {CommonStyles.orderDetailsAppBar(
        texts.order_details_text,
        order === null ? null : <OrderActionMenu status={order.lastState} onChoose={run} />,
      )}
      {order !== null && <OrderDetailsWidget order={order} />}
      <ProgressOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
});
