import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { bootSplashPicture, hideBootSplash } from '../../platform/boot_splash';
import { themeColor } from '../../theme/colors';
import { usePageState } from '../../core/use_page_state';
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
  const [page, setPage] = useState({ width: 0, height: 0 });
  // The page's width, unless the picture would then be taller than the page.
  const width = Math.min(page.width, page.height * PICTURE_RATIO);
  const onLayout = (e: LayoutChangeEvent) =>
    setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.outer} testID="splash-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.page} onLayout={onLayout}>
          <Image
            testID="splash-picture"
            source={bootSplashPicture ?? splashPicture}
            style={{ width, height: width / PICTURE_RATIO }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <OfflineBar state={state} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The picture's own width to height. */
const PICTURE_RATIO = 1080 / 1620;

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: themeColor.rn },
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: 'rgb(6, 195, 253)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
