// The options menu in the header of the dealer's list screens.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { I18n } from '../../i18n';
import { focusWhenShown } from '../../platform/focus/focus';
import { useDismissKey } from '../../platform/keys/keys';
import { Colors } from '../../theme/Colors';

export interface OptionsMenuItem {
  label: string;
  onSelect: () => void;
}

/**
 * The options icon with its pop-up menu. The first entry takes the focus when the menu opens, so the keys reach
 * the entries at once; Escape (or Android's back) and a press beside the menu close it.
 */
export function OptionsMenu({ items }: { items: readonly OptionsMenuItem[] }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useDismissKey(open, close);
  return (
    <Menu opened={open} onBackdropPress={close}>
      <MenuTrigger
        accessible
        accessibilityRole="button"
        accessibilityLabel={I18n.t('options')}
        customStyles={{ triggerWrapper: styles.options }}
        onPress={() => setOpen(true)}
      >
        <MaterialCommunityIcons name="dots-vertical" size={26} color={Colors.textColor} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        {items.map((item, index) => (
          <MenuOption key={item.label} disableTouchable>
            <Pressable
              ref={index === 0 ? focusWhenShown : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              onPress={() => {
                close();
                item.onSelect();
              }}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={styles.menuText}>{item.label}</Text>
            </Pressable>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: 12, paddingVertical: 4 },
  pressed: { opacity: 0.5 },
  menu: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 8, paddingVertical: 4, width: 180 },
  menuText: { color: Colors.textColor, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
});
