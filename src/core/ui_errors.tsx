import React from 'react';
import { Platform } from 'react-native';
import type { CrashReports } from '../platform/crash_reports';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

const toError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

// Until the hook is installed, errors go their default way unrecorded.
let record: ((error: unknown, componentStack?: string) => Promise<void>) | null = null;
let globalHooked = false;

/**
 * Records every error the UI reports with crash reports, then hands it on
 * to the handling that was in place before: React's own (through
 * `UiErrorBoundary`) for render errors, and on the phone React Native's
 * global handler for errors thrown in event handlers and timers.
 */
export function installUiErrorHook(crash: CrashReports): void {
  record = (error, componentStack) => crash.recordUiError(toError(error), componentStack);
  // React Native defines ErrorUtils as a global. The browser build has one too, but there only
  // the module loader reports through it, and it reports the failed first try that precedes the
  // download of a screen's code: passed on later, that try would end as an uncaught error.
  if (globalHooked || Platform.OS === 'web') return;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils?.getGlobalHandler) return;
  globalHooked = true;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    const pending = record ? record(error) : Promise.resolve();
    void pending.catch(() => undefined).then(() => previous(error, isFatal));
  });
}

/** Tests start without a hook. */
export function _resetUiErrorHookForTests(): void {
  record = null;
  globalHooked = false;
}

interface BoundaryState {
  error: { value: unknown } | null;
  handedOn: boolean;
}

/**
 * Catches a render error, waits for it to be recorded, then throws it again
 * so that React's default handling happens as if nothing had caught it.
 */
export class UiErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, handedOn: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: { value: error }, handedOn: false };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const handOn = () => this.setState({ handedOn: true });
    if (!record) {
      handOn();
      return;
    }
    record(error, info.componentStack ?? undefined).then(handOn, handOn);
  }

  render(): React.ReactNode {
    const { error, handedOn } = this.state;
    if (error === null) return this.props.children;
    if (handedOn) throw error.value;
    return null;
  }
}
