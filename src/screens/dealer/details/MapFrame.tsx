// The map frame both detail screens share: the map across the upper part of the screen, its recentre and
// map-type buttons, and the sheet that picks the map type of every map in the app.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppMap, type MapHandle, type Region } from '../../../components/Map';
import { MapTypePicker } from '../../../components/MapTypePicker';
import { Sheet } from '../../../components/Sheet';
import { I18n } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectIsLoadingMapType, selectMapType } from '../../../store/selectors/profile';
import { setMapType } from '../../../store/operations/profile';
import { Colors } from '../../../theme/Colors';

/** The two round buttons over the map's right edge. */
export const MapControlStyles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.light_grey,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    ...Platform.select({
      android: { borderWidth: 1, borderColor: Colors.backgroundColor, elevation: 2 },
      ios: { shadowColor: Colors.shadow, shadowOpacity: 0.5, shadowOffset: { width: 0, height: 4 }, shadowRadius: 10 },
      default: {},
    }),
  },
  pressed: { opacity: 0.7 },
});

export interface MapFrameProps {
  mapRef: Ref<MapHandle>;
  initialRegion: Region;
  recenter: () => void;
  /** Called once the map is laid out (and, on iOS, ready). */
  onMapShown?: () => void;
  testID?: string;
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('map_type')}
        onPress={() => setPickingMapType(true)}
        style={({ pressed }) => [MapControlStyles.button, { top: buttonTop - 50 }, pressed && MapControlStyles.pressed]}
      >
        <MaterialCommunityIcons name="layers-outline" size={24} color={Colors.backgroundColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('recenter_map')}
        onPress={recenter}
        style={({ pressed }) => [MapControlStyles.button, { top: buttonTop }, pressed && MapControlStyles.pressed]}
      >
        <MaterialCommunityIcons name="target" size={24} color={Colors.black} />
      </Pressable>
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
