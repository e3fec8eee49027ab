// The account's sub-users; each opens the edit screen with its record.
import { useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { RefreshableList } from '../../../components/RefreshableList';
import { I18n } from '../../../i18n';
import { pushScreen, rootRouteOf } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { SharedScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectAliases, selectAliasesLoad, selectIsLoadingAliases } from '../../../store/selectors/profile';
import { getUserAliases } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';
import { useScreenHeader } from '../../../components/Header';
import { useLanguage } from '../../../hooks/useLanguage';
import { AliasRow } from './AliasRow';
import { styles } from './styles';

type Props = SharedScreenProps<'users'>;

/**
 * Holds no list of its own: loading and reloading only dispatch, and the rows, the spinner and the
 * failure come back through the selectors. A record without an id is keyed by its position, so the
 * third row would get "row-2". While a load runs, an empty list shows a spinner instead of the
 * text for no sub-accounts, which would be premature.
 */
export function UsersScreen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const aliases = useAppSelector(selectAliases);
  const isLoadingAliases = useAppSelector(selectIsLoadingAliases);
  const loadFailed = useAppSelector(selectAliasesLoad).kind === 'failed';
  useLanguage();
  useScreenHeader(navigation, { back: params?.isStacked === true });

  // Runs on mount even when the store already holds sub-users; those stay on show during the load.
  useEffect(() => {
    void dispatch(getUserAliases());
  }, [dispatch]);

  // Whatever is not an array counts as an empty list, so the count reads "0" and the list
  // component still gets valid data.
  const list = Array.isArray(aliases) ? aliases : [];
  // The editor is pushed on the root this screen was opened under, so a `rootRoute` of 'dealer'
  // keeps the user there.
  const root = rootRouteOf(params);
  // Serves both pull-to-refresh and the retry button.
  const reload = () => void dispatch(getUserAliases());

  return (
    <RefreshableList
      style={styles.screen}
      data={list}
      keyExtractor={(alias, index) => String(alias.id ?? `row-${index}`)}
      showsVerticalScrollIndicator={false}
      refreshing={isLoadingAliases}
      onRefresh={reload}
      header={
        <View style={styles.listHeader}>
          <Text style={styles.count} testID="users-count">
            {String(list.length)}
          </Text>
          <Text style={styles.listTitle}>{I18n.t('users')}</Text>
        </View>
      }
      failed={loadFailed}
      onRetry={reload}
      empty={
        isLoadingAliases ? <ActivityIndicator style={styles.empty} color={Colors.blue_light} /> : I18n.t('nosubaccounts')
      }
      emptyStyle={styles.empty}
      renderItem={({ item }) => (
        <AliasRow
          alias={item}
          onPress={() => pushScreen(navigation, root, Routes.edit_profile, { isAlias: true, aliasId: item.id })}
        />
      )}
    />
  );
}

export default UsersScreen;
