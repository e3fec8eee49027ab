// The identity block of a lot vehicle: year, make and model, name and type, its picture, VIN, stock number
// and colour.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { vehicleImageUrl } from '../../../components/VehicleListItem';
import type { InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { sortText } from '../sorting';
import { colourTextOf, stockNumberOf, vehicleTypeText, vinOf, yearMakeModelOf } from './lotDetails';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const lotImage = require('../../../assets/img/lot.png') as number;

/** The picture from the image store; the lot picture while it loads, when it fails, and without a VIN. */
function VehiclePicture({ url }: { url: string | null }) {
  // Both flags start false and are not reset when the url changes; the caller must give a new url
  // a new key, or the old picture's state would carry over.
  const [loaded, setLoaded] = useState(false);
  // Stays true once set, so a failed picture is not asked for again until the component is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  // With no url or after a failure only the placeholder is drawn. While loading both are mounted,
  // the remote one at opacity 0, because it has to be mounted to load at all. Once loaded, the
  // placeholder goes and the remote picture shows.
  const remote = url !== null && !failed;
  return (
    <View style={styles.picture}>
      {!remote || !loaded ? (
        <Image source={lotImage} style={StyleSheet.absoluteFill} resizeMode="cover" testID="lot-vehicle-placeholder" />
      ) : null}
      {remote ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID="lot-vehicle-picture"
        />
      ) : null}
    </View>
  );
}

/**
 * The label is nested in the value's Text, so the two flow as one paragraph and are cut together
 * after two lines.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={2}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

export function LotVehicleHeader({ entry }: { entry: InstalledVehicle }) {
  const vin = vinOf(entry);
  const url = vehicleImageUrl(vin);
  return (
    <View style={styles.block} testID="lot-vehicle-header">
      <View style={styles.row}>
        <View style={styles.identity}>
          <Text style={styles.subtitle} numberOfLines={2}>
            {yearMakeModelOf(entry)}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {sortText(entry.vehicle?.name)}
          </Text>
        </View>
        <Text style={styles.type}>{vehicleTypeText(entry.vehicle_type)}</Text>
      </View>
      <View style={styles.row}>
        {/* A new VIN is a new picture: its load state starts over. */}
        <VehiclePicture key={url ?? 'none'} url={url} />
        <View style={styles.lines}>
          <Line label="VIN: " value={vin} />
          <Line label="Stock: " value={stockNumberOf(entry)} />
          <Line label="Color: " value={colourTextOf(entry)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  // minWidth 0 lets a word longer than the row shrink with it (the texts are cut after two lines).
  identity: { flex: 1, minWidth: 0, marginRight: 8 },
  subtitle: { color: Colors.lightTextColor, fontSize: 14 },
  name: { color: Colors.textColor, fontSize: 20, fontWeight: 'bold', marginTop: 2 },
  type: { color: Colors.textColor, fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  picture: {
    width: 150,
    height: 130,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.lightCardBackground,
  },
  hidden: { opacity: 0 },
  lines: { flex: 1, minWidth: 0, marginLeft: 12, justifyContent: 'center' },
  line: { color: Colors.textColor, fontSize: 14, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
});
