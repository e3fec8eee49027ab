// Stands in for a drawer screen that is not built yet, so that every link of both drawers already lands on a
// registered route. It shows the route's title and, in a stacked copy, the back chevron that pops it.
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import { isTitledRoute, routeTitle } from '../../navigation/routes';
import type { SharedScreenParams } from '../../navigation/types';
import { Colors } from '../../theme/Colors';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Record<string, SharedScreenParams | undefined>, string>;
}

export function PlaceholderScreen({ navigation, route }: Props) {
  const isStacked = route.params?.isStacked === true;

  useLayoutEffect(() => {
    if (!isStacked) return;
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('back')}
          onPress={() => popStackedCopy(navigation)}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Feather name="chevron-left" size={40} color={Colors.textColor} />
        </Pressable>
      ),
    });
  }, [isStacked, navigation]);

  const title = isTitledRoute(route.name) ? routeTitle(route.name) : route.name;
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.backgroundColor },
  title: { color: Colors.lightTextColor, fontSize: 18 },
  back: { paddingHorizontal: 4 },
  pressed: { opacity: 0.5 },
});
