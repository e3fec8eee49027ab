// One dealership on two pages, its information and its contacts; or a new dealership's form alone. A write
// closes the screen once the service has confirmed it; the list underneath then loads again.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { SaveFailed } from '../../../components/Form/SaveFailed';
import { useEditorWrite } from '../../../components/Form/useEditorWrite';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { alertOk } from '../../../platform/alerts/alerts';
import { dealerDraftOf, isRecord, type Dealership } from '../../../services/records';
import { useAppSelector } from '../../../store';
import { selectVehicleList } from '../../../store/selectors/vehicle';
import { selectDealerById, selectIsUpdatingDealers } from '../../../store/selectors/profile';
import { deleteDealer, updateDealer } from '../../../store/operations/profile';
import { headerBack } from '../../../components/Header';
import { DealerContactsPage } from './DealerContactsPage';
import { dealershipToSave, type DealerField } from './dealerForm';
import { DealerInfoForm } from './DealerInfoForm';
import { DealerInfoView } from './DealerInfoView';
import styles from './Dealers.styles';
import { useDealerContacts } from './useDealerContacts';
import { useLanguage } from '../../../hooks/useLanguage';

export type { DealerParams } from '../../../navigation/params';

type Props = AppScreenProps<'dealer'>;

const TABS = ['dealer_info', 'contacts'] as const;
const SETTLE_MS = 150;

export function DealerScreen({ navigation, route }: Props) {
  // An existing dealership opens only on its record: without one, a blank form would save a new dealer.
  const creating = route.params?.type === 'create';
  // The record as the store held it when the screen opened: a reload of the list meanwhile changes nothing here.
  const held = useAppSelector((state) => (creating ? undefined : selectDealerById(state, route.params?.dealerId)));
  const [dealer] = useState(held);
  if (!creating && !isRecord(dealer)) {
    return <DealerNotLoaded navigation={navigation} />;
  }
  return <DealerEditor navigation={navigation} dealer={creating ? undefined : dealer} />;
}

function DealerNotLoaded({ navigation }: Pick<Props, 'navigation'>) {
  const language = useLanguage();
  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('dealer_info'), headerLeft: headerBack(navigation) });
  }, [navigation, language]);
  return (
    <View style={styles.screen}>
      <Text style={styles.notLoaded} accessibilityRole="alert">
        {I18n.t('dealer_load_failed')}
      </Text>
    </View>
  );
}

function DealerEditor({ navigation, dealer }: Pick<Props, 'navigation'> & { dealer: Dealership | undefined }) {
  const vehicles = useAppSelector(selectVehicleList);
  // Header texts are set once per change: the language is one.
  const language = useLanguage();
  const isUpdating = useAppSelector(selectIsUpdatingDealers);
  const existing = dealer?.id !== undefined;
  const [values, setValues] = useState(() => dealerDraftOf(dealer));
  const [editing, setEditing] = useState(!existing);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const contacts = useDealerContacts(existing ? dealer.id : undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: dealer?.dealership_name || I18n.t('add_dealer'), headerLeft: headerBack(navigation) });
    // The title is the one the screen opened with; edits do not change it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, language]);

  // A confirmed write closes the screen; a failed one is said above the form, which keeps what was typed.
  const { send, failedWrite } = useEditorWrite(() => popStackedCopy(navigation));

  const save = () => {
    const dealership = dealershipToSave(values, vehicles, dealer?.id);
    if (!dealership) {
      alertOk(I18n.t('requiredfields'), I18n.t('make_sure_vehicle_name'));
      return;
    }
    send('save', updateDealer(dealership));
  };

  const remove = () => {
    if (!existing) return;
    const id = dealer.id!;
    send('delete', deleteDealer(id));
  };

  // A new width (a turned phone, a resized window) keeps the current page in view.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: page * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the width changes
  }, [width]);

  const turnTo = (next: number) => {
    setPage(next);
    pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };

  // The page follows a swipe once the pager has come to rest: read while it still moves (a tab press scrolls it
  // smoothly), the offset would name the page it is leaving.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (width <= 0) return;
      const next = Math.round(offset / width);
      if (next >= 0 && next < TABS.length) setPage(next);
    }, SETTLE_MS);
  };

  const failedText = failedWrite ? (
    <SaveFailed message={I18n.t(failedWrite.write === 'save' ? 'dealer_save_failed' : 'dealer_delete_failed')} error={failedWrite.error} />
  ) : null;
  const info = editing ? (
    <>
      {failedText}
      <DealerInfoForm
      values={values}
      vehicles={vehicles}
      existing={existing}
      busy={isUpdating}
      onChange={(field: DealerField, value: string) => setValues((current) => ({ ...current, [field]: value }))}
      onBack={() => setEditing(false)}
      onCancel={() => popStackedCopy(navigation)}
      onDelete={remove}
      onSave={save}
      />
    </>
  ) : (
    <DealerInfoView values={values} vehicles={vehicles} onEdit={() => setEditing(true)} />
  );

  const pageView = (index: number, content: ReactNode) => (
    <ScrollView
      key={index}
      testID={`dealer-page-${TABS[index]}`}
      style={[styles.page, width > 0 && { width }]}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      // The page out of view is left out of what assistive technology reads.
      aria-hidden={existing && index !== page}
      importantForAccessibility={existing && index !== page ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={existing && index !== page}
    >
      {content}
    </ScrollView>
  );

  if (!existing) return <View style={styles.screen}>{pageView(0, info)}</View>;

  return (
    <View style={styles.screen}>
      <View style={styles.tabs} role="tablist">
        {TABS.map((key, index) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={I18n.t(key)}
            accessibilityState={{ selected: index === page }}
            aria-selected={index === page}
            onPress={() => turnTo(index)}
            style={[styles.tab, index === page && styles.tabSelected]}
          >
            <Text style={[styles.tabText, index === page && styles.tabTextSelected]}>{I18n.t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {pageView(0, info)}
        {pageView(1, <DealerContactsPage state={contacts} />)}
      </ScrollView>
    </View>
  );
}

export default DealerScreen;
