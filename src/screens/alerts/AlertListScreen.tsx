// The rules of one alert category. Pulling the list loads them again; the plus button and the rows open the
// alert editor, except for a sub-user whose rights do not reach the alerts.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { RefreshableList } from '../../components/RefreshableList';
import { I18n } from '../../i18n';
import { pushScreen, rootRouteOf } from '../../navigation/convention';
import { Routes } from '../../navigation/routes';
import type { SharedScreenProps } from '../../navigation/types';
import type { AlertRule } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectAlertList, selectAlertsLoad } from '../../store/selectors/lists';
import { getAlerts } from '../../store/operations/lists';
import { AppPermissions } from '../../store/operations/profile';
import { Colors } from '../../theme/Colors';
import { listRows, ownLoadSucceeded } from './alertList';
import { AlertListRow } from './AlertListRow';
import { listStyles as styles } from './cards.styles';
import { categoryTextsNow } from './categories';
import { AddButton, useScreenHeader } from '../../components/Header';

export type { AlertListParams } from '../../navigation/params';

export function AlertListScreen() {
  const navigation = useNavigation<SharedScreenProps<'notifications_list'>['navigation']>();
  const route = useRoute<SharedScreenProps<'notifications_list'>['route']>();
  const rootRoute = rootRouteOf(route.params);
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectAlertList);
  const alertsLoad = useAppSelector(selectAlertsLoad);
  const givenCategory = route.params.category;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is what the texts are written in
  const category = useMemo(() => categoryTextsNow(givenCategory), [givenCategory, profile.language]);

  const [rows, setRows] = useState<AlertRule[]>([]);
  // Set once the load sent at mount is under way, so that what the slot held before is never taken for it.
  const [loadSent, setLoadSent] = useState(false);
  const ownLoadEnded = useRef(false);

  const limited = AppPermissions.getUserAppPermissions(true, profile.profile.user_alias_app_permission_level);
  const language = profile.language || 'en';

  const openEditor = useCallback(
    (alert: AlertRule | null) => pushScreen(navigation, rootRoute, Routes.notification_detail, { alert, category }),
    [navigation, rootRoute, category],
  );

  const addButton = useCallback(
    () => <AddButton label={category.createTitle} onPress={() => openEditor(null)} />,
    [category.createTitle, openEditor],
  );

  useScreenHeader(navigation, { back: true, title: category.title, right: limited ? undefined : addButton });

  useEffect(() => {
    if (!loadSent) return;
    if (!ownLoadEnded.current && ownLoadSucceeded(profile, category.type)) ownLoadEnded.current = true;
    const next = listRows(profile, category.type, ownLoadEnded.current);
    if (next) setRows(next);
  }, [profile, loadSent, category.type]);

  useEffect(() => {
    void dispatch(getAlerts(category.type));
    setLoadSent(true);
  }, [dispatch, category.type]);

  const refresh = () => void dispatch(getAlerts(category.type));
  // The loads of this list (its own and the editor's reloads) are the only ones of the slot while it shows.
  const loadFailed = loadSent && alertsLoad.kind === 'failed';

  return (
    <View style={styles.screen}>
      <RefreshableList
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `rule-${index}`)}
        renderItem={({ item, index }) => (
          <AlertListRow
            item={item}
            index={index}
            setNotification={(rule) => {
              if (!limited) openEditor(rule);
            }}
            color={Colors.textColor}
            limited={limited}
            language={language}
          />
        )}
        separator="gap"
        contentContainerStyle={styles.listContent}
        failed={loadFailed}
        onRetry={refresh}
        empty={I18n.t('no_notifications')}
        emptyStyle={styles.empty}
        refreshing={profile.isLoadingAlerts}
        onRefresh={refresh}
      />
    </View>
  );
}

export default AlertListScreen;
