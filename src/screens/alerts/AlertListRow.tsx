// A rule of an alert list: a bell, the date it was enabled, and a chevron; it opens the rule in the editor. For a
// user who may not open it, the row is dimmed, without the chevron, and disabled.
import Feather from '../../components/Icons/Feather';
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { I18n } from '../../i18n';
import type { AlertRule } from '../../services/records';
import { alertRowText } from './alertList';
import { cardStyles as styles } from './cards.styles';

export interface AlertListRowProps {
  item: AlertRule;
  index: number;
  setNotification: (item: AlertRule) => void;
  /** Of the bell and the chevron. */
  color: string;
  limited: boolean;
  language: string;
}

export function AlertListRow({ item, setNotification, color, limited, language }: AlertListRowProps) {
  const text = alertRowText(I18n.t('enabled_on'), item, language || 'en');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: limited }}
      disabled={limited}
      onPress={() => setNotification(item)}
      style={({ pressed }) => [styles.card, limited ? styles.disabled : pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <MaterialCommunityIcons name="bell" size={30} color={color} />
        <Text style={styles.title}>{text}</Text>
      </View>
      {limited ? null : <Feather name="chevron-right" size={24} color={color} testID="row-chevron" />}
    </Pressable>
  );
}

export default AlertListRow;
