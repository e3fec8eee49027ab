// One notification of the inbox: its read state, title, body and date, a menu to mark it read or delete
// it, and a swipe to the left that uncovers a delete button. The swipe follows a finger on phones and the
// mouse in a browser; the keyboard reaches the uncovered button only while it is uncovered (the menu deletes as
// well), and the row stays open while the button has the focus.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { I18n } from '../../../i18n';
import { useMenuFocus } from '../../../hooks/useMenuFocus';
import { tabStop } from '../../../platform/focus/focus';
import type { AccountNotification } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { ACTION_WIDTH, menuStyles, styles } from './AccountNotificationRow.styles';
import { swipeRelease } from './swipe';

export interface AccountNotificationRowProps {
  item: AccountNotification;
  title: string;
  id: AccountNotification['id'];
  readItem: (item: AccountNotification) => void;
  deleteItem: (item: AccountNotification) => void;
  /** `created_at`, shown as the row's date text. */
  date: string;
  /** This row's mark-read or delete is in flight. */
  isLoading: boolean;
  viewedAt: unknown;
  /** The trimmed content. */
  children: ReactNode;
}

/**
 * The row's menu. It takes the keyboard to its first option when it opens, so the keyboard reaches the options
 * (drawn above the whole app, after everything else), keeps Tab among them, and hands the keyboard back to its
 * button when it closes, by an option, Escape, a tap beside it or Android's back button.
 */
function RowMenu({ onRead, onDelete }: { onRead: () => void; onDelete: () => void }) {
  const { open, openMenu, close, optionsId, firstOption } = useMenuFocus();

  const option = (label: string, icon: ReactNode, action: () => void, ref?: Ref<View>) => (
    <MenuOption disableTouchable>
      <Pressable
        ref={ref}
        accessibilityRole="menuitem"
        accessibilityLabel={label}
        onPress={() => {
          close();
          action();
        }}
        style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      >
        {icon}
        <Text style={styles.optionText}>{label}</Text>
      </Pressable>
    </MenuOption>
  );

  return (
    <Menu style={styles.menu} opened={open} onBackdropPress={close}>
      <MenuTrigger
        accessible
        accessibilityRole="button"
        accessibilityLabel={I18n.t('options')}
        onPress={openMenu}
        customStyles={menuStyles.trigger}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={Colors.lightTextColor} />
      </MenuTrigger>
      <MenuOptions customStyles={menuStyles.options}>
        <View nativeID={optionsId}>
          {option(I18n.t('mark_read'), <MaterialCommunityIcons name="glasses" size={20} color={Colors.textColor} />, onRead, firstOption)}
          {option(I18n.t('delete'), <MaterialCommunityIcons name="trash-can-outline" size={20} color={Colors.red} />, onDelete)}
        </View>
      </MenuOptions>
    </Menu>
  );
}

function isViewed(viewedAt: unknown): boolean {
  return viewedAt !== undefined && viewedAt !== null && viewedAt !== '';
}

export function AccountNotificationRow({
  item,
  title,
  id,
  readItem,
  deleteItem,
  date,
  isLoading,
  viewedAt,
  children,
}: AccountNotificationRowProps) {
  const viewed = isViewed(viewedAt);
  const offset = useRef(new Animated.Value(0)).current;
  // Where the row rests: 0 closed, -ACTION_WIDTH open.
  const rest = useRef(0);
  // The delete button is a tab stop only while the row rests open.
  const [uncovered, setUncovered] = useState(false);
  // A drag that ends over the row is a swipe, not a press (a browser still reports the click).
  const dragged = useRef(false);

  const settle = (to: number) => {
    rest.current = to;
    setUncovered(to !== 0);
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0, speed: 20 }).start();
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is a swipe; an upward or downward one scrolls the list.
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => {
          offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH * 1.5, rest.current + g.dx)));
        },
        onPanResponderRelease: (_event, g) => settle(swipeRelease(rest.current + g.dx, g.vx, ACTION_WIDTH)),
        onPanResponderTerminate: () => settle(rest.current),
      }),
    // The animated value and the rest ref live as long as the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const body = (
    <>
      <View style={styles.icon}>
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.textColor} testID={`notification-busy-${String(id)}`} />
        ) : (
          <MaterialCommunityIcons
            name={viewed ? 'bell-outline' : 'bell'}
            size={24}
            color={viewed ? Colors.lightTextColor : Colors.textColor}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} testID="notification-title">
          {title}
        </Text>
        <View style={styles.bottomLine}>
          <Text style={styles.content} numberOfLines={3}>
            {children}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </>
  );

  return (
    <View style={styles.frame} testID={`notification-${String(id)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('delete')}
        {...tabStop(uncovered)}
        onPress={() => {
          settle(0);
          deleteItem(item);
        }}
        onFocus={() => settle(-ACTION_WIDTH)}
        onBlur={() => settle(0)}
        style={({ pressed }) => [styles.deleteAction, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={24} color={Colors.white} />
        <Text style={styles.deleteText}>{I18n.t('delete')}</Text>
      </Pressable>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} {...pan.panHandlers}>
        {viewed ? (
          <View style={styles.open}>{body}</View>
        ) : (
          // Opening an unread notification marks it read.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            onPressIn={() => {
              dragged.current = false;
            }}
            onPress={() => {
              if (dragged.current) return;
              // A press on a row swiped open closes it.
              if (rest.current !== 0) {
                settle(0);
                return;
              }
              readItem(item);
            }}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          >
            {body}
          </Pressable>
        )}
        <RowMenu onRead={() => readItem(item)} onDelete={() => deleteItem(item)} />
      </Animated.View>
    </View>
  );
}

export default AccountNotificationRow;
