/*
 * Draws grey placeholder bars laid out like the dashboard: an app bar, then a carousel block, a
 * heading, four boxes in two rows and two chart blocks. It takes no props and holds no state, and
 * one label on the surrounding Shimmer announces the loading.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useControlLabel } from '../../ui/control-labels';
import { Shimmer, ShimmerBar } from '../../ui/shimmer';
import { spacing } from '../../ui/theme';
import { HomeAppBar } from './home-app-bar';

/** The dashboard's shape while it loads: grey shapes with a sweeping highlight. */
export function HomeTabSkeleton() {
  return (
    <Shimmer accessibilityLabel={useControlLabel('loading')} testID="home-tab-skeleton">
      <View style={styles.page}>
        <HomeAppBar
          leading={<ShimmerBar width={24} height={24} />}
          title={<ShimmerBar width={100} height={20} />}
        />
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.column}>
          <ShimmerBar width="100%" height={200} />
          <ShimmerBar width={150} height={20} />
          <View style={styles.boxes}>
            {[0, 1].map((row) => (
              <View key={row} style={styles.row}>
                <ShimmerBar width="100%" height={80} style={styles.box} />
                <ShimmerBar width="100%" height={80} style={styles.box} />
              </View>
            ))}
          </View>
          <ShimmerBar width="100%" height={200} />
          <ShimmerBar width="100%" height={200} />
        </ScrollView>
      </View>
    </Shimmer>
  );
}

/**
 * In box, flex: 1 lets the two bars of a row share its width equally, although each asks for 100%.
 * Gaps come from the containers, so the bars need no margins.
 */
const styles = StyleSheet.create({
  page: { height: '100%' },
  column: { padding: spacing.lg, gap: spacing.lg },
  boxes: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  box: { flex: 1 },
});
