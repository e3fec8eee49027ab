// The editor's sheets: the address search or the recipients in one, the map types in the other. On the web a
// closed sheet hands focus back to the field that opened it, which must not open it again.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { SheetMode } from './GeofenceSheetContent';

/** A focus this soon after a sheet closed is the browser handing focus back to the field that opened it. */
const REFOCUS_WINDOW_MS = 500;

type Schedule = (run: () => void, delayMs: number) => void;

export function useGeofenceSheets(schedule: Schedule) {
  const [sheetMode, setSheetMode] = useState<SheetMode>('location');
  const [locationSheetOpen, setLocationSheetOpen] = useState(false);
  const [sheetRaised, setSheetRaised] = useState(false);
  const [mapTypesOpen, setMapTypesOpen] = useState(false);

  const refocusAfterClose = useRef(false);
  const dismissAll = useCallback(() => {
    setLocationSheetOpen(false);
    setMapTypesOpen(false);
    setSheetRaised(false);
    refocusAfterClose.current = true;
    schedule(() => {
      refocusAfterClose.current = false;
    }, REFOCUS_WINDOW_MS);
  }, [schedule]);

  const openLocationSheet = (mode: SheetMode) => {
    Keyboard.dismiss();
    setSheetMode(mode);
    setLocationSheetOpen(true);
  };

  /** The address field's focus: opens the search, unless it is focus handed back by a closed sheet. */
  const onAddressFocus = () => {
    if (refocusAfterClose.current) {
      refocusAfterClose.current = false;
      return;
    }
    openLocationSheet('location');
  };

  return {
    sheetMode,
    locationSheetOpen,
    sheetRaised,
    raiseSheet: () => setSheetRaised(true),
    mapTypesOpen,
    openMapTypes: () => setMapTypesOpen(true),
    dismissAll,
    openLocationSheet,
    onAddressFocus,
  };
}
