// The vehicles that support a QVS category. The list follows every successful command sent from the screens
// it opens, by loading the vehicles again.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { RefreshableList } from '../../../components/RefreshableList';
import { I18n } from '../../../i18n';
import { pushScreen, rootRouteOf } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { InstalledVehicle } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectProfile } from '../../../store/selectors/profile';
import { selectQvsList } from '../../../store/selectors/vehicle';
import { AppPermissions } from '../../../store/operations/profile';
import { getVehicles, loadVehicleList } from '../../../store/operations/vehicle';
import { listStyles as styles } from '../cards.styles';
import { categoryTextsNow, qvsVehicles } from '../categories';
import { useLanguage } from '../../../hooks/useLanguage';
import { useScreenHeader } from '../../../components/Header';
import { QvsVehicleRow } from './QvsVehicleRow';

export function QvsVehicleListScreen() {
  const navigation = useNavigation<SharedScreenProps<'qvs_list'>['navigation']>();
  const route = useRoute<SharedScreenProps<'qvs_list'>['route']>();
  const language = useLanguage();
  const givenCategory = route.params.category;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what the texts are written in
  const category = useMemo(() => categoryTextsNow(givenCategory), [givenCategory, language]);
  const rootRoute = rootRouteOf(route.params);
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector(selectQvsList);
  const profile = useAppSelector(selectProfile);
  const [rows, setRows] = useState<InstalledVehicle[]>([]);
  // This screen's own last load failed: said above the rows it still shows.
  const [loadFailed, setLoadFailed] = useState(false);

  const limited = AppPermissions.getUserAppPermissions(true, profile.user_alias_app_permission_level);
  useScreenHeader(navigation, { back: true, title: category.title });

  const load = () => {
    setLoadFailed(false);
    void dispatch(loadVehicleList(profile)).then((listed) => setLoadFailed(!listed));
  };

  useEffect(() => {
    load();
    // Loaded once at mount; the profile of that moment says whose vehicles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    if (vehicle.list.length > 0 && !vehicle.isLoading && !vehicle.commandLoadSuccess) {
      setRows(qvsVehicles(vehicle.list, category.type));
    }
    // A command sent from above succeeded: the armed state shown here is out of date.
    if (vehicle.commandLoadSuccess && !vehicle.isLoading) void dispatch(getVehicles(profile));
    // The vehicle slice drives this; the profile is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicle, category.type, dispatch]);

  const open = (entry: InstalledVehicle) => {
    if (limited) return;
    const screen = category.type === 'QVSAlertsList' ? Routes.qvs_alert : Routes.qvs_feature;
    pushScreen(navigation, rootRoute, screen, { vehicle: entry });
  };
  const refresh = load;

  return (
    <View style={styles.screen}>
      <RefreshableList
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `vehicle-${index}`)}
        renderItem={({ item }) => (
          <QvsVehicleRow
            vehicle={item}
            showStatus={category.type === 'QVSAlertsList'}
            disabled={limited}
            onPress={open}
          />
        )}
        separator="gap"
        contentContainerStyle={styles.listContent}
        failed={loadFailed}
        failedMessage={I18n.t('vehicles_load_failed')}
        onRetry={refresh}
        empty={I18n.t('noalertsavailable')}
        emptyStyle={styles.empty}
        refreshing={vehicle.isLoading}
        onRefresh={refresh}
      />
    </View>
  );
}

export default QvsVehicleListScreen;
