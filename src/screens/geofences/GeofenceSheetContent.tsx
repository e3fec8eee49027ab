// What the editor's location sheet holds: the address search, or the recipients sheet.
import type { TextInputProps } from 'react-native';

import type { LatLng } from '../../components/Map';
import { RecipientsSheet, recipientsSheetPropsOf, type Recipients } from '../../components/RecipientsSheet';
import { AddressSearch } from './AddressSearch';

export type SheetMode = 'location' | 'contacts';

export interface GeofenceSheetContentProps {
  activeRoute: SheetMode;
  /** Moves the geofence's centre to a chosen place. */
  setCentre: (centre: LatLng) => void;
  setGeofenceAddress: (address: string) => void;
  dismissAll: () => void;
  /** The editor's recipients, which the recipients sheet shows and adds to. */
  recipients: Recipients;
  /** A field of the recipients sheet took focus (the sheet is raised). */
  onFocus?: TextInputProps['onFocus'];
}

export function GeofenceSheetContent({
  activeRoute,
  setCentre,
  setGeofenceAddress,
  dismissAll,
  recipients,
  onFocus,
}: GeofenceSheetContentProps) {
  if (activeRoute === 'contacts') {
    return <RecipientsSheet {...recipientsSheetPropsOf(recipients)} onFocus={onFocus} dismiss={dismissAll} />;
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
