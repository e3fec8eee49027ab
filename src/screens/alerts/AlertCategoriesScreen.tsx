// The kinds of alert: the five rule categories, and the QVS impact alert and extra features when a vehicle
// of the account supports them. A card opens the category's list.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useLanguage } from '../../hooks/useLanguage';
import { hostRootRoute, pushScreen } from '../../navigation/convention';
import type { SharedScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { selectVehicleList } from '../../store/selectors/vehicle';
import { AlertCategoryCard } from './AlertCategoryCard';
import { listStyles as styles } from './cards.styles';
import { qvsCategories, ruleCategories, type AlertCategory } from './categories';
import { useScreenHeader } from '../../components/Header';

export function AlertCategoriesScreen() {
  const navigation = useNavigation<SharedScreenProps<'notifications'>['navigation']>();
  const route = useRoute<SharedScreenProps<'notifications'>['route']>();
  const list = useAppSelector(selectVehicleList);
  const rootRoute = hostRootRoute(route.params);

  // The QVS cards are chosen once; every card's texts are written at render, in the language of the moment.
  const language = useLanguage();
  const [qvsList, setQvsList] = useState<typeof list | null>(null);
  const qvsChecked = useRef(false);

  useScreenHeader(navigation, { back: route.params?.isStacked === true });

  // The QVS cards are added once, as soon as the vehicle list is known; later changes of the list add or
  // remove none.
  useEffect(() => {
    if (qvsChecked.current || list.length === 0) return;
    qvsChecked.current = true;
    setQvsList(list);
  }, [list]);

  const categories = useMemo<AlertCategory[]>(
    () => [...ruleCategories(), ...(qvsList ? qvsCategories(qvsList) : [])],
    // The language is what the texts are written in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [qvsList, language],
  );

  const open = (category: AlertCategory) => pushScreen(navigation, rootRoute, category.screen, { category, rootRoute });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {categories.map((category) => (
        <AlertCategoryCard key={category.type} category={category} onPress={open} />
      ))}
    </ScrollView>
  );
}

export default AlertCategoriesScreen;
