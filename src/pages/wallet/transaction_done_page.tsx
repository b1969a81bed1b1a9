/*
 * Presents the result handed over by navigation and makes no request of its own. The Dashboard
 * button and system back both end in toDashboard, where a flag lets the first call alone replace
 * the screen.
 */
import React from 'react';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import type { TopUpResult } from '../../navigation/route_args';
import { useBackHandler } from '../../core/system_back';
import { pictures } from '../../widgets/pictures';
import {
  ResultButton,
  ResultButtons,
  ResultText,
  TopUpResultFrame,
} from './components/top_up_result';
import { TransactionDonePageState } from './transaction_done_page_state';
import { creditedText } from './kavo_wallet_state';

export { TransactionDonePageState } from './transaction_done_page_state';

/** A paid top-up: the amount credited and the transaction's id. */
export function TransactionDonePage({ data }: { data?: TopUpResult }) {
  const state = usePageState(() => new TransactionDonePageState(data));
  const { tr } = useTr();
  // onWillPop is an arrow property, so it keeps its this when passed bare.
  useBackHandler(state.onWillPop);
  // The amount is an empty string when the result has no Amount or one that is not a string.
  const credited = creditedText(state.amount);
  return (
    <TopUpResultFrame
      title={tr('Payment Successfull')}
      picture={pictures.checkmark}
      testID="top-up-done"
    >
      <ResultText>{credited}</ResultText>
      {state.invoiceId !== null ? (
        <ResultText>{tr('The transaction ID is', [state.invoiceId])}</ResultText>
      ) : null}
      <ResultButtons>
        <ResultButton text="Dashboard" onPress={() => state.toDashboard()} />
      </ResultButtons>
    </TopUpResultFrame>
  );
}
