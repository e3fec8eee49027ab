// What the editor's location sheet holds: the address search, or the recipients sheet.
import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';

import type { PhoneInputHandle } from '../../components/PhoneNumberField';
import { RecipientsSheet } from '../../components/RecipientsSheet';
import { AddressSearch } from './AddressSearch';
import type { WorkingGeofence } from './geofenceForm';

export type SheetMode = 'location' | 'contacts';

export interface GeofenceSheetContentProps {
  activeRoute: SheetMode;
  activeGeofence: WorkingGeofence | null;
  /** Replaces the working geofence the editor holds (here: its centre from a found address). */
  setActiveGeofence: (geofence: WorkingGeofence) => void;
  setGeofenceAddress: (address: string) => void;
  dismissAll: () => void;
  phoneNumber: string;
  emailAddress: string;
  phoneRef: Ref<PhoneInputHandle>;
  isValidPhone: boolean;
  isValidEmail: boolean;
  setPhoneNumber: (text: string) => void;
  setEmailAddress: (text: string) => void;
  addNumber: (text: string) => void;
  addEmail: (text: string) => void;
  showMessage: boolean;
  message: string;
  onFocus?: TextInputProps['onFocus'];
}

export function GeofenceSheetContent({
  activeRoute,
  activeGeofence,
  setActiveGeofence,
  setGeofenceAddress,
  dismissAll,
  phoneNumber,
  emailAddress,
  ...recipients
}: GeofenceSheetContentProps) {
  if (activeRoute === 'contacts') {
    return <RecipientsSheet {...recipients} value={phoneNumber} emailValue={emailAddress} dismiss={dismissAll} />;
  }
  return (
    <AddressSearch
      onPlaceChosen={(place) => {
        setGeofenceAddress(place.formattedAddress);
        // Only the centre moves; without a geofence yet the editor completes the rest.
        setActiveGeofence({ ...(activeGeofence ?? {}), Latitude: place.latitude, Longitude: place.longitude });
        dismissAll();
      }}
    />
  );
}
