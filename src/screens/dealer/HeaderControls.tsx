// The options menu in the header of the dealer's list screens.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { useMenuFocus } from '../../hooks/useMenuFocus';
import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';

export interface OptionsMenuItem {
  label: string;
  onSelect: () => void;
}

/**
 * The options icon with its pop-up menu. The menu takes the keyboard to its first entry when it opens, so the keys
 * reach the entries at once (drawn above the whole app, after everything else), keeps Tab among them, and hands the
 * keyboard back to the icon when it closes, by an entry, Escape (or Android's back) or a press beside it. An entry
 * that opens a sheet hands the keyboard on to the sheet, which gives it back to the icon.
 */
export function OptionsMenu({ items }: { items: readonly OptionsMenuItem[] }) {
  const { open, openMenu, close, letGo, optionsId, firstOption } = useMenuFocus();
  return (
    <Menu opened={open} onBackdropPress={close}>
      <MenuTrigger
        accessible
        accessibilityRole="button"
        accessibilityLabel={I18n.t('options')}
        customStyles={{ triggerWrapper: styles.options }}
        onPress={openMenu}
      >
        <MaterialCommunityIcons name="dots-vertical" size={26} color={Colors.textColor} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        <View nativeID={optionsId}>
          {items.map((item, index) => (
            <MenuOption key={item.label} disableTouchable>
              <Pressable
                ref={index === 0 ? firstOption : undefined}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                onPress={() => {
                  // The icon has the keyboard back before the entry acts, so a sheet the entry opens remembers it.
                  letGo();
                  close();
                  item.onSelect();
                }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text style={styles.menuText}>{item.label}</Text>
              </Pressable>
            </MenuOption>
          ))}
        </View>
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
