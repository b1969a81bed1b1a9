/*
 * Draws the wallet screen from a single state object, which every component here reads and calls
 * back into; none of them keeps state of its own. Once a balance is known the form shows, and an
 * amount typed or picked from a tile goes through the state's check before a top-up is opened. The
 * payment page then covers the form until the return address, a settled cross-check or the back
 * action closes it. A paid or failed outcome navigates away, while an unclear one brings up a
 * panel that can ask again with the same reference.
 */
import React from 'react';
import { phoneColumn } from './components/payment_source_grid';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppWebView } from '../../platform/web_view';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { lightTextPrimaryColor, lightThemeColor, themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { useBackHandler } from '../../core/system_back';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { FilledField } from './components/filled_field';
import { LoadFailure } from '../../widgets/load_states';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { KavoWalletState, presetAmounts } from './kavo_wallet_state';

export { KavoWalletState } from './kavo_wallet_state';

/**
 * A tile sends nothing: its press replaces the field's text and clears the field's message, so 15
 * becomes "15" and the user still has to press Top-up. The state ignores the press while it is
 * loading.
 */
function TopUpAmountCard({
  state,
  amount,
  light,
}: {
  state: KavoWalletState;
  amount: number;
  /**
   * Read once by the form and handed down, so the tiles of one render share the same colours.
   */
  light: boolean;
}) {
  const theme = useAppTheme();
  const { tr } = useTr();
  // One text serves as both the visible label and the accessibility label, so the two can't drift
  // apart; 10 reads "10 KWD" in English.
  const label = tr('KWD', [amount]);
  return (
    <View style={styles.tileCell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => state.choosePreset(amount)}
        style={[styles.tile, { backgroundColor: light ? lightThemeColor.rn : themeColor.rn }]}
      >
        <Text
          style={[
            theme.text.titleMedium,
            styles.centred,
            { color: light ? lightTextPrimaryColor.rn : '#FFFFFF' },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Rendered only when the balance is not null. The keyboard's submit and the button share one
 * handler, which validates again, so the grey look is not what guards a send: "2.5" greys the
 * button, and submitting it shows the whole-amount message.
 */
function TopUpForm({ state }: { state: KavoWalletState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const light = isLightMode();
  return (
    <ScrollView
      testID="wallet-form"
      style={styles.grow}
      contentContainerStyle={[styles.form, phoneColumn]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[theme.text.titleMedium, styles.centred]}>{tr('Total Balance')}</Text>
      <Text
        accessibilityRole="header"
        style={[theme.text.headlineMedium, styles.centred, styles.balance]}
      >
        {tr('KWD', [state.balance ?? ''])}
      </Text>
      <Text style={[theme.text.bodyLarge, styles.centred, styles.section]}>
        {tr('Choose your top-up amount')}
      </Text>
      <View style={[styles.grid, { direction: directionOf(language) }]}>
        {presetAmounts.map((amount) => (
          <TopUpAmountCard key={amount} state={state} amount={amount} light={light} />
        ))}
      </View>
      <Text style={[theme.text.titleMedium, styles.centred, styles.section]}>{tr('OR')}</Text>
      <FilledField
        testID="wallet-amount"
        hint={tr('Enter top-up amount')}
        value={state.amount}
        onChangeText={(text) => state.onAmountChanged(text)}
        keyboardType="numeric"
        onSubmitEditing={() => state.onTopUpPressed()}
        error={state.amountError !== null ? tr(state.amountError) : null}
      />
      <View style={styles.button}>
        <ThemeButton
          text="Top-up"
          disabled={state.topUpDisabled}
          onPress={() => state.onTopUpPressed()}
        />
      </View>
    </ScrollView>
  );
}

/** A top-up whose outcome the service has not told yet: ask again, or leave. */
function Unconfirmed({ state }: { state: KavoWalletState }) {
  // The theme's background comes last in the style array, so it overrides the white that the
  // shared full-cover style carries.
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View
      testID="top-up-unconfirmed"
      accessibilityRole="alert"
      style={[styles.paymentPage, styles.unconfirmed, { backgroundColor: theme.colors.background }]}
    >
      <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.centred]}>
        {tr('Payment not confirmed yet')}
      </Text>
      <Text style={[theme.text.bodyLarge, styles.centred, styles.section]}>
        {tr('Payment not confirmed text')}
      </Text>
      <View style={styles.button}>
        <ThemeButton text="Check again" onPress={() => state.checkAgain()} />
      </View>
      <View style={styles.button}>
        <ThemeButton text="Dashboard" onPress={() => state.toDashboard()} />
      </View>
    </View>
  );
}

/** The wallet: balance, a top-up amount, and the payment page inside the app. */
export function KavoWallet() {
  // The open top-up's reference and sent amount live only on this object, so it has to outlast
  // re-renders: a fresh one in mid-payment could not cross-check what was paid.
  const state = usePageState(() => new KavoWalletState());
  const theme = useAppTheme();
  const { tr } = useTr();
  // Can be passed unbound because it is an arrow field. It answers false while the payment page is
  // open, closing just that page, and true otherwise.
  useBackHandler(state.onWillPop);
  // Sibling order is the stacking order: form, payment page, unconfirmed panel, offline bar,
  // spinner. Keying the web view by reference gives a new top-up a new view, while a reload keeps
  // the view and only raises its counter.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('KAVO Wallet')} />
      <View style={styles.grow}>
        {state.balance !== null ? (
          <TopUpForm state={state} />
        ) : state.loadFailure !== null ? (
          <LoadFailure message={state.loadFailure} onRetry={() => void state.getDetails()} />
        ) : null}
        {state.paymentPage ? (
          <View style={styles.paymentPage}>
            <AppWebView
              key={state.reference}
              url={state.paymentUrl}
              title={tr('Payment page')}
              onPageStarted={state.onPageStarted}
              onPageFinished={state.onPageFinished}
              onLaterPage={state.onLaterPage}
              onLoadTrouble={state.onPageTrouble}
              reloads={state.pageReloads}
              testID="payment-page"
            />
            {state.pageTrouble ? (
              <View style={[styles.reload, { backgroundColor: theme.colors.background }]}>
                <ThemeButton
                  text="Reload the payment page"
                  onPress={() => state.reloadPaymentPage()}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        {state.unconfirmed && !state.paymentPage ? <Unconfirmed state={state} /> : null}
        <OfflineBar state={state} />
        <LoadingOverlay visible={state.loading} />
      </View>
    </Scaffold>
  );
}

/**
 * The grid's -6 margin cancels the outer cells' padding, lining the tiles up with the form's
 * edges. In 320 units of width the grid takes 332, a cell about 110.7 and a tile about 98.7 by 82.
 * The full-cover style is absolute, so it fills the flexible container below the app bar and
 * leaves the bar visible.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { padding: 20, paddingBottom: 48 },
  centred: { textAlign: 'center' },
  balance: { marginTop: 6, color: themeColor.rn },
  section: { marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  tileCell: { width: '33.333%', padding: 6 },
  tile: {
    aspectRatio: 1.2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  button: { marginTop: 24 },
  unconfirmed: { padding: 24, justifyContent: 'center' },
  reload: { padding: 16 },
  paymentPage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
});
