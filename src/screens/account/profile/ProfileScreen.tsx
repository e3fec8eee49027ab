// The signed-in user's contact information, the way into editing it, and the request to delete the account
// (a call to the call centre: the account is set up outside the app, so the app deletes nothing itself).
import Feather from '../../../components/Icons/Feather';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { LoadFailed } from '../../../components/LoadFailed';
import { Config } from '../../../config';
import { I18n } from '../../../i18n';
import { pushScreen, rootRouteOf } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { SharedScreenProps } from '../../../navigation/types';
import { alertConfirm } from '../../../platform/alerts/alerts';
import { isUsableId } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectProfileBusy, selectProfileLoad, selectProfile, selectProfileUpdateSuccess } from '../../../store/selectors/profile';
import { getUserProfile } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';
import { dialNumber } from '../../auth/openLink';
import { useScreenHeader } from '../../../components/Header';
import { useLanguage } from '../../../hooks/useLanguage';
import { CONTACT_FIELDS, profileDraftOf } from './contactForm';
import { styles } from './styles';

type Props = SharedScreenProps<'profile'>;

export function ProfileScreen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const isLoading = useAppSelector(selectProfileBusy);
  const updateSuccess = useAppSelector(selectProfileUpdateSuccess);
  const loadFailed = useAppSelector(selectProfileLoad).kind === 'failed';
  useLanguage();
  useScreenHeader(navigation, { back: params?.isStacked === true });

  useEffect(() => {
    void dispatch(getUserProfile());
  }, [dispatch]);

  // After a saved edit the profile is loaded once more (the load clears the success flag). The saved values
  // show at once meanwhile: the store merged them into the profile.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (updateSuccess && !isLoading) void dispatch(getUserProfile());
  }, [updateSuccess, isLoading, dispatch]);

  // Only a loaded record is shown and edited: without one the card would show blanks, and the editor would send
  // them back over the account's contact information.
  const hasRecord = isUsableId(profile.id);
  const canEdit = hasRecord && !isLoading;
  const shown = profileDraftOf(profile);

  // The editor edits the profile the store holds.
  const openEditor = () => pushScreen(navigation, rootRouteOf(params), Routes.edit_profile);

  const confirmDelete = () =>
    alertConfirm(I18n.t('delete_account'), I18n.t('delete_account_info'), {
      cancel: I18n.t('cancel'),
      confirm: I18n.t('delete'),
      destructive: true,
      onConfirm: () => void dialNumber(Config.PHONE_NUMBER),
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="profile-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('edit_profile')}
        accessibilityState={{ disabled: !canEdit, busy: isLoading }}
        disabled={!canEdit}
        onPress={openEditor}
        style={({ pressed }) => [styles.headingRow, pressed && styles.pressed]}
      >
        <Text style={styles.heading}>{I18n.t('contact_information')}</Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.blue_light} />
        ) : (
          <Feather name="edit" size={22} color={Colors.blue_light} />
        )}
      </Pressable>
      {loadFailed ? <LoadFailed message={I18n.t('profile_load_failed')} onRetry={() => void dispatch(getUserProfile())} /> : null}
      {/* The card opens the editor too; for assistive technology it stays text, the heading row is the button. */}
      {hasRecord ? (
        <Pressable
          accessible={false}
          focusable={false}
          disabled={!canEdit}
          onPress={openEditor}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID="profile-card"
        >
          {CONTACT_FIELDS.map(({ field }) => (
            <View key={field} style={styles.contactRow}>
              <Text style={styles.contactLabel}>{I18n.t(field)}</Text>
              <Text style={styles.contactValue} numberOfLines={3} testID={`profile-${field}`}>
                {shown[field]}
              </Text>
            </View>
          ))}
        </Pressable>
      ) : null}
      <Button
        title={I18n.t('delete_account')}
        type={ButtonType.outline}
        color={Colors.red}
        onPress={confirmDelete}
        style={styles.deleteAccount}
      />
    </ScrollView>
  );
}

export default ProfileScreen;
