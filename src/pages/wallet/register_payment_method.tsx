/*
 * Draws one scrollable page from a RegisterPaymentMethodState, which loads the sources, holds the
 * selection and does the navigating; the components here keep no data of their own. Until a source
 * list or a failure text exists, the scroll area stays empty under the loading overlay. After that
 * the header and title appear, followed either by the grid, message, Continue button and terms, or
 * by a block whose retry calls getPaymentSources again. A tap in the grid goes through select and
 * changes selectedId, which drives the marked item, the message and what Continue does.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import {
  PaymentSourceGrid,
  PaymentSourcesUnavailable,
  phoneColumn,
} from './components/payment_source_grid';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { RegisterPaymentMethodState } from './register_payment_method_state';

export { RegisterPaymentMethodState } from './register_payment_method_state';

/**
 * The empty first box balances the one holding the support button: both have flex 1 and split the
 * width the logo leaves. With 312 points inside the row, each side gets (312 - 120) / 2 = 96, so
 * the logo stays centred in either reading direction.
 */
function Header({ state }: { state: RegisterPaymentMethodState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  return (
    <View style={[styles.header, { direction: directionOf(language) }]}>
      <View style={styles.side} />
      <Image
        source={pictures.blueLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kavo"
      />
      <View style={[styles.side, styles.end]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Support')}
          onPress={() => state.openSupport()}
          style={styles.support}
        >
          <SvgPicture
            asset={pictures.headset}
            width={26}
            height={26}
            color={theme.colors.background}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both lines call the same handler, so the overlap of their 4-point hit slops across the 4-point
 * gap does no harm. The page address is picked from the language index at the moment of the tap.
 */
function Terms({ state }: { state: RegisterPaymentMethodState }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View style={styles.terms}>
      <Pressable accessibilityRole="link" onPress={() => state.openTerms()} hitSlop={4}>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.text }]}>
          {tr('By_continue_you_agree_to_our')}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => state.openTerms()} hitSlop={4}>
        <Text style={[theme.text.titleSmall, styles.centred, { color: themeColor.rn }]}>
          {tr('Terms & Conditions')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The payment-method choice a new customer makes right after signing up. */
export function RegisterPaymentMethod() {
  const state = usePageState(() => new RegisterPaymentMethodState());
  const theme = useAppTheme();
  const { tr } = useTr();
  const insets = useSafeAreaInsets();
  // Null means no list has arrived, while an empty array is a list with nothing in it. An empty
  // one still leads to the unavailable block, then with a null failure.
  const sources = state.paymentSources;
  // False during the first load and again during a retry after a failed one, because failure turns
  // null while a fetch runs and there is still no list. Header, title and retry block then
  // disappear together.
  const shown = sources !== null || state.failure !== null;
  // There is no app bar here, so the top inset is added to the padding to keep the logo below the
  // status bar: an inset of 47 gives 71.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      <ScrollView
        testID="register-payment-page"
        contentContainerStyle={[styles.body, phoneColumn, { paddingTop: insets.top + 24 }]}
      >
        {shown ? <Header state={state} /> : null}
        {shown ? (
          <Text style={[theme.text.headlineSmall, styles.title, { color: theme.colors.text }]}>
            {tr('Choose_Payment_Method')}
          </Text>
        ) : null}
        {sources === null || sources.length === 0 || state.failure !== null ? (
          shown ? (
            <PaymentSourcesUnavailable
              failure={state.failure}
              onRetry={() => void state.getPaymentSources()}
            />
          ) : null
        ) : (
          <>
            <PaymentSourceGrid
              sources={sources}
              markedId={state.selectedId}
              onPress={(source) => state.select(source)}
            />
            <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.text }]}>
              {tr(state.message)}
            </Text>
            <ThemeButton text="Continue" onPress={() => void state.updatePayment()} />
            <Terms state={state} />
          </>
        )}
      </ScrollView>
      <LoadingOverlay visible={state.loading} />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * In body, flexGrow lets short content fill the height while longer content still scrolls. The
 * support radius of 22 is half its 44-point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  logo: { width: 120, height: 44 },
  support: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: themeColor.rn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginBottom: 24 },
  message: { textAlign: 'center', marginTop: 8, marginBottom: 24 },
  terms: { alignItems: 'center', marginTop: 24, gap: 4 },
  centred: { textAlign: 'center' },
});
