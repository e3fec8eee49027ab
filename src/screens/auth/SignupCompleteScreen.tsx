/*
 * Loads the vehicles of the current profile and shows one of three bodies: waiting, none found, or
 * done. An effect starts the load once the profile has an id and the store shows no vehicles, no
 * running load and no finished one. What is drawn follows the vehicle slice and not the promise of
 * the dispatch. From the done body, the button dispatches loadUserToken to move on.
 */
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { I18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectProfile } from '../../store/selectors/profile';
import { selectVehicleListFields } from '../../store/selectors/vehicle';
import { loadUserToken } from '../../store/operations/auth';
import { getVehicles } from '../../store/operations/vehicle';
import { Colors } from '../../theme/Colors';
import styles from './SignupCompleteScreen.styles';

export function SignupCompleteScreen() {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const profile = useAppSelector(selectProfile);
  const { list, isLoading, vehiclesLoadSuccess } = useAppSelector(selectVehicleListFields);

  // One load per profile: a failed load changes the slice again, and asking again at every change would
  // repeat the failure without end.
  const loadedFor = useRef<unknown>(undefined);
  useEffect(() => {
    const id = profile.id;
    // The id is compared with undefined and null explicitly, so an id of 0 would still count.
    // Without an id the effect waits for the next profile change.
    if (id === undefined || id === null || loadedFor.current === id) return;
    // The success flag matters for a load that came back empty: the list length is 0 then as well,
    // and would look as if nothing had been asked for yet.
    if (list.length > 0 || isLoading || vehiclesLoadSuccess) return;
    // Marked before the dispatch, so the slice changes caused by the load find the id already
    // noted. A ref serves here because the mark itself needs no new render.
    loadedFor.current = id;
    void dispatch(getVehicles(profile));
  }, [profile, list.length, isLoading, vehiclesLoadSuccess, dispatch]);

  let body;
  // Loading is tested first because the list may still be empty then, and the next branch would
  // show the error while the answer is on its way.
  if (isLoading) {
    body = (
      <>
        <MaterialCommunityIcons name="clock-outline" size={64} color={Colors.green} />
        <ActivityIndicator size="small" color={Colors.textColor} style={styles.spinner} />
        <Text style={styles.title}>{I18n.t('getting_ready')}</Text>
        <Text style={styles.text}>{I18n.t('one_moment')}</Text>
      </>
    );
  } else if (list.length === 0) {
    // A failed load and one that found no vehicles both end here, with the same text.
    body = (
      <>
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={Colors.red} />
        <Text style={styles.title}>{I18n.t('error')}</Text>
        <Text style={styles.text}>{I18n.t('no_vehicles_found')}</Text>
      </>
    );
  } else {
    body = (
      <>
        <MaterialCommunityIcons name="check-circle-outline" size={64} color={Colors.green} />
        <Text style={styles.title}>{I18n.t('completed')}</Text>
        <Text style={styles.text}>{I18n.t('youhavesuccess')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('letsgetstarted')}
          onPress={() => void dispatch(loadUserToken())}
          style={styles.start}
        >
          <Text style={styles.startText}>{I18n.t('letsgetstarted')}</Text>
          <MaterialCommunityIcons name="chevron-double-right" size={24} color={Colors.green} />
        </Pressable>
      </>
    );
  }

  // The top margin depends on the window, so it is set here and not in the style sheet: a height
  // of 800 gives 80, and the hook recomputes it on rotation.
  return (
    <View style={styles.screen}>
      <View style={[styles.content, { marginTop: height / 10 }]}>{body}</View>
    </View>
  );
}

export default SignupCompleteScreen;
