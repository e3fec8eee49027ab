// What the editor's location sheet holds: the address search, or the recipients sheet.
import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';

import type { LatLng } from '../../components/Map';
import type { PhoneInputHandle } from '../../components/PhoneNumberField';
import { RecipientsSheet } from '../../components/RecipientsSheet';
import { AddressSearch } from './AddressSearch';

export type SheetMode = 'location' | 'contacts';

export interface GeofenceSheetContentProps {
  activeRoute: SheetMode;
  /** Moves the geofence's centre to a chosen place. */
  setCentre: (centre: LatLng) => void;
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
  setCentre,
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
        // Only the centre moves.
        setCentre({ latitude: place.latitude, longitude: place.longitude });
        dismissAll();
      }}
    />
  );
}
