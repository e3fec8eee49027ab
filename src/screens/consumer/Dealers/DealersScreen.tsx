// The dealerships that sell or service the account's vehicles. A limited sub-user sees the list but cannot add or
// open a dealership.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RefreshableList } from '../../../components/RefreshableList';
import { I18n } from '../../../i18n';
import { pushScreen } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { AppScreenProps } from '../../../navigation/types';
import { textOf, type Dealership, type InstalledVehicle } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectVehicleList } from '../../../store/selectors/vehicle';
import {
  selectDealers,
  selectDealersLoad,
  selectDealersUpdateSuccess,
  selectIsLoadingDealers,
  selectIsUpdatingDealers,
} from '../../../store/selectors/profile';
import { getDealers } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';
import { AddButton, headerBack } from '../../../components/Header';
import { useLimited } from '../useLimited';
import { linkedVehicle } from './dealerForm';
import styles from './Dealers.styles';
import { useLanguage } from '../../../hooks/useLanguage';

type Props = AppScreenProps<'dealers'>;

interface DealerListItemProps {
  dealer: Dealership;
  vehicles: readonly InstalledVehicle[];
  /**
   * Blocks the press and is also announced to screen readers through the accessibility state.
   */
  disabled: boolean;
  onPress: () => void;
}

/**
 * The second line of a row is the name of the linked vehicle, or the dealership's address when its
 * `vehicle_id` matches no vehicle in the list. A vehicle that matches but has no name does not
 * fall back to the address.
 */
export function DealerListItem({ dealer, vehicles, disabled, onPress }: DealerListItemProps) {
  const name = textOf(dealer.dealership_name);
  const vehicle = linkedVehicle(vehicles, dealer.vehicle_id);
  const subtitle = vehicle ? textOf(vehicle.vehicle?.name) : textOf(dealer.dealership_address);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.blue_light} />
    </Pressable>
  );
}

export function DealersScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const dealers = useAppSelector(selectDealers);
  // Header texts are set once per change: the language is one.
  const language = useLanguage();
  const isLoading = useAppSelector(selectIsLoadingDealers);
  // Failure is read from the load state and not from an empty list, since an account may have no
  // dealerships.
  const loadFailed = useAppSelector(selectDealersLoad).kind === 'failed';
  const isUpdating = useAppSelector(selectIsUpdatingDealers);
  const updateSuccess = useAppSelector(selectDealersUpdateSuccess);
  const vehicles = useAppSelector(selectVehicleList);
  // Both uses below compare with `false` strictly, so any other value, including an undefined one,
  // hides the plus and disables the rows.
  const limited = useLimited(false);
  const isStacked = route.params?.isStacked === true;

  // A layout effect sets the header before the frame is painted, so the buttons do not appear
  // late. The effect does not read `language`, but needs it as a dependency: a change of language
  // must hand the header a new function that calls `I18n.t` again.
  useLayoutEffect(() => {
    // `headerLeft` is left out entirely for a screen that is not stacked, which keeps the
    // navigator's own. `headerRight` is set to undefined on purpose, so a plus shown earlier goes
    // away once the user counts as limited.
    navigation.setOptions({
      ...(isStacked ? { headerLeft: headerBack(navigation) } : {}),
      headerRight:
        limited === false
          ? () => (
              <AddButton
                label={I18n.t('add_dealer')}
                onPress={() => pushScreen(navigation, 'app', Routes.dealer, { type: 'create' })}
              />
            )
          : undefined,
    });
  }, [isStacked, limited, navigation, language]);

  // Asks for the list on mount even when the store already holds one, so changes made elsewhere
  // show up.
  useEffect(() => {
    void dispatch(getDealers());
  }, [dispatch]);

  // A dealership write just succeeded: the list shows the service's new one (the load clears the flag).
  useEffect(() => {
    // Waiting for `isUpdating` to end keeps the load from overtaking a running write. If the flag
    // is still set when the screen mounts, this effect and the one above both dispatch the load.
    if (updateSuccess && !isUpdating) void dispatch(getDealers());
  }, [dispatch, isUpdating, updateSuccess]);

  // Anything in the store that is not an array counts as no dealerships, so the heading reads 0
  // and the list does not fail on it.
  const list = Array.isArray(dealers) ? dealers : [];
  // Shared by the retry after a failed load and by pull-to-refresh.
  const reload = () => void dispatch(getDealers());

  // A row's key is its id as text. Only a null or undefined id falls back to the position, for
  // example `row-2` for the third item.
  return (
    <View style={styles.screen}>
      <RefreshableList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        header={
          <Text style={styles.count} role="heading">
            {`${list.length} ${I18n.t('dealers')}`}
          </Text>
        }
        failed={loadFailed}
        onRetry={reload}
        renderItem={({ item }) => (
          <DealerListItem
            dealer={item}
            vehicles={vehicles}
            disabled={limited !== false}
            onPress={() => pushScreen(navigation, 'app', Routes.dealer, { dealerId: item.id })}
          />
        )}
        separator="line"
        empty={I18n.t('no_dealers_registered')}
        emptyStyle={styles.empty}
        refreshing={isLoading}
        onRefresh={reload}
      />
    </View>
  );
}

export default DealersScreen;
