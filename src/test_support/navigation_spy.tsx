import React, { useEffect, useState } from 'react';
import { AppNavigator } from '../navigation/navigator';
import { inAct } from './in_act';

// The host's setter, kept where the navigator stand-in can reach it.
const host: { setDialog: ((dialogs: React.ReactElement[]) => void) | null } = { setDialog: null };
// Open dialogs, the newest last (a question over a popup, say); `pop` closes the newest.
const openDialogs: { element: React.ReactElement; close: (result?: unknown) => void }[] = [];
// Dialogs open and close inside act, as a screen's would.
const showDialogs = () => inAct(() => host.setDialog?.(openDialogs.map((d) => d.element)));

/** Shows the screen with whatever dialog the screen opens drawn beside it. */
export function DialogHost({ children }: { children: React.ReactNode }) {
  const [dialogs, set] = useState<React.ReactElement[]>([]);
  useEffect(() => {
    host.setDialog = set;
    showDialogs();
    return () => {
      host.setDialog = null;
    };
  }, []);
  return (
    <>
      {children}
      {dialogs.map((dialog, i) => (
        <React.Fragment key={i}>{dialog}</React.Fragment>
      ))}
    </>
  );
}

/**
 * Stands in for the navigator: pushes are recorded, dialogs show in
 * `DialogHost`, and `pop` closes the open dialog with its result.
 */
export function spyNavigation() {
  openDialogs.length = 0;
  const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  const pushReplacementNamed = jest
    .spyOn(AppNavigator, 'pushReplacementNamed')
    .mockResolvedValue(undefined);
  const pushNamedAndRemoveUntil = jest
    .spyOn(AppNavigator, 'pushNamedAndRemoveUntil')
    .mockResolvedValue(undefined);
  const showDialog = jest.spyOn(AppNavigator, 'showDialog').mockImplementation(
    (build) =>
      new Promise((resolve) => {
        const entry = {
          element: build(),
          close: (result?: unknown) => {
            openDialogs.splice(openDialogs.indexOf(entry), 1);
            showDialogs();
            resolve(result);
          },
        };
        openDialogs.push(entry);
        showDialogs();
      }),
  );
  const pop = jest
    .spyOn(AppNavigator, 'pop')
    .mockImplementation((result?: unknown) => openDialogs.at(-1)?.close(result));
  return { pushNamed, pushReplacementNamed, pushNamedAndRemoveUntil, showDialog, pop };
}
