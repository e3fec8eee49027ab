// The frame of a vehicle picture or a document photo: the picture at the frame's width in its own proportions
// (at least MIN_HEIGHT high), or an add-picture icon; a pencil badge over a picture; a spinner while the picture
// loads or the host is busy. Pressing it asks the host for a new picture.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { MIN_HEIGHT, styles } from './styles';

export interface PictureFrameProps {
  /** The picture's address, or null for none. */
  url: string | null;
  /** Uploading, saving or fetching: the spinner shows. */
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** The frame's height for a picture of this width-to-height ratio at the frame's width. */
export function frameHeight(frameWidth: number, ratio: number | null): number {
  if (!ratio || !(frameWidth > 0)) return MIN_HEIGHT;
  return Math.max(MIN_HEIGHT, Math.round(frameWidth / ratio));
}

export function PictureFrame({ url, busy, onPress, testID = 'picture-frame' }: PictureFrameProps) {
  const [width, setWidth] = useState(0);
  const [ratio, setRatio] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);

  // A new address: its proportions decide the frame's height once known.
  useEffect(() => {
    setRatio(null);
    if (!url) return;
    let current = true;
    // The callback form: react-native-web has no promise form. A picture that cannot be measured keeps the
    // frame's least height.
    try {
      Image.getSize(
        url,
        (w, h) => {
          if (current && w > 0 && h > 0) setRatio(w / h);
        },
        () => {},
      );
    } catch {
      // as above
    }
    return () => {
      current = false;
    };
  }, [url]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t(url ? 'change_picture' : 'add_picture')}
      accessibilityState={{ busy: busy || loading }}
      onPress={onPress}
      onLayout={onLayout}
      testID={testID}
      style={({ pressed }) => [styles.frame, { height: frameHeight(width, ratio) }, pressed && styles.pressed]}
    >
      {url ? (
        <>
          <Image
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="contain"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            testID={`${testID}-image`}
          />
          <View style={styles.badge}>
            <MaterialCommunityIcons name="pencil" size={16} color={Colors.backgroundColor} />
          </View>
        </>
      ) : (
        <MaterialCommunityIcons name="image-plus" size={56} color={Colors.blue_light} testID={`${testID}-empty`} />
      )}
      {busy || loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.blue_light} testID={`${testID}-spinner`} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default PictureFrame;
