// A browser has no pull to refresh (react-native-web's RefreshControl draws nothing), so the list gets a
// refresh button that a mouse and the keyboard reach; it shows its spinner while the load runs.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import type { ListRefreshModule } from './types';
import { styles } from './styles';

export const listRefreshProps: ListRefreshModule['listRefreshProps'] = () => ({});

export const RefreshButton: ListRefreshModule['RefreshButton'] = ({ refreshing, onRefresh }) => {
  const label = I18n.t('refresh');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={Colors.textColor} testID="list-refreshing" />
      ) : (
        <MaterialCommunityIcons name="refresh" size={18} color={Colors.lightTextColor} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
};
