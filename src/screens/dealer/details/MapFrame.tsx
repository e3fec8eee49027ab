// The map frame both detail screens share: the map across the upper part of the screen, its recentre and
// map-type buttons, and the sheet that picks the map type of every map in the app.
import { useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppMap, MapButton, type MapHandle, type Region } from '../../../components/Map';
import { MapTypePicker } from '../../../components/MapTypePicker';
import { Sheet } from '../../../components/Sheet';
import { I18n } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectIsLoadingMapType, selectMapType } from '../../../store/selectors/profile';
import { setMapType } from '../../../store/operations/profile';

export interface MapFrameProps {
  /**
   * Owned by the screen, which moves the map through it; this frame only attaches it.
   */
  mapRef: Ref<MapHandle>;
  initialRegion: Region;
  /**
   * Run by the recentre button; the screen decides what centring means, such as fitting a lot's
   * shape or going to a vehicle.
   */
  recenter: () => void;
  /** Called once the map is laid out (and, on iOS, ready). */
  onMapShown?: () => void;
  /**
   * Goes to the map itself, not to the surrounding view.
   */
  testID?: string;
  /**
   * Drawn inside the map, so these are map overlays such as markers, polygons and circles.
   */
  children?: ReactNode;
}

export function MapFrame({ mapRef, initialRegion, recenter, onMapShown, testID, children }: MapFrameProps) {
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const mapType = useAppSelector(selectMapType);
  const isLoadingMapType = useAppSelector(selectIsLoadingMapType);
  const [pickingMapType, setPickingMapType] = useState(false);
  const buttonTop = height / 2;

  return (
    <View style={{ width, height: height / 1.75 }}>
      <AppMap
        ref={mapRef}
        initialRegion={initialRegion}
        style={StyleSheet.absoluteFill}
        onLayout={onMapShown}
        onMapReady={Platform.OS === 'ios' ? onMapShown : undefined}
        testID={testID}
      >
        {children}
      </AppMap>
      <MapButton glyph="layers-outline" label={I18n.t('map_type')} top={buttonTop - 50} onPress={() => setPickingMapType(true)} />
      <MapButton glyph="target" label={I18n.t('recenter_map')} top={buttonTop} onPress={recenter} />
      <Sheet visible={pickingMapType} onClose={() => setPickingMapType(false)} testID="map-type-sheet">
        <MapTypePicker
          dismissAll={() => setPickingMapType(false)}
          mapType={mapType}
          isLoading={isLoadingMapType}
          setMapType={(type) => dispatch(setMapType(type))}
        />
      </Sheet>
    </View>
  );
}
