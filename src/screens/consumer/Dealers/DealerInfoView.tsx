// The dealership as it stands: one row per field, the two web links opening when pressed.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import type { DealerDraft, InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { DEALER_FIELDS, linkedVehicleName } from './dealerForm';
import styles from './Dealers.styles';
import { openDealerLink } from './openLink';

/**
 * Takes the same draft and vehicle list as the form, so both pages of fields read from one source.
 */
export interface DealerInfoViewProps {
  /**
   * DealerScreen passes its current draft, so text typed before pressing Back in the form shows
   * here too, saved or not.
   */
  values: DealerDraft;
  vehicles: readonly InstalledVehicle[];
  onEdit: () => void;
}

/**
 * Holds no state. DealerScreen shows it while editing is off, and `onEdit` swaps in the form. A
 * new dealership starts in the form, which has no back row then, so this view appears for existing
 * ones.
 */
export function DealerInfoView({ values, vehicles, onEdit }: DealerInfoViewProps) {
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          {I18n.t('dealer_information')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('edit')} onPress={onEdit} style={styles.pencil}>
          <MaterialCommunityIcons name="pencil" size={22} color={Colors.blue_light} />
        </Pressable>
      </View>
      <View style={styles.card}>
        {DEALER_FIELDS.map(({ field, label, input }) => {
          // The draft's vehicle id would mean little to a reader, so the linked vehicle's name
          // replaces it; other fields show their text unchanged.
          const value = input === 'vehicle' ? linkedVehicleName(vehicles, values.vehicle_id) : values[field];
          // An empty web address gets a plain row, so there is no link that opens nothing.
          return (
            <View key={field} style={styles.infoRow}>
              <Text style={styles.infoLabel}>{I18n.t(label)}</Text>
              {input === 'link' && value !== '' ? (
                <Pressable accessibilityRole="link" accessibilityLabel={value} onPress={() => void openDealerLink(value)} style={({ pressed }) => [styles.linkBox, pressed && styles.dimmed]}>
                  <Text style={[styles.infoValue, styles.link]} numberOfLines={3}>
                    {value}
                  </Text>
                </Pressable>
              ) : (
                <Text style={styles.infoValue} numberOfLines={3}>
                  {value}
                </Text>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}
