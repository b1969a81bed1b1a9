// The splash picture while the two start questions are asked in turn: must this version be
// updated, then is the stored session still good; a refused session leads to sign-in.
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const picture = require('../../assets/images/splash_screen.png');
/**
 * Width over height, two thirds.
 */
const RATIO = 1080 / 1620;

/**
 * The second question waits for the first, and a 200 to the first ends the matter with the splash
 * still up. For the token check, 200 opens the dashboard, other statuses below 500 open sign-in,
 * and 500 or above leaves the splash. In a browser a redirect held back by 'manual' reports status
 * 0, so it counts as a refusal.
 */
async function ask(navigate: (to: string) => void): Promise<void> {
  const update = await fetch('/api/backend/app-versions/?platform=ios&current_app_version=2.4', {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  if (update.status === 200) return;
  const token = new FormData();
  token.append('token', '');
  // No Content-Type is given here: fetch writes the multipart one itself, with the boundary the
  // form body needs.
  const check = await fetch('/api/token-verify/', {
    method: 'POST',
    body: token,
    redirect: 'manual',
  });
  if (check.status === 200) navigate('dashboard_page');
  else if (check.status < 500) navigate('login_page');
}

export default function Splash() {
  const navigation = useNavigation();
  const [page, setPage] = useState({ width: 0, height: 0 });
  // Replacing the route takes the splash off the stack, so going back cannot return to it. The
  // boot-splash element is removed in the cleanup, as this screen goes away, and its absence is
  // tolerated.
  useEffect(() => {
    void ask((to) => navigation.dispatch(StackActions.replace(to)));
    return () => document.getElementById('boot-splash')?.remove();
  }, [navigation]);
  // Fits the picture inside the page: 412 by 860 gives 412 by 618, while 600 by 600 gives 400 by
  // 600. Until the first layout it is 0 by 0.
  const width = Math.min(page.width, page.height * RATIO);
  const onLayout = (e: LayoutChangeEvent) =>
    setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.outer}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.page} onLayout={onLayout}>
          <Image source={picture} style={{ width, height: width / RATIO }} resizeMode="contain" />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: '#36BFEF' },
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: 'rgb(6, 195, 253)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
