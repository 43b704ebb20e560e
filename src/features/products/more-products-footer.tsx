import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { useControlLabel } from '../../ui/control-labels';
import { appColors, lightTheme, spacing } from '../../ui/theme';
import { productsListPresenter, useProductsList } from './products-list-presenter';

/**
 * Under the grid: a spinner while a further page loads; after it failed, words that say more
 * products could not be loaded, with the retry of that page. The products held stay above it.
 */
export function MoreProductsFooter() {
  const texts = useAppLocalizations();
  const loadingLabel = useControlLabel('loading');
  const isLoadingMore = useProductsList((p) => p.isLoadingMore);
  const hasMoreError = useProductsList((p) => p.hasMoreError);
  return (
    <View style={styles.slot}>
      {isLoadingMore && (
        <ActivityIndicator
          size="small"
          color={appColors.ink}
          accessibilityLabel={loadingLabel}
          testID="products-loading-more"
        />
      )}
      {hasMoreError && !isLoadingMore && (
        <View
          style={styles.failed}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="products-more-failed"
        >
          <Text style={styles.text}>{texts.more_products_failed_text}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void productsListPresenter().retryMore()}
            hitSlop={8}
            style={styles.retry}
            testID="products-retry-more"
          >
            <Text style={styles.retryText}>{texts.retry_text}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps 20 of height while nothing shows, so the grid's end does not jump.
  slot: { minHeight: 20, marginTop: spacing.sm, alignSelf: 'stretch', alignItems: 'center' },
  failed: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  text: { ...lightTheme.text.bodyMedium, color: appColors.ink, textAlign: 'center' },
  retry: { minHeight: 40, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  retryText: { ...lightTheme.text.labelLarge, color: lightTheme.colorScheme.primary },
});
