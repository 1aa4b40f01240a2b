import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';

export type PullToRefreshProps = {
  /** The indicator shows while this is true (every list passes "any refresh flag is raised"). */
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view that holds the control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The pull-to-refresh control of every scrolling screen and list, given as a scroll view's `refreshControl`.
 * Phones draw their own gesture and spinner; the browser twin draws both itself.
 */
export function PullToRefresh({ refreshing, onRefresh, ...rest }: PullToRefreshProps) {
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
