// What a screen shows when its load failed: the reason in words and a way to load it again, so a failure
// never passes for an empty list. Rows already shown stay above or below it.
import { Text, View } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '../Button';
import styles from './styles';

export interface LoadFailedProps {
  onRetry: () => void;
  /** What could not be loaded, in words; by default the list's. */
  message?: string;
}

export function LoadFailed({ onRetry, message }: LoadFailedProps) {
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {message ?? I18n.t('list_load_failed')}
      </Text>
      <Button title={I18n.t('try_again')} type={ButtonType.outline} color={Colors.lightTextColor} onPress={onRetry} />
    </View>
  );
}
