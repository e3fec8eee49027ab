// One sub-user of the list: user name, full name, the level of its rights when known, and a chevron.
import MaterialIcons from '../../../components/Icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import { textOf, type UserAlias } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { aliasLevelKey } from './aliasLevel';
import { styles } from './styles';

export interface AliasRowProps {
  alias: UserAlias;
  onPress: () => void;
}

export function AliasRow({ alias, onPress }: AliasRowProps) {
  const username = textOf(alias.username);
  // The space is there even when both names are empty, so the result is then a single space and
  // not an empty string. The accessibility label therefore trims it before dropping empty parts:
  // user name demo-teen without names or level is read as just "demo-teen".
  const name = `${textOf(alias.first_name)} ${textOf(alias.last_name)}`;
  const levelKey = aliasLevelKey(alias);
  // An empty string stands for an unknown level and removes it in both places, from the spoken
  // label and from the third text line.
  const level = levelKey ? I18n.t(levelKey) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[username, name.trim(), level].filter((part) => part !== '').join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.aliasRow, pressed && styles.pressed]}
    >
      <View style={styles.aliasText}>
        <Text style={styles.username}>{username}</Text>
        <Text style={styles.aliasName}>{name}</Text>
        {level !== '' ? <Text style={styles.aliasLevel}>{level}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={35} color={Colors.blue_light} />
    </Pressable>
  );
}
