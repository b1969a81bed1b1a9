import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hideBootSplash } from '../../platform/boot_splash';
import { themeColor } from '../../utils/constants';
import { usePageState } from '../../utils/page_state';
import { OfflineBar } from '../../widgets/offline_bar';
import { SplashScreenState } from './splash_screen_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const splashPicture = require('../../../assets/images/splash_screen.png');

export { SplashScreenState } from './splash_screen_state';

/** The first screen: the brand picture while the start-up checks run. */
export function SplashScreen() {
  const state = usePageState(() => new SplashScreenState());
  // The page's own splash picture lies under this one; it goes with this screen.
  useEffect(() => hideBootSplash, []);
  return (
    <View style={styles.outer} testID="splash-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.page}>
          <Image
            source={splashPicture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <OfflineBar state={state} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: themeColor.rn },
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: 'rgb(6, 195, 253)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: undefined, aspectRatio: 1080 / 1620 },
});
