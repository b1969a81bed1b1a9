/*
 * Draws the screen for choosing a payment source and supplies the dialogs its state asks through.
 * The component decides little itself: it reads `ChangePaymentMethodState` on each render and
 * hands card taps and Retry back to it. The state awaits `dialogs`, whose promises come from
 * `ask`, so a switch goes on only after the customer's answer.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../theme/app_theme';
import { tr as translate, useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { CustomDialogBox } from '../../widgets/custom_dialog_box';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import {
  PaymentSourceGrid,
  PaymentSourcePlaceholders,
  PaymentSourcesUnavailable,
  phoneColumn,
} from './components/payment_source_grid';
import { Scaffold } from '../../widgets/scaffold';
import { ChangePaymentMethodState, type ChangePaymentDialogs } from './change_payment_method_state';

export { ChangePaymentMethodState } from './change_payment_method_state';

/** A two-button dialog that resolves true when its second button was pressed. */
function ask(message: TextKey, yes: TextKey): Promise<boolean> {
  // Stays null when the dialog is dismissed by its barrier, which the final `=== true` turns into
  // a no.
  let answered: boolean | null = null;
  // A second press while the dialog closes must not close the screen under it.
  const answer = (value: boolean) => {
    if (answered !== null) return;
    answered = value;
    // Closing the dialog is what lets `showDialog` resolve, so the answer has to be stored before
    // this.
    AppNavigator.pop();
  };
  return AppNavigator.showDialog(
    () => (
      <CustomDialogBox
        message={translate(message)}
        firstButtonText={translate('update.cancel')}
        secondButtonText={translate(yes)}
        firstButtonAction={() => answer(false)}
        secondButtonAction={() => answer(true)}
      />
    ),
    { barrierDismissible: true },
  ).then(() => answered === true);
}

const dialogs: ChangePaymentDialogs = {
  confirmSwitch: () => ask('payment.title', 'supportEmail.confirm'),
  activationRefused: () => ask('zain_error', 'Edit profile'),
};

/**
 * Shared by the body's padding and the placeholders, which subtract it twice from the width to
 * match the grid.
 */
const inset = 24;

/** Where a signed-in customer switches the source that parking charges are taken from. */
export function ChangePaymentMethod() {
  const state = usePageState(() => new ChangePaymentMethodState(dialogs));
  const theme = useAppTheme();
  const { tr } = useTr();
  const sources = state.paymentSources;
  // The other language steps in only for a null or undefined text: with index 1, no `ar` and an
  // `en` of "Charged", "Charged" is shown.
  const charge = state.currentSource?.charge_to_text;
  const chargeText = charge
    ? state.languageIndex === 1
      ? (charge.ar ?? charge.en)
      : (charge.en ?? charge.ar)
    : null;
  // The order of the branches matters. Loading comes first because the sources are null then too,
  // and a failure hides even a loaded list, since without the profile the current source is
  // unknown.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Payment_Methods')} />
      <ScrollView testID="change-payment-page" contentContainerStyle={[styles.body, phoneColumn]}>
        <Text style={[theme.text.headlineSmall, styles.centred, { color: theme.colors.text }]}>
          {tr('Choose_Payment_Method')}
        </Text>
        {state.loading ? (
          <PaymentSourcePlaceholders inset={inset} />
        ) : sources === null || sources.length === 0 || state.failure !== null ? (
          <PaymentSourcesUnavailable
            failure={state.failure}
            onRetry={() => void state.getPaymentSources()}
          />
        ) : (
          <>
            <PaymentSourceGrid
              sources={sources}
              markedId={state.currentSourceId}
              onPress={(source) => void state.selectSource(source)}
            />
            {chargeText ? (
              <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.text }]}>
                {chargeText}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: inset, gap: 24 },
  centred: { textAlign: 'center' },
});
