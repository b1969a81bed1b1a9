import { getCrashReports } from '../platform/crash_reports';
import type { Outcome, OutcomeKind } from './request_outcome';
import {
  GENERIC_ERROR_KEY,
  NETWORK_ERROR_KEY,
  NO_ANSWER_KEY,
  UNCONFIRMED_KEY,
} from '../i18n/shared_keys';
import type { ScaffoldKey } from './snack_bar';
import { tr } from '../i18n/localization';
import { logger } from '../lib/logger';
import { showSnackBar } from './snack_bar';

export interface RunOptions {
  /** Kinds of outcome the screen tells the user about itself; the rest get the usual text. */
  quiet?: OutcomeKind[];
}

/** Anything that can be unsubscribed or cleared when a screen goes. */
export type Teardown = () => void;

/**
 * A screen's state and actions, testable without rendering: flags live on the
 * object, actions are methods, and `setState` asks the bound component to
 * render again. `initState` runs when the screen mounts, `dispose` when it goes;
 * timers and subscriptions made through the state are cleared after `dispose`.
 */
export abstract class PageState {
  /** True while a component shows this state. */
  mounted = false;
  /** Where `run` shows its messages; screens with a scaffold set it. */
  scaffoldKey?: ScaffoldKey;
  private listeners = new Set<() => void>();
  private version = 0;
  private running = new Set<string>();
  private latest = new Map<string, number>();
  private teardowns = new Set<Teardown>();
  private disposed = false;

  /** Runs the change (if any), then re-renders the screen if it is still shown. */
  setState(change?: () => void): void {
    change?.();
    this.version += 1;
    if (this.mounted) this.listeners.forEach((l) => l());
  }

  initState(): void {}

  dispose(): void {}

  /** Whether the action of that name is under way. */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs one request action. A second start while it runs sends nothing; an
   * answer that arrives after the screen has gone is dropped; a failure shows
   * its one text (the service's message for a refusal, when it sent one); an
   * unexpected exception goes to crash reports and shows the generic text.
   * Returns the outcome, or null when there is nothing for the screen to do.
   */
  async run<T>(
    key: string,
    work: () => Promise<Outcome<T>>,
    { quiet = [] }: RunOptions = {},
  ): Promise<Outcome<T> | null> {
    if (this.running.has(key) || this.disposed) return null;
    this.setState(() => this.running.add(key));
    try {
      const outcome = await work();
      if (!this.mounted) return null;
      if (!quiet.includes(outcome.kind)) this.tell(outcome);
      return outcome;
    } catch (error) {
      if (this.mounted) this.unexpected(key, error);
      return null;
    } finally {
      this.setState(() => this.running.delete(key));
    }
  }

  /**
   * Like `run`, but every start sends: the newest start wins, and the answer
   * of an older one is dropped (null), so a reload asked after a change never
   * loses to one asked before it. Busy while the newest runs.
   */
  async runLatest<T>(
    key: string,
    work: () => Promise<Outcome<T>>,
    { quiet = [] }: RunOptions = {},
  ): Promise<Outcome<T> | null> {
    if (this.disposed) return null;
    const ticket = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, ticket);
    const current = () => this.latest.get(key) === ticket;
    this.setState(() => this.running.add(key));
    try {
      const outcome = await work();
      if (!this.mounted || !current()) return null;
      if (!quiet.includes(outcome.kind)) this.tell(outcome);
      return outcome;
    } catch (error) {
      if (this.mounted && current()) this.unexpected(key, error);
      return null;
    } finally {
      if (current()) this.setState(() => this.running.delete(key));
    }
  }

  /** Records an exception nobody expected and tells the user something went wrong. */
  unexpected(where: string, error: unknown): void {
    const e = error instanceof Error ? error : new Error(String(error));
    logger.warn(`${this.constructor.name}.${where} failed unexpectedly:`, e.name);
    void getCrashReports()
      .recordError(e, `${this.constructor.name}.${where}`)
      .catch(() => undefined);
    this.snack(tr(GENERIC_ERROR_KEY));
  }

  /** The usual text for an outcome; success says what the service said, if anything. */
  tell(outcome: Outcome<unknown>): void {
    const text = outcomeText(outcome);
    if (text !== null) this.snack(text);
  }

  /** A snack bar on this screen, if it has one and is still shown. */
  snack(message: string): void {
    if (this.scaffoldKey && this.mounted) void showSnackBar(this.scaffoldKey, message);
  }

  /** Registers something to undo when the screen goes (at once if it has gone). */
  own(teardown: Teardown): Teardown {
    if (this.disposed) teardown();
    else this.teardowns.add(teardown);
    return teardown;
  }

  /** A timer that never fires after the screen has gone. */
  setTimer(ms: number, callback: () => void): Teardown {
    const handle = setTimeout(() => {
      this.teardowns.delete(clear);
      if (!this.disposed) callback();
    }, ms);
    const clear = () => clearTimeout(handle);
    return this.own(clear);
  }

  /** A repeating timer, cleared when the screen goes. */
  setRepeating(ms: number, callback: () => void): Teardown {
    const handle = setInterval(() => {
      if (!this.disposed) callback();
    }, ms);
    return this.own(() => clearInterval(handle));
  }

  /** Waits; true when the time has passed with the screen still shown, false once it has gone. */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      // Leaving during the pause settles it at once, so nothing waits on a dead screen.
      const handle = setTimeout(() => {
        this.teardowns.delete(settle);
        resolve(this.mounted);
      }, ms);
      const settle = this.own(() => {
        clearTimeout(handle);
        resolve(false);
      });
    });
  }

  /** A subscription that delivers only while the screen is shown, and goes with it. */
  listen<A extends unknown[]>(
    subscribe: (handler: (...args: A) => void) => Teardown,
    handler: (...args: A) => void,
  ): Teardown {
    return this.own(
      subscribe((...args) => {
        if (this.mounted) handler(...args);
      }),
    );
  }

  /** @internal used by usePageState */
  _subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal used by usePageState */
  _version = (): number => this.version;

  /** Binds the state to a screen by hand (tests of states without rendering). */
  _mount(): void {
    this.mounted = true;
    this.disposed = false;
    this.initState();
  }

  _unmount(): void {
    this.mounted = false;
    this.dispose();
    this.disposed = true;
    const teardowns = [...this.teardowns];
    this.teardowns.clear();
    teardowns.forEach((t) => t());
  }
}

/**
 * The one text for an outcome: the service's own words when it sent some, else
 * the translated text of a failure kind; null when there is nothing to say (a
 * success without words, or an ended session, which sign-in explains).
 */
export function outcomeText(outcome: Outcome<unknown>): string | null {
  switch (outcome.kind) {
    case 'ok':
      return outcome.message || null;
    case 'refused':
      return outcome.message ?? tr(GENERIC_ERROR_KEY);
    case 'offline':
      return tr(NETWORK_ERROR_KEY);
    case 'no-answer':
      return tr(NO_ANSWER_KEY);
    case 'unconfirmed':
      return tr(UNCONFIRMED_KEY);
    case 'bad-data':
      return tr(GENERIC_ERROR_KEY);
    case 'session-ended':
      return null;
  }
}

/** The failure kinds a screen tells in place, beside a Retry, rather than in a snack bar. */
export const TOLD_IN_PLACE: OutcomeKind[] = [
  'refused',
  'offline',
  'no-answer',
  'unconfirmed',
  'bad-data',
];

/**
 * The text a failed load shows in place. No outcome means a crash, which the
 * runner has recorded: the generic text then.
 */
export function failureTextOf(outcome: Outcome<unknown> | null): string {
  return outcome ? (outcomeText(outcome) ?? '') : tr(GENERIC_ERROR_KEY);
}
