// The pieces the two drawer menus share: greeting, item list, foot items and the vehicle picker sheet.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { DrawerContentScrollView, DrawerItem, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, ButtonType } from '../../components/Button';
import { useSubmit } from '../../components/Form/useSubmit';
import { SearchInput } from '../../components/SearchInput';
import { Sheet, SheetFlatList } from '../../components/Sheet';
import { I18n } from '../../i18n';
import { useSearchGathering } from '../../hooks/useSearchGathering';
import { switchScreen } from '../../navigation/convention';
import { holdFocus, outOfReach } from '../../platform/focus/focus';
import { Routes } from '../../navigation/routes';
import type { InstalledVehicle } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { disableNotifications } from '../../store/operations/logout';
import { saveDealerAppStateData } from '../../store/operations/profile';
import { getVehicles } from '../../store/operations/vehicle';
import { selectIsLoggingOut } from '../../store/selectors/auth';
import { selectHasDealerAccess, selectProfile } from '../../store/selectors/profile';
import { selectVehicleBusy, selectVehicleList } from '../../store/selectors/vehicle';
import { Colors } from '../../theme/Colors';
import { greetingKey, greetingText, modeSwitchOf, pickerVehicles, type DrawerTwin } from './drawerMenu';
import { styles } from './drawerStyles';

/** Hides a route's drawer item while keeping the route registered (it is still opened by name). */
export const HIDDEN_ITEM = { display: 'none' } as const;

function isHidden(style: StyleProp<ViewStyle>): boolean {
  return StyleSheet.flatten(style)?.display === 'none';
}

/**
 * The drawer's own items: the shown routes in registration order. Like the navigation library's list, but each
 * item carries its label for assistive technology, and hidden routes take no place at all.
 */
export function DrawerItems({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const focusedKey = state.routes[state.index]?.key;
  return (
    <View testID="drawer-items">
      {state.routes.map((route) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { title, drawerLabel, drawerIcon, drawerItemStyle, drawerLabelStyle } = descriptor.options;
        if (isHidden(drawerItemStyle)) return null;
        const focused = route.key === focusedKey;
        const label = typeof drawerLabel === 'string' ? drawerLabel : (title ?? route.name);
        const onPress = () => {
          const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          navigation.dispatch({
            ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
            target: state.key,
          });
        };
        return (
          <DrawerItem
            key={route.key}
            label={label}
            accessibilityLabel={label}
            icon={drawerIcon}
            focused={focused}
            activeTintColor={descriptor.options.drawerActiveTintColor}
            inactiveTintColor={descriptor.options.drawerInactiveTintColor}
            labelStyle={drawerLabelStyle}
            style={drawerItemStyle}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

/** The person icon and the greeting of the hour; pressable where the drawer opens the profile from it. */
export function DrawerGreeting({ firstName, onPress }: { firstName?: string; onPress?: () => void }) {
  // Computed at each drawing: no timer redraws the greeting as the hours pass.
  const text = greetingText(I18n.t(greetingKey(new Date())), firstName);
  const body = (
    <>
      <MaterialCommunityIcons name="account" size={35} color={Colors.blue_light} />
      <Text style={styles.greetingText} numberOfLines={2}>
        {text}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.greeting}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.greeting, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export function DrawerDivider() {
  return <View style={styles.divider} />;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function DrawerFootItem({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.footItem, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={Colors.textColor} />
      <Text style={styles.footLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The foot of both menus: the switch to the other app (when offered), the FAQ and log-out (a spinner while it
 * runs; a second press while one runs is ignored).
 */
export function DrawerFoot({
  twin,
  navigation,
}: {
  twin: DrawerTwin;
  navigation: DrawerContentComponentProps['navigation'];
}) {
  const dispatch = useAppDispatch();
  const submit = useSubmit();
  const hasDealerAccess = useAppSelector(selectHasDealerAccess);
  const isLoggingOut = useAppSelector(selectIsLoggingOut);
  const modeSwitch = modeSwitchOf(twin, { has_dealer_access: hasDealerAccess });
  return (
    <View style={styles.foot}>
      <DrawerDivider />
      {modeSwitch ? (
        <DrawerFootItem
          icon="cellphone"
          label={I18n.t(modeSwitch.label)}
          onPress={() => void submit(() => dispatch(saveDealerAppStateData(modeSwitch.enableDealerApp)), 'mode')}
        />
      ) : null}
      <DrawerFootItem
        icon="help-circle-outline"
        label={I18n.t('faq')}
        onPress={() => switchScreen(navigation, twin === 'dealer' ? 'dealer' : 'app', Routes.faq)}
      />
      {isLoggingOut ? (
        <ActivityIndicator size="small" color={Colors.blue_light} style={styles.footSpinner} testID="logout-spinner" />
      ) : (
        <DrawerFootItem
          icon="exit-to-app"
          label={I18n.t('logout')}
          onPress={() => {
            if (!isLoggingOut) void submit(() => dispatch(disableNotifications()), 'logout');
          }}
        />
      )}
    </View>
  );
}

const SNAP_POINTS = ['60%'];

export interface VehiclePickerSheetProps {
  visible: boolean;
  onClose: () => void;
  renderCard: (item: InstalledVehicle) => ReactNode;
}

/** The vehicle picker of both drawers, over the account's vehicle list, whose Refresh reloads it. */
export function VehiclePickerSheet({ visible, onClose, ...content }: VehiclePickerSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} snapPoints={SNAP_POINTS} bottomInset={46} bare>
      <PickerContent {...content} onClose={onClose} />
    </Sheet>
  );
}

// The sheet mounts its content only while presented, so the search starts empty at each opening.
// It reads the list and its busy flag itself, so the drawer does not draw again when they change.
function PickerContent({ renderCard, onClose }: Omit<VehiclePickerSheetProps, 'visible'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectVehicleList);
  const isLoading = useAppSelector(selectVehicleBusy);
  const profile = useAppSelector(selectProfile);
  const onRefresh = () => void dispatch(getVehicles(profile));
  const [search, setSearch] = useState('');
  const shown = pickerVehicles(list, search);
  // The texts are gathered in slices once the list is shown, not at the first keystroke.
  useSearchGathering(list);

  return (
    <View style={styles.sheetBody}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('close')}
        onPress={onClose}
        style={({ pressed }) => [styles.sheetClose, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="close-circle" size={35} color={Colors.lightTextColor} />
      </Pressable>
      <View style={styles.sheetTitleRow}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {I18n.t('vehicle_selection')}
        </Text>
        <Button
          title={I18n.t('refresh')}
          type={ButtonType.outline}
          color={Colors.blue_light}
          loading={isLoading}
          disabled={isLoading}
          onPress={onRefresh}
        />
      </View>
      <View style={styles.sheetSearch}>
        <SearchInput
          value={search}
          placeholder={I18n.t('search_vehicles')}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <SheetFlatList
        data={shown}
        keyExtractor={(item: InstalledVehicle, index: number) => String(item.id ?? `entry-${index}`)}
        renderItem={({ item }: { item: InstalledVehicle }) => <>{renderCard(item)}</>}
        contentContainerStyle={styles.sheetList}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.sheetEmpty}>{I18n.t('no_vehicles')}</Text>}
      />
    </View>
  );
}

/** What the drawer navigators hand their menu: the drawer's own props. Each menu reads the store itself. */
export type DrawerMenuProps = DrawerContentComponentProps;

const DRAWER_FRAME_ID = 'drawer-menu-frame';

/** The frame both menus share: their own header above the drawer's items, the foot, and the vehicle picker. */
export function DrawerMenuFrame({
  twin,
  menu,
  header,
  pickerShown,
  setPickerShown,
  renderCard,
}: {
  twin: DrawerTwin;
  menu: DrawerMenuProps;
  header: ReactNode;
  pickerShown: boolean;
  setPickerShown: (shown: boolean) => void;
  renderCard: (item: InstalledVehicle) => ReactNode;
}) {
  const { navigation } = menu;
  // Closed, the menu waits beside the screen, still on the page: Tab and screen readers pass it by.
  const closed = useDrawerStatus() === 'closed';
  // Open, the menu takes the keyboard over the screen it covers, and gives it back to the menu button on closing.
  useEffect(() => {
    if (closed) return undefined;
    const hold = holdFocus();
    hold.enter(DRAWER_FRAME_ID);
    return () => hold.release();
  }, [closed]);
  return (
    <>
      <View style={styles.frame} {...outOfReach(closed)} testID="drawer-menu" nativeID={DRAWER_FRAME_ID}>
        <DrawerContentScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View>
            {header}
            <DrawerDivider />
            <DrawerItems state={menu.state} navigation={navigation} descriptors={menu.descriptors} />
          </View>
          <DrawerFoot twin={twin} navigation={navigation} />
        </DrawerContentScrollView>
      </View>
      <VehiclePickerSheet visible={pickerShown} onClose={() => setPickerShown(false)} renderCard={renderCard} />
    </>
  );
}
