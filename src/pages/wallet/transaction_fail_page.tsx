/*
 * Draws a fixed failure message with two ways onward, both carried out by
 * TransactionFailPageState. It takes no props, so it shows no payment details, and system back
 * keeps its ordinary effect.
 */
import React from 'react';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { pictures } from '../../widgets/pictures';
import {
  ResultButton,
  ResultButtons,
  ResultText,
  TopUpResultFrame,
} from './components/top_up_result';
import { TransactionFailPageState } from './transaction_fail_page_state';

export { TransactionFailPageState } from './transaction_fail_page_state';

/** A top-up that was not paid: try again with a fresh wallet, or go to the dashboard. */
export function TransactionFailPage() {
  const state = usePageState(() => new TransactionFailPageState());
  const { tr } = useTr();
  // Title and message are translated here, while the buttons receive plain keys and still appear
  // in Arabic, so their text needs no tr call.
  return (
    <TopUpResultFrame
      title={tr('Payment fail')}
      picture={pictures.paymentFailure}
      testID="top-up-failed"
    >
      <ResultText>{tr('SOMETHING WENT WRONG!')}</ResultText>
      <ResultButtons>
        <ResultButton text="TRY AGAIN" onPress={() => state.tryAgain()} />
        <ResultButton text="Dashboard" onPress={() => state.toDashboard()} />
      </ResultButtons>
    </TopUpResultFrame>
  );
}
