import React from 'react';
import { Platform } from 'react-native';
import { useAppTheme } from '../utils/app_theme';
import { useTr } from '../utils/localization';
import { AppNavigator } from '../utils/navigator';
import { useBackHandler } from '../utils/system_back';
import { CupertinoAlertDialog, MaterialAlertDialog } from './cupertino_alert';

function VersionDialog({ onUpdate }: { onUpdate: () => void }) {
  const { tr } = useTr();
  const Alert = Platform.OS === 'ios' ? CupertinoAlertDialog : MaterialAlertDialog;
  // The only way on from here is the store: no back action may close it.
  useBackHandler(() => false);
  return (
    <Alert
      title={tr('update.title')}
      content={tr('update.message')}
      actions={[{ text: tr('update.confirm'), onPress: onUpdate, isDefault: true }]}
    />
  );
}

function ServiceUnavailableDialog({
  onExit,
  onTryAgain,
}: {
  onExit: () => void;
  onTryAgain: () => void;
}) {
  const { tr } = useTr();
  const theme = useAppTheme();
  return (
    <CupertinoAlertDialog
      barrierDismissible
      title={tr('Service unavailable')}
      content={tr('Please try again later')}
      actions={[
        {
          text: tr('Exit'),
          onPress: onExit,
          textStyle: [theme.text.bodyLarge, { color: theme.colors.text }],
        },
        { text: tr('TRY AGAIN'), onPress: onTryAgain, isDefault: true },
      ]}
    />
  );
}

/** The update dialog: a tap beside it does not close it. */
export const showVersionDialog = (onUpdate: () => void): Promise<unknown> =>
  AppNavigator.showDialog(() => <VersionDialog onUpdate={onUpdate} />);

/** The service-unavailable dialog: a tap beside it closes it. */
export const showServiceUnavailableDialog = (
  onExit: () => void,
  onTryAgain: () => void,
): Promise<unknown> =>
  AppNavigator.showDialog(() => (
    <ServiceUnavailableDialog onExit={onExit} onTryAgain={onTryAgain} />
  ));
