// What a list screen shows when its load failed: the reason in words and a way to load it again, so a failure
// never passes for an empty list. Rows already shown stay above or below it.
import { Text, View } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '../Button';
import styles from './styles';

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {I18n.t('list_load_failed')}
      </Text>
      <Button title={I18n.t('try_again')} type={ButtonType.outline} color={Colors.lightTextColor} onPress={onRetry} />
    </View>
  );
}
