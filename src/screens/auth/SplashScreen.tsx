import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../theme/Colors';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const logo: ImageSourcePropType = require('../../assets/img/brantwelle-logo-white.png');

/** Shown while the stored session is checked at start-up. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <View style={styles.logoBox}>
        <Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { minWidth: Math.min(100, width * 0.95), maxWidth: width * 0.95 }]}
          accessibilityIgnoresInvertColors
        />
      </View>
      <ActivityIndicator size="large" color={Colors.textColor} style={[styles.spinner, { top: height * 0.7 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  // The logo sits centred, raised by 30 % of its container.
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: '-30%' }] },
  logo: { width: '95%', maxHeight: 180, height: 180 },
  spinner: { position: 'absolute', left: 0, right: 0 },
});

export default SplashScreen;
