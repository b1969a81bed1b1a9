import React, { useState } from 'react';
import { Platform } from 'react-native';
import { useAppTheme } from '../../../theme/app_theme';
import { LINK_FAILED_KEY } from '../../../lib/links';
import { useTr } from '../../../i18n/localization';
import { useBackHandler } from '../../../core/system_back';
import { CupertinoAlertDialog, MaterialAlertDialog } from '../../../widgets/cupertino_alert';

function VersionDialog({ onUpdate }: { onUpdate: () => Promise<boolean> }) {
  const { tr } = useTr();
  const [storeMissing, setStoreMissing] = useState(false);
  const Alert = Platform.OS === 'ios' ? CupertinoAlertDialog : MaterialAlertDialog;
  // The only way on from here is the store: no back action may close it.
  useBackHandler(() => false);
  const update = () => void onUpdate().then((opened) => setStoreMissing(!opened));
  // Nothing lies under the dialog to show a snack bar: it says so itself.
  const content = storeMissing
    ? `${tr('update.message')}\n\n${tr(LINK_FAILED_KEY)}`
    : tr('update.message');
  return (
    <Alert
      title={tr('update.title')}
      content={content}
      actions={[{ text: tr('update.confirm'), onPress: update, isDefault: true }]}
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
export function versionDialog(onUpdate: () => Promise<boolean>): React.ReactElement {
  return <VersionDialog onUpdate={onUpdate} />;
}

/** The service-unavailable dialog: a tap beside it closes it. */
export function serviceUnavailableDialog(
  onExit: () => void,
  onTryAgain: () => void,
): React.ReactElement {
  return <ServiceUnavailableDialog onExit={onExit} onTryAgain={onTryAgain} />;
}
