// A card of the alert categories screen: the category's icon and title, and a chevron.
import Feather from '../../components/Icons/Feather';
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import type { AlertCategory } from './categories';
import { cardStyles as styles } from './cards.styles';

export interface AlertCategoryCardProps {
  category: AlertCategory;
  /**
   * Receives the whole category, not its type, so a parent can hand the same function to every
   * card and still learn which one was pressed.
   */
  onPress: (category: AlertCategory) => void;
}

/**
 * The card keeps no state: the caller supplies the title already translated and decides what a
 * press does. The title doubles as the accessibility label, and the screen tests find a card by
 * that name, so both must stay the same text.
 */
export function AlertCategoryCard({ category, onPress }: AlertCategoryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <MaterialCommunityIcons
          name={category.iconName}
          size={35}
          color={Colors.textColor}
        />
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {category.title}
        </Text>
      </View>
      <Feather name="chevron-right" size={24} color={Colors.lightTextColor} />
    </Pressable>
  );
}

export default AlertCategoryCard;
