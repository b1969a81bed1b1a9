import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themeColor } from '../../utils/constants';
import { useTr } from '../../utils/localization';
import { usePageState } from '../../utils/page_state';
import { ThemeButton } from '../../widgets/common_widgets';
import { pictures } from '../../widgets/pictures';
import { ResultButtons, ResultText, TopUpResultFrame } from '../../widgets/top_up_result';
import { TransactionFailPageState } from './transaction_fail_page_state';

export { TransactionFailPageState } from './transaction_fail_page_state';

/** A top-up that was not paid: try again with a fresh wallet, or go to the dashboard. */
export function TransactionFailPage() {
  const state = usePageState(() => new TransactionFailPageState());
  const { tr } = useTr();
  return (
    <TopUpResultFrame
      title={tr('Payment fail')}
      picture={pictures.paymentFailure}
      testID="top-up-failed"
    >
      <ResultText>{tr('SOMETHING WENT WRONG!')}</ResultText>
      <ResultButtons>
        <View style={styles.half}>
          <ThemeButton
            text="TRY AGAIN"
            backgroundColor="#FFFFFF"
            textColor={themeColor}
            onPress={() => state.tryAgain()}
          />
        </View>
        <View style={styles.half}>
          <ThemeButton
            text="Dashboard"
            backgroundColor="#FFFFFF"
            textColor={themeColor}
            onPress={() => state.toDashboard()}
          />
        </View>
      </ResultButtons>
    </TopUpResultFrame>
  );
}

const styles = StyleSheet.create({ half: { flex: 1 } });
