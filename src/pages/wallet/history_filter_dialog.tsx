import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../theme/app_theme';
import { useTr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { useFollow } from '../../core/use_page_state';
import { FilterPopup } from '../../widgets/filter_popup';
import { CustomPopup } from '../../widgets/custom_popup';
import type { HistoryPageState } from './history_page_state';

/**
 * The history filter in its frame: the vehicles on the parking sub-tab, the
 * transaction types on the payment one. A choice keeps it open.
 */
export function HistoryFilterDialog({ state }: { state: HistoryPageState }) {
  useFollow(state);
  const theme = useAppTheme();
  const { tr } = useTr();
  const parking = state.selectedTab === 0;
  return (
    // The barrier centres its content: the frame spans the screen, 16 from each side.
    <View style={styles.across} pointerEvents="box-none">
      <CustomPopup backgroundColor={theme.colors.background} onClose={() => AppNavigator.pop()}>
        <FilterPopup
          title={parking ? tr('Choose Car') : undefined}
          options={parking ? state.vehicleOptions : state.typeOptions}
          onSelect={(option) => state.onHistoryFilterSelected(option)}
        />
      </CustomPopup>
    </View>
  );
}

const styles = StyleSheet.create({ across: { alignSelf: 'stretch' } });

/** Opens the pop-up over the page (a tap beside it closes it); resolves once it has closed. */
export function showHistoryFilter(state: HistoryPageState): Promise<unknown> {
  return AppNavigator.showDialog(() => <HistoryFilterDialog state={state} />, {
    barrierDismissible: true,
  });
}
