// What the settings sheet shows for the row last pressed: the map type picker or the language picker.
import { MapTypePicker } from '../../../components/MapTypePicker';
import { LanguagePicker } from './LanguagePicker';
import type { SheetType } from './settingsModel';

/**
 * Filled by the parent, which owns the values and their setters; nothing here keeps state of its
 * own.
 */
export interface SettingsSheetContentProps {
  type: SheetType | '';
  dismissAll: () => void;
  mapType: string;
  isLoadingMapType: boolean;
  /**
   * Any string may come in, while setLanguage takes just the two codes the picker offers.
   */
  language: string;
  isLoadingLanguage: boolean;
  setMapType: (mapType: string) => void;
  setLanguage: (language: 'en' | 'es') => void;
}

export function SettingsSheetContent(props: SettingsSheetContentProps) {
  if (props.type === 'map') {
    return (
      <MapTypePicker
        mapType={props.mapType}
        isLoading={props.isLoadingMapType}
        setMapType={props.setMapType}
        dismissAll={props.dismissAll}
      />
    );
  }
  if (props.type === 'language') {
    return (
      <LanguagePicker
        language={props.language}
        isLoading={props.isLoadingLanguage}
        setLanguage={props.setLanguage}
        dismissAll={props.dismissAll}
      />
    );
  }
  // Any other type draws nothing, so the sheet can be given this content before a row has been
  // pressed.
  return null;
}
