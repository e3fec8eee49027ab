// The options menu in the header of the dealer's list screens.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { I18n } from '../../i18n';
import { holdFocus } from '../../platform/focus/focus';
import type { FocusHold } from '../../platform/focus/types';
import { useDismissKey } from '../../platform/keys/keys';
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
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useDismissKey(open, close);
  const optionsId = useId();
  // Made as the icon is pressed, so it remembers the icon.
  const hold = useRef<FocusHold | null>(null);
  const letGo = useCallback(() => {
    hold.current?.release();
    hold.current = null;
  }, []);
  useEffect(() => {
    if (!open) letGo();
  }, [open, letGo]);
  useEffect(() => letGo, [letGo]);
  // The entries are drawn only while the menu is open, first off screen to be measured and then in place: the
  // menu takes the keyboard once they stand in place. Only a browser has a place to test (and a keyboard focus
  // to move); elsewhere this does nothing.
  const first = useCallback(
    (node: View | null) => {
      const element = node as unknown as { getBoundingClientRect?: () => DOMRect } | null;
      if (!element?.getBoundingClientRect || typeof requestAnimationFrame === 'undefined') return;
      requestAnimationFrame(() => {
        const box = element.getBoundingClientRect?.();
        if (box && box.left < window.innerWidth && box.top < window.innerHeight) hold.current?.enter(optionsId);
      });
    },
    [optionsId],
  );

  return (
    <Menu opened={open} onBackdropPress={close}>
      <MenuTrigger
        accessible
        accessibilityRole="button"
        accessibilityLabel={I18n.t('options')}
        customStyles={{ triggerWrapper: styles.options }}
        onPress={() => {
          hold.current ??= holdFocus();
          setOpen(true);
        }}
      >
        <MaterialCommunityIcons name="dots-vertical" size={26} color={Colors.textColor} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        <View nativeID={optionsId}>
          {items.map((item, index) => (
            <MenuOption key={item.label} disableTouchable>
              <Pressable
                ref={index === 0 ? first : undefined}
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
