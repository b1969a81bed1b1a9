import React, { useEffect, useState } from 'react';
import type { ClientResponse, PlainResponse } from '../repository/api_endpoints';
import { AppNavigator } from '../navigation/navigator';
import { inAct } from './in_act';

export const messages = (en: string, ar = `${en} (ar)`) => ({ messages: { en, ar } });

/** A held-client answer. */
export const held = (status: number, data: unknown): ClientResponse => ({ status, data });

/** A plain answer whose body is the given text, or the JSON of the given value. */
export function plain(status: number, body: unknown): PlainResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, body: text, bodyBytes: new TextEncoder().encode(text) };
}

// The host's setter, kept where the navigator stand-in can reach it.
const host: { setDialog: ((el: React.ReactElement | null) => void) | null } = { setDialog: null };
let closeDialog: ((result?: unknown) => void) | null = null;

/** Shows the screen with whatever dialog the screen opens drawn beside it. */
export function DialogHost({ children }: { children: React.ReactNode }) {
  const [dialog, set] = useState<React.ReactElement | null>(null);
  useEffect(() => {
    host.setDialog = set;
    return () => {
      host.setDialog = null;
    };
  }, []);
  return (
    <>
      {children}
      {dialog}
    </>
  );
}

/**
 * Stands in for the navigator: pushes are recorded, dialogs show in
 * `DialogHost`, and `pop` closes the open dialog with its result.
 */
export function spyNavigation() {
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
        closeDialog = (result) => {
          closeDialog = null;
          inAct(() => host.setDialog?.(null));
          resolve(result);
        };
        inAct(() => host.setDialog?.(build()));
      }),
  );
  const pop = jest
    .spyOn(AppNavigator, 'pop')
    .mockImplementation((result?: unknown) => closeDialog?.(result));
  return { pushNamed, pushReplacementNamed, pushNamedAndRemoveUntil, showDialog, pop };
}
