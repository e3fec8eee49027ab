// The dealership's fields for editing. The vehicle is chosen from the account's vehicles in a sheet.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FormButtons } from '../../../components/Form/FormButtons';
import { Button } from '../../../components/Button';
import { PickerField } from '../../../components/PickerField';
import { TextField } from '../../../components/TextField';
import { VehiclePickerCard } from '../../../components/VehiclePickerCard';
import { I18n } from '../../../i18n';
import type { DealerDraft, InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { Sheet } from '../../../components/Sheet';
import { DEALER_FIELDS, linkedVehicleName, pickedVehicleId, type DealerField } from './dealerForm';
import styles from './Dealers.styles';

/**
 * The form is controlled: the parent owns the draft and does the writing, and these callbacks only
 * report what the user did.
 */
export interface DealerInfoFormProps {
  /**
   * The draft as typed so far, with the vehicle held as an id and not as a name.
   */
  values: DealerDraft;
  vehicles: readonly InstalledVehicle[];
  /** An existing dealership: the back row and Delete. */
  existing: boolean;
  busy: boolean;
  /**
   * Reports one field at a time; DealerScreen merges it into the current draft, leaving the other
   * fields as they are.
   */
  onChange: (field: DealerField, value: string) => void;
  /**
   * Differs from `onCancel`: in DealerScreen this returns to the read view and keeps the draft,
   * while cancelling leaves the screen.
   */
  onBack: () => void;
  onCancel: () => void;
  onDelete: () => void;
  onSave: () => void;
}

/**
 * Builds the inputs from DEALER_FIELDS, so their order and their stars come from that table. The
 * vehicle is the one field that is picked and not typed.
 */
export function DealerInfoForm({ values, vehicles, existing, busy, onChange, onBack, onCancel, onDelete, onSave }: DealerInfoFormProps) {
  // The open sheet is the only state kept here; everything typed or picked goes to the parent.
  const [pickerOpen, setPickerOpen] = useState(false);

  return (
    <View>
      {existing ? (
        <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('back')} onPress={onBack} style={styles.backRow}>
          <MaterialCommunityIcons name="chevron-left" size={26} color={Colors.textColor} />
          <Text style={styles.backText}>{I18n.t('back')}</Text>
        </Pressable>
      ) : null}
      {DEALER_FIELDS.map(({ field, label, input, required }) => {
        const text = `${I18n.t(label)}${required ? '*' : ''}`;
        // The draft stores the vehicle's id, so the name to display is looked up in `vehicles`
        // each time. Pressing the field just opens the sheet.
        if (input === 'vehicle') {
          return (
            <PickerField
              key={field}
              label={text}
              value={linkedVehicleName(vehicles, values.vehicle_id)}
              placeholder={I18n.t(label)}
              onPress={() => setPickerOpen(true)}
            />
          );
        }
        // All other inputs are plain text fields. The input kind selects a keyboard and does not
        // check what is typed.
        return (
          <TextField
            key={field}
            label={text}
            placeholder={I18n.t(label)}
            value={values[field]}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={input === 'numeric' ? 'numeric' : input === 'link' ? 'url' : 'default'}
            onChangeText={(value) => onChange(field, value)}
          />
        );
      })}
      <FormButtons busy={busy} onCancel={onCancel} onDelete={existing ? onDelete : undefined} onSave={onSave} style={styles.buttons} />
      <Sheet
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title={I18n.t('vehicle_selection')}
        snapPoints={['60%']}
        scrollable
        testID="activeVehiclePicker"
      >
        {vehicles.length === 0 ? (
          <Text style={styles.empty}>{I18n.t('no_vehicles')}</Text>
        ) : (
          <View style={styles.pickerList}>
            {vehicles.map((item, index) => (
              <VehiclePickerCard
                key={String(item.id ?? index)}
                item={item}
                setActiveVehicle={(vehicleId) => {
                  // The pick goes through `pickedVehicleId` and is turned into text, since
                  // `onChange` takes strings only. It enters the draft at once, but nothing is
                  // sent until Save; the sheet's Close button leaves the draft unchanged.
                  onChange('vehicle_id', String(pickedVehicleId(vehicles, vehicleId)));
                  setPickerOpen(false);
                }}
              />
            ))}
          </View>
        )}
        <Button title={I18n.t('close')} type="plain" color={Colors.blue_light} onPress={() => setPickerOpen(false)} />
      </Sheet>
    </View>
  );
}
