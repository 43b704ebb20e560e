/*
 * Wraps the platform scroll view and keeps the refreshing flag itself, so the parent only supplies
 * a refresh action and the indicator follows how long that takes.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshable-scroll-view-types';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view-types';

/** A vertical scroll view with a bouncing edge and the platform's pull to refresh. */
export function RefreshableScrollView({
  onRefresh,
  color,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // The flag is cleared even when onRefresh throws or rejects; otherwise the indicator would
    // keep spinning. An onRefresh that returns no promise ends the indicator almost at once.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
