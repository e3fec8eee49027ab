// The account's inbox: the notifications the service sent, in three tabs, searchable, each marked read when
// opened or from its menu, deleted from its menu or by a swipe, and refreshed by pulling the list.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { useSubmit } from '../../../components/Form/useSubmit';
import { RefreshableList } from '../../../components/RefreshableList';
import { SearchInput } from '../../../components/SearchInput';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import type { AccountNotification, Id } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectInboxLoad, selectInboxScreen } from '../../../store/selectors/lists';
import {
  deleteReceivedNotification,
  getReceivedNotifications,
  readNotification,
} from '../../../store/operations/lists';
import { useScreenHeader } from '../../../components/Header';
import { AccountNotificationRow } from './AccountNotificationRow';
import { styles } from './AllNotificationsScreen.styles';
import {
  INBOX_TABS,
  inboxBodyText,
  inboxDateText,
  needsReload,
  rowsForTab,
  searchInbox,
  type InboxTab,
} from './inbox';


function Footer() {
  return <View style={styles.footer} />;
}

export function AllNotificationsScreen() {
  const navigation = useNavigation<SharedScreenProps<'all_notifications'>['navigation']>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectInboxScreen);
  const inboxLoad = useAppSelector(selectInboxLoad);
  const inbox = profile.receivedNotifications;

  const [tab, setTab] = useState<InboxTab>('all');
  const [rows, setRows] = useState<AccountNotification[]>(() => rowsForTab(inbox, 'all', new Date()));
  const [busyId, setBusyId] = useState<Id | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const wasLoading = useRef<boolean | undefined>(undefined);
  const heldInbox = useRef(inbox);
  // A mark-read or delete sent from here whose end has not been seen yet.
  const awaitingUpdate = useRef(false);
  const tabRef = useRef(tab);
  tabRef.current = tab;

  useScreenHeader(navigation, { back: true });

  useEffect(() => {
    // Every load of the inbox, wherever it started, shows the selected tab again when it ends. A load that
    // starts and ends between two renders is seen by the new list it stored.
    const loadEnded = !profile.isLoadingReceivedNotifications && wasLoading.current === true;
    if (loadEnded || profile.receivedNotifications !== heldInbox.current) {
      setRows(rowsForTab(profile.receivedNotifications, tabRef.current, new Date()));
    }
    wasLoading.current = profile.isLoadingReceivedNotifications;
    heldInbox.current = profile.receivedNotifications;

    if (awaitingUpdate.current && !profile.isUpdatingReceivedNotifications) {
      awaitingUpdate.current = false;
      // A reply that did not confirm the change (an error, or an empty body) leaves the inbox as it was.
      if (!profile.receivedNotificationUpdateSuccess) alertOk(I18n.t('error'), I18n.t('request_failed'));
    }

    // Each successful change reloads the inbox once: the load's request clears the success flag.
    if (needsReload(profile)) void dispatch(getReceivedNotifications());
  }, [profile, dispatch]);

  const selectTab = (next: InboxTab) => {
    if (next === tab) return;
    setTab(next);
    setRows(rowsForTab(inbox, next, new Date()));
  };

  const search = (text: string) => {
    setRows(text !== '' ? searchInbox(inbox, text) : [...inbox]);
  };

  // One change of a notification at a time; other notifications may change meanwhile.
  const submit = useSubmit();
  const update = (item: AccountNotification, send: (id: Id) => ReturnType<typeof readNotification>) => {
    const id = item.id;
    if (id === undefined) return;
    void submit(() => {
      setBusyId(id);
      awaitingUpdate.current = true;
      return dispatch(send(id));
    }, String(id));
  };
  const readItem = (item: AccountNotification) => update(item, readNotification);
  const deleteItem = (item: AccountNotification) => update(item, deleteReceivedNotification);

  const refresh = () => void dispatch(getReceivedNotifications());
  const refreshing = profile.isLoadingReceivedNotifications;
  // The last load of the inbox failed (this screen's or the one at sign-in): said above what is still held.
  const loadFailed = inboxLoad.kind === 'failed';

  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <SearchInput
          value={searchText}
          placeholder={I18n.t('search')}
          autoCorrect={false}
          onChangeText={(text) => {
            setSearchText(text);
            search(text);
          }}
          searchMethod={() => search(searchText)}
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {INBOX_TABS.map(({ tab: key, label }) => {
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => selectTab(key)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <RefreshableList
        data={rows}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `notification-${index}`)}
        renderItem={({ item }) => (
          <AccountNotificationRow
            item={item}
            title={item.title ?? ''}
            id={item.id}
            readItem={readItem}
            deleteItem={deleteItem}
            date={inboxDateText(item, profile.language || 'en')}
            isLoading={busyId !== undefined && busyId === item.id && profile.isUpdatingReceivedNotifications}
            viewedAt={item.viewed_at}
          >
            {inboxBodyText(item)}
          </AccountNotificationRow>
        )}
        separator="thinBand"
        ListFooterComponent={Footer}
        failed={loadFailed}
        onRetry={refresh}
        empty={I18n.t('no_alerts')}
        emptyStyle={styles.empty}
        style={styles.list}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

export default AllNotificationsScreen;
