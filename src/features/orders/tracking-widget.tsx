import { StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/change-notifier';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { appColors, lightTheme, spacing } from '../../ui/theme';
import { orderPresenter } from './order-presenter';
import { shownDate } from './order-texts';

export const reachedColor = appColors.trackReached;
export const notReachedColor = appColors.trackPending;

const stepCodes = ['P', 'V', 'D', 'F'] as const;

/**
 * The order's four steps on one vertical line. A step is green when the history holds its code,
 * whatever the order of the history, and shows the date of that code's last entry.
 */
export function TrackingWidget() {
  const presenter = orderPresenter();
  const texts = useAppLocalizations();
  // The steps are read from the selected order: redraw when it is replaced.
  useListenable(presenter, (p) => p.selectedOrder);
  const labels = [
    texts.created_text,
    texts.confirmed_text,
    texts.on_delivery_text,
    texts.delivered_text,
  ];
  const colourOf = (code: string) =>
    presenter.isStateExist(code) ? reachedColor : notReachedColor;

  return (
    <View style={styles.card} testID="tracking">
      {stepCodes.map((code, index) => {
        const entry = presenter.getState(code);
        const previous = stepCodes[index - 1];
        return (
          <View key={code} style={styles.step} testID={`tracking-step-${code}`}>
            <View style={styles.rail}>
              <View
                style={[
                  styles.line,
                  { backgroundColor: previous === undefined ? 'transparent' : colourOf(previous) },
                ]}
              />
              <View
                style={[styles.dot, { backgroundColor: colourOf(code) }]}
                testID={`tracking-dot-${code}`}
              />
              <View
                style={[
                  styles.line,
                  {
                    backgroundColor:
                      index === stepCodes.length - 1 ? 'transparent' : colourOf(code),
                  },
                ]}
              />
            </View>
            <View style={styles.text}>
              <Text style={styles.label}>{labels[index]}</Text>
              <Text style={styles.date} testID={`tracking-date-${code}`}>
                {entry === null ? '' : shownDate(entry.createdAt)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 10,
    backgroundColor: appColors.surface,
  },
  step: { flexDirection: 'row', height: 72 },
  // Twice a tenth of the card, so its centre (the line) stands at one tenth from the start.
  rail: { width: '20%', alignItems: 'center' },
  line: { flex: 1, width: 4 },
  dot: { width: 10, height: 20, borderRadius: 5 },
  // Each text as wide as it reads, at the start edge: a date alone in its line is laid out left to
  // right by its digits, and a full-width box would put it at the left edge in Arabic too.
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  label: { ...lightTheme.text.labelLarge },
  date: { ...lightTheme.text.bodySmall, color: appColors.textSecondary },
});
