// Phones pull the list down to refresh it.
import { RefreshControl } from 'react-native';

import { Colors } from '../../theme/Colors';
import type { ListRefreshModule } from './types';

/**
 * Both colour props are needed: iOS tints its spinner with tintColor, Android takes the colors
 * list.
 */
export const listRefreshProps: ListRefreshModule['listRefreshProps'] = ({ refreshing, onRefresh }) => ({
  refreshControl: (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.textColor} colors={[Colors.green]} />
  ),
});

/**
 * Draws nothing, so a host can render it on either platform without a check.
 */
export const RefreshButton: ListRefreshModule['RefreshButton'] = () => null;
