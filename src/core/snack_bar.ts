/** What a screen's scaffold lets others do to it: show a snack bar. */
export interface ScaffoldState {
  showSnackBar(message: string, durationMs: number): void;
  /** Takes away the snack bar shown and those waiting. */
  clearSnackBars?(): void;
}

/** Target of snack bars; `currentState` is empty while no scaffold shows it. */
export class ScaffoldKey {
  currentState: ScaffoldState | null = null;

  attach(state: ScaffoldState | null): void {
    this.currentState = state;
  }
}

export const SNACK_BAR_DURATION_MS = 5000;
/** A snack bar holds a few lines: a longer message (a service's, of any size) is cut. */
export const SNACK_BAR_MAX_CHARS = 240;

/** The most lines a snack bar shows of its message. */
export const SNACK_BAR_MAX_LINES = 4;

/** Shows the message, as given, for 5 s; nothing when the screen has gone. */
export async function showSnackBar(scaffoldKey: ScaffoldKey, message: string): Promise<void> {
  scaffoldKey.currentState?.showSnackBar(message, SNACK_BAR_DURATION_MS);
}

/** A new step of a screen: what earlier steps said no longer holds. */
export function clearSnackBars(scaffoldKey: ScaffoldKey): void {
  scaffoldKey.currentState?.clearSnackBars?.();
}

/** A screen's outermost scaffold, where a message for whatever screen is on top can show. */
export interface NoticeHost {
  /** Whether its screen is the one on top (a dialog over it still counts). */
  onTop(): boolean;
  show(message: string): void;
}

const hosts: NoticeHost[] = [];

/** Registers a screen's scaffold for app-wide notices; returns its removal. */
export function hostNotices(host: NoticeHost): () => void {
  hosts.push(host);
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/**
 * Tells something on the screen shown now, whichever it is: for an answer
 * that came after its own screen had gone.
 */
export function showOnTopScreen(message: string): void {
  for (let i = hosts.length - 1; i >= 0; i--) {
    if (hosts[i].onTop()) return hosts[i].show(message);
  }
}
