// The page floor: this app's stack at its versions and its start in the fewest lines — the start
// fonts and the English texts together, then the splash screen, which asks the service its two
// questions in turn and fades to a sign-in screen drawn as the app draws it.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionSpecs,
} from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import i18next from 'i18next';
import React, { useEffect, useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/* eslint-disable @typescript-eslint/no-require-imports -- files without types of their own */
const { GestureHandlerRootView } = {
  GestureHandlerRootView:
    require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default,
} as { GestureHandlerRootView: React.ComponentType<{ style: object; children: React.ReactNode }> };
const { MD3LightTheme } = require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as {
  MD3LightTheme: MD3Theme;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const loadSplash = () => import('./splash');
const loadSignIn = () => import('./sign_in');

// Both screens' code is in before the tree opens, so neither suspends.
const screens: { Splash: React.ComponentType; SignIn: React.ComponentType } = {
  Splash: () => null,
  SignIn: () => null,
};

const Stack = createStackNavigator();

// The app's "material" route in the browser: fade in from below.
const fadeFromBottom = {
  headerShown: false,
  cardStyle: { flex: 1 },
  animation: 'fade_from_bottom',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
  transitionSpec: {
    open: TransitionSpecs.FadeInFromBottomAndroidSpec,
    close: TransitionSpecs.FadeOutToBottomAndroidSpec,
  },
} as const;

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF', text: '#000000' },
};

const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#36BFEF' } };

function Tree() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18next}>
          <PaperProvider theme={paperTheme}>
            <NavigationContainer theme={navTheme} documentTitle={{ formatter: () => 'Kavo' }}>
              <Stack.Navigator initialRouteName="splash" screenOptions={fadeFromBottom}>
                <Stack.Screen name="splash" component={screens.Splash} />
                <Stack.Screen name="login_page" component={screens.SignIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

async function startUp(): Promise<void> {
  const code = Promise.all([loadSplash(), loadSignIn()]);
  const saved = await AsyncStorage.getItem('locale');
  const language = saved === 'ar' ? 'ar' : 'en';
  const fonts = Font.loadAsync({ Montserrat_400Regular, Montserrat_500Medium }).catch(
    () => undefined,
  );
  const texts = (await import('../../resources/langs/en.json')).default;
  await i18next.use(initReactI18next).init({
    resources: { [language]: { translation: texts } },
    lng: language,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  const [[splash, signIn]] = await Promise.all([code, fonts]);
  screens.Splash = splash.default;
  screens.SignIn = signIn.default;
}

function Main({ ready }: { ready: Promise<void> }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void ready.then(() => setOpen(true));
  }, [ready]);
  return open ? <Tree /> : null;
}

export function main(): void {
  const ready = startUp();
  registerRootComponent(() => <Main ready={ready} />);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
