// The consumer app's list of the account's geofences, sorted by name. A user who may change geofences adds one
// with the header's plus and opens one from its row; limited sub-users only look.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GeofenceListItem } from '../../components/GeofenceListItem';
import { RefreshableList } from '../../components/RefreshableList';
import { I18n } from '../../i18n';
import { popStackedCopy, pushScreen, routeName } from '../../navigation/convention';
import type { AppScreenProps } from '../../navigation/types';
import type { Id, Landmark } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectGeofenceList, selectGeofencesLoad } from '../../store/selectors/lists';
import { getUserGeofences } from '../../store/operations/lists';
import { Colors } from '../../theme/Colors';
import { countTitle, isLimitedForGeofences, sortedGeofences } from './geofenceList';
import { AddButton, BackChevron } from '../../components/Header';

type Props = AppScreenProps<'geofences'>;

export function GeofencesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectGeofenceList);
  const loadFailed = useAppSelector(selectGeofencesLoad).kind === 'failed';
  const isStacked = route.params?.isStacked === true;
  const limited = isLimitedForGeofences(profile.profile.user_alias_app_permission_level);

  const [rows, setRows] = useState<Landmark[]>([]);
  // Rows follow the slice only when a load has ended (a failed one leaves the list held before it).
  const wasLoading = useRef<boolean | undefined>(undefined);
  const heldList = useRef(profile.geofences);
  useEffect(() => {
    const ended = wasLoading.current === true && !profile.isLoadingGeofences;
    // A load that started and ended between two renders shows only as a new list.
    const replaced = !profile.isLoadingGeofences && profile.geofences !== heldList.current;
    if (ended || replaced) setRows(sortedGeofences(profile.geofences));
    heldList.current = profile.geofences;
    wasLoading.current = profile.isLoadingGeofences;
  }, [profile]);

  useEffect(() => {
    void dispatch(getUserGeofences());
  }, [dispatch]);

  const openEditor = (params: { type: 'create' } | { type: 'edit'; geofenceId?: Id }) =>
    pushScreen(navigation, 'app', routeName('geofence'), { ...params, isStacked: true, rootRoute: 'app' });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: limited ? () => null : () => <AddButton label={I18n.t('addgeofence')} onPress={() => openEditor({ type: 'create' })} />,
      ...(isStacked ? { headerLeft: () => <BackChevron onPress={() => popStackedCopy(navigation)} /> } : {}),
    });
    // openEditor only closes over the navigation, which is listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, limited, isStacked]);

  // A row's press: opens the geofence in the editor.
  const setActiveGeofence = (geofence: Landmark) => {
    if (limited) return;
    openEditor({ type: 'edit', geofenceId: geofence.LandmarkID });
  };

  const reload = () => void dispatch(getUserGeofences());

  return (
    <View style={styles.screen} testID="geofences-screen">
      <RefreshableList
        data={rows}
        keyExtractor={(item, index) => `${item.LandmarkID ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <GeofenceListItem item={item} limited={limited} disabled={limited} index={index} setActiveGeofence={setActiveGeofence} />
        )}
        separator="thinBand"
        header={
          <Text style={styles.count} testID="geofence-count">
            {countTitle(profile.geofences, I18n.t('geofences'))}
          </Text>
        }
        failed={loadFailed}
        onRetry={reload}
        empty={I18n.t('no_geofences')}
        emptyStyle={styles.empty}
        refreshing={profile.isLoadingGeofences}
        onRefresh={reload}
        testID="geofence-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  count: { color: Colors.lightTextColor, fontSize: 15, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 12 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', paddingVertical: 32 },
});

export default GeofencesScreen;
