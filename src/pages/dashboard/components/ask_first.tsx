import React from 'react';
import { tr, type TextKey } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { CustomDialogBox } from '../../../widgets/custom_dialog_box';

/**
 * Asks before an action that cannot be undone: "keep" closes the question,
 * "act" closes it and acts. Only the first choice counts.
 */
export function askFirst({
  message,
  keep,
  act,
  onConfirm,
}: {
  message: TextKey;
  keep: TextKey;
  act: TextKey;
  onConfirm: () => void;
}): Promise<unknown> {
  let chosen = false;
  const once = (action: () => void) => () => {
    if (chosen) return;
    chosen = true;
    action();
  };
  return AppNavigator.showDialog(
    () => (
      <CustomDialogBox
        message={tr(message)}
        firstButtonText={tr(keep)}
        secondButtonText={tr(act)}
        firstButtonAction={once(() => AppNavigator.pop())}
        secondButtonAction={once(() => {
          AppNavigator.pop();
          onConfirm();
        })}
      />
    ),
    { barrierDismissible: true },
  );
}
