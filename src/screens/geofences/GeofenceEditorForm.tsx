// The editor's form under the map: radius, address, name, the vehicles it is active for, notifications,
// recipients and the buttons. Read-only for a polygon geofence.
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormButtons } from '../../components/Form/FormButtons';
import { Heading } from '../../components/Form/Heading';
import { SwitchRow } from '../../components/Form/SwitchRow';
import FontAwesome from '../../components/Icons/FontAwesome';
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { RecipientChips, type Recipients } from '../../components/RecipientsSheet';
import { Slider } from '../../components/Slider';
import { TextField } from '../../components/TextField';
import { I18n } from '../../i18n';
import type { GeofenceDraft } from '../../services/records';
import { Colors } from '../../theme/Colors';
import { isBlank } from '../../utils/formText';
import { radiusMilesOf, SLIDER_MAX_METRES, SLIDER_MIN_METRES, sliderValueOf, type VehicleChoice } from './geofenceForm';
import type { SheetMode } from './GeofenceSheetContent';
import { VehicleChoices } from './VehicleChoices';

/**
 * Milliseconds the vehicle list takes to fade in or out, and the rows below it to slide into
 * place, when the switch for all vehicles is flipped.
 */
const COLLAPSE_MS = 500;

/**
 * The form keeps no state of its own. What it shows comes in through these props and an edit goes
 * out through a callback, so a field moves only once the parent has passed the new value back.
 */
export interface GeofenceEditorFormProps {
  draft: GeofenceDraft;
  /**
   * Takes just the fields that changed and must merge them into the draft. The calls made here
   * pass one field at a time, so replacing the draft with the argument would lose the rest.
   */
  change(fields: Partial<GeofenceDraft>): void;
  /**
   * Locks the slider, the switches and the vehicle choices, makes both text fields uneditable and
   * removes the button that adds recipients. Cancel and Delete are still handed on, since a
   * polygon can be deleted though not edited.
   */
  readOnly: boolean;
  /** Where the slider stands: a slide moves only the draft's radius. */
  radiusMetres: number;
  /**
   * The address field has no change handler, so its text changes through this prop alone and
   * typing into it has no effect.
   */
  addressText: string;
  onAddressFocus(): void;
  /**
   * The form asks for two modes: 'location' when the address field is submitted and 'contacts'
   * from the button beside the recipients heading.
   */
  openLocationSheet(mode: SheetMode): void;
  /** Null until the vehicle list has loaded. */
  vehicleChoices: VehicleChoice[] | null;
  /**
   * Held apart from the draft: the chips change it through its own toggle and remove functions,
   * not through `change`.
   */
  recipients: Recipients;
  saving: boolean;
  onCancel(): void;
  /** Left out for a geofence not saved yet. */
  onDelete?: () => void;
  onSave(): void;
}

export function GeofenceEditorForm({
  draft,
  change,
  readOnly,
  radiusMetres,
  addressText,
  onAddressFocus,
  openLocationSheet,
  vehicleChoices,
  recipients,
  saving,
  onCancel,
  onDelete,
  onSave,
}: GeofenceEditorFormProps) {
  const { name, allVehicles, vehicleId, notifyArrival, notifyDeparture, pushEnabled } = draft;

  // Sends `allVehicles` alone and leaves `vehicleId` as it is, so a vehicle chosen earlier is not
  // cleared by switching to all vehicles and back.
  const toggleAllVehicles = (value: boolean) => {
    // The animation applies to the next layout update, so it is set up before the change that
    // shows or hides the vehicle list.
    LayoutAnimation.configureNext(LayoutAnimation.create(COLLAPSE_MS, 'easeInEaseOut', 'opacity'));
    change({ allVehicles: value });
  };

  // The slider works in metres and the draft in miles, so values are converted both ways: a slide
  // released at 1000 m stores 0.62. The draft changes on release, not while the thumb moves. The
  // two texts under the slider are fixed, so they must be edited along with the slider's limits:
  // 5000 m / 1609.344 gives the 3.11 on the right. With all vehicles off and the list not yet
  // loaded, no choices are drawn.
  return (
    <View style={styles.form}>
      <Heading icon={<MaterialCommunityIcons name="wrench" size={20} color={Colors.lightTextColor} />} title={I18n.t('options')} style={styles.heading} />
      <Text style={styles.label}>{I18n.t('range_slider')}</Text>
      <Slider
        value={sliderValueOf(radiusMetres)}
        minimumValue={SLIDER_MIN_METRES}
        maximumValue={SLIDER_MAX_METRES}
        disabled={readOnly}
        accessibilityLabel={I18n.t('range_slider')}
        onSlidingComplete={(metres) => change({ radius: radiusMilesOf(metres) })}
        testID="radius-slider"
      />
      <View style={styles.sliderEnds}>
        <Text style={styles.sliderEnd}>0.03mi</Text>
        <Text style={styles.sliderEnd}>3.11mi</Text>
      </View>

      <Text style={styles.label}>{I18n.t('enteraddress')}</Text>
      <TextField
        label={`${I18n.t('address')} *`}
        value={addressText}
        placeholder="e.g. 123 Main Street, New York, NY 12345"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        showSoftInputOnFocus={false}
        editable={!readOnly}
        // A shape drawn on the website keeps its place: nothing to search for.
        onFocus={readOnly ? undefined : onAddressFocus}
        // On the web the field may still have focus after its sheet closed: Enter opens the search again.
        onSubmitEditing={readOnly ? undefined : () => openLocationSheet('location')}
      />
      <TextField
        label={`${I18n.t('geofencename')} *`}
        value={name}
        placeholder="e.g. Home, Office, Gym"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        editable={!readOnly}
        isValid={!isBlank(name)}
        errorText={I18n.t('geofence_name_required')}
        onChangeText={(text) => change({ name: text })}
      />

      <Heading icon={<MaterialCommunityIcons name="car" size={20} color={Colors.lightTextColor} />} title={I18n.t('active_for')} style={styles.heading} />
      <SwitchRow label={I18n.t('all')} value={allVehicles} onValueChange={toggleAllVehicles} disabled={readOnly} style={styles.switchRow} />
      {!allVehicles && vehicleChoices ? (
        <VehicleChoices choices={vehicleChoices} chosenId={vehicleId} onChoose={(id) => change({ vehicleId: id })} disabled={readOnly} />
      ) : null}

      <SwitchRow label={I18n.t('notifyonarrival')} value={notifyArrival} onValueChange={(value) => change({ notifyArrival: value })} disabled={readOnly} style={styles.switchRow} />
      <SwitchRow label={I18n.t('notifyondeparture')} value={notifyDeparture} onValueChange={(value) => change({ notifyDeparture: value })} disabled={readOnly} style={styles.switchRow} />
      <SwitchRow label={I18n.t('enable_notifications')} value={pushEnabled} onValueChange={(value) => change({ pushEnabled: value })} disabled={readOnly} style={styles.switchRow} />

      <Heading icon={<MaterialCommunityIcons name="account" size={20} color={Colors.lightTextColor} />} title={I18n.t('recipients')} style={styles.heading}>
        {readOnly ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${I18n.t('add')} ${I18n.t('recipients')}`}
            onPress={() => openLocationSheet('contacts')}
            style={({ pressed }) => [styles.addRecipients, pressed && styles.pressed]}
          >
            <Text style={styles.addText}>{I18n.t('add')}</Text>
            <FontAwesome name="plus" size={14} color={Colors.blue_light} />
          </Pressable>
        )}
      </Heading>
      <RecipientChips
        phones={recipients.phones}
        emails={recipients.emails}
        selectedRecipient={recipients.selectedRecipient}
        toggleRecipient={readOnly ? () => {} : recipients.toggleRecipient}
        removeRecipient={recipients.removeRecipient}
      />

      <FormButtons busy={saving} readOnly={readOnly} onCancel={onCancel} onDelete={onDelete} onSave={onSave} style={styles.buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  heading: { marginTop: 20, marginBottom: 8 },
  label: { color: Colors.lightTextColor, fontSize: 14, marginTop: 8 },
  sliderEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  sliderEnd: { color: Colors.lightTextColor, fontSize: 12 },
  switchRow: { paddingVertical: 8 },
  addRecipients: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: 4 },
  addText: { color: Colors.blue_light, fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  pressed: { opacity: 0.5 },
});
