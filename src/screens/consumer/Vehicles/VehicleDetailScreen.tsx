// One vehicle's details for editing, with its picture, which the user replaces by a photo from the camera or the
// library. The record arrives as the route's `vehicle` param and stays as it came while the screen is open.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { FormButtons } from '../../../components/Form/FormButtons';
import { SaveFailed } from '../../../components/Form/SaveFailed';
import { useSubmit } from '../../../components/Form/useSubmit';
import { MediaSourceChoice } from '../../../components/MediaSourceChoice';
import { PictureFrame } from '../../../components/PictureFrame';
import { TextField } from '../../../components/TextField';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import type { PictureSource } from '../../../platform/picturePicker/types';
import { isUsableId, type DetailedVehicle } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { uploadVehiclePicture } from '../../../store/operations/requests';
import { selectVehicleIsUpdating, selectVehicleUpdateSuccess } from '../../../store/selectors/vehicle';
import { updateVehicle } from '../../../store/operations/vehicle';
import { Colors } from '../../../theme/Colors';
import { headerBack } from '../../../components/Header';
import { Sheet } from '../../../components/Sheet';
import { usePictureUpload } from './usePictureUpload';
import { READ_ONLY_FIELDS, VEHICLE_FORM_FIELDS, vehicleFormOf, vehicleUpdateOf, type VehicleForm } from './vehicleForm';
import styles from './VehicleDetailScreen.styles';

type Props = AppScreenProps<'vehicle_detail'>;

/**
 * Kept outside the component so that it is the same object on each render. `usePictureUpload`
 * lists it among its callback's dependencies, so an object built inside would renew `choose` every
 * time.
 */
const CAMERA_RATIONALE = { title: 'Brantwelle App Camera Permission', message: 'Brantwelle needs access to your camera' };

/**
 * The record is split on opening: `vehicle` stays untouched and supplies the id and the title,
 * while `form` takes the typing. A save joins the two, and the store's flags, not the save's own
 * result, decide when the screen closes.
 */
export function VehicleDetailScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector(selectVehicleIsUpdating);
  const updateSuccess = useAppSelector(selectVehicleUpdateSuccess);
  // There is no setter, so a later change of the route's params does not overwrite what the user
  // is typing. A missing param becomes an empty record, which has no id and so ends at the message
  // instead of the form.
  const [vehicle] = useState<DetailedVehicle>(() => route.params?.vehicle ?? {});
  const [form, setForm] = useState<VehicleForm>(() => vehicleFormOf(vehicle));
  // With `||` an empty address counts as no picture, just as a missing one does.
  const [pictureUrl, setPictureUrl] = useState<string | null>(() => vehicle.profile_image?.url || null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Only a save sent from here closes the screen: a success flag left over from elsewhere does not.
  const [saveSent, setSaveSent] = useState(false);
  // A save of this screen that failed: said above the buttons, while the fields keep what was typed.
  const [saveFailure, setSaveFailure] = useState<unknown>(null);

  // The title is the name as it arrived: typing in the Name field does not change the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: vehicle.name ?? '', headerLeft: headerBack(navigation) });
  }, [navigation, vehicle.name]);

  useEffect(() => {
    if (saveSent && updateSuccess && !isUpdating) popStackedCopy(navigation);
  }, [saveSent, updateSuccess, isUpdating, navigation]);

  const send = useCallback((uri: string) => uploadVehiclePicture(vehicle.id ?? '', uri), [vehicle.id]);
  // An upload can succeed without naming an address, which arrives here as ''. The old picture
  // then stays in the frame instead of being replaced by nothing.
  const onUploaded = useCallback((url: string) => {
    if (url) setPictureUrl(url);
  }, []);
  const { uploading, choose } = usePictureUpload({ send, onUploaded, rationale: CAMERA_RATIONALE });

  const pick = (source: PictureSource) => {
    setSheetOpen(false);
    void choose(source);
  };

  const submit = useSubmit();
  // Success needs no step here, as the effect above closes the screen. `saveSent` is raised before
  // the dispatch so that the effect can count the result as this screen's, and it stays raised
  // after a failure, so a second press that succeeds closes it too.
  const save = () => {
    void submit(async () => {
      setSaveSent(true);
      setSaveFailure(null);
      const outcome = await dispatch(updateVehicle(vehicleUpdateOf(vehicle, form)));
      if (!outcome.ok) setSaveFailure(outcome.error);
    });
  };

  const fields = useMemo(() => VEHICLE_FORM_FIELDS, []);

  // Without the vehicle's record there is nothing to edit: a Save would go out under no id.
  if (!isUsableId(vehicle.id)) {
    // This return stands below the hooks because React needs the same hooks to run in the same
    // order on every render.
    return (
      <View style={styles.screen}>
        <Text style={styles.missing} accessibilityRole="alert">
          {I18n.t('vehicle_load_failed')}
        </Text>
      </View>
    );
  }

  // The frame shows as busy during an upload and during a save, while the buttons follow the save
  // alone. Each field changes its own key on top of the current form, so two changes handled
  // together do not undo each other.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <PictureFrame url={pictureUrl} busy={uploading || isUpdating} onPress={() => setSheetOpen(true)} testID="vehicle-picture" />
        <View style={styles.fields}>
          {fields.map((field) => (
            <TextField
              key={field}
              label={I18n.t(field)}
              value={form[field]}
              editable={!READ_ONLY_FIELDS.has(field)}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onChangeText={(text) => setForm((current) => ({ ...current, [field]: text }))}
            />
          ))}
        </View>
        {saveFailure !== null ? <SaveFailed message={I18n.t('vehicle_save_failed')} error={saveFailure} /> : null}
        <FormButtons busy={isUpdating} onCancel={() => popStackedCopy(navigation)} onSave={save} saveColour={Colors.blue_light} style={styles.buttons} />
      </ScrollView>
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={I18n.t('choose_an_option')} testID="mediaPicker">
        <MediaSourceChoice onChoose={pick} />
      </Sheet>
    </View>
  );
}

export default VehicleDetailScreen;
