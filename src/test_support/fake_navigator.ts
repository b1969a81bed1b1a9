import type React from 'react';
import type { RouteName } from '../navigation/route_args';
import type { StateNavigator } from '../navigation/state_navigator';

export type NavigatorCall =
  | { kind: 'push' | 'replace' | 'reset'; name: RouteName; argument: unknown }
  | { kind: 'pop'; result: unknown }
  | { kind: 'popRoute'; id: string }
  | { kind: 'dialog'; element: React.ReactElement }
  | { kind: 'preload'; name: RouteName };

export interface FakeNavigator extends StateNavigator {
  /** Every call, in order. */
  readonly calls: NavigatorCall[];
  /** The names pushed, replaced or reset to, in order. */
  readonly routes: () => RouteName[];
  /** What the next push or dialog resolves with (in turn); nothing once the queue is empty. */
  answerWith: (...results: unknown[]) => void;
  /** What `canPop` says (true unless set). */
  canPopValue: boolean;
}

/**
 * A navigator that records what a state asks and moves nowhere. `onCall` sees each call as it
 * is made, for a test that puts it in one order with other things the state does.
 */
export function fakeNavigator(onCall?: (call: NavigatorCall) => void): FakeNavigator {
  const calls: NavigatorCall[] = [];
  const record = (call: NavigatorCall) => {
    calls.push(call);
    onCall?.(call);
  };
  const answers: unknown[] = [];
  const settle = () => Promise.resolve(answers.shift());
  const fake: FakeNavigator = {
    calls,
    routes: () =>
      calls.flatMap((c) =>
        c.kind === 'push' || c.kind === 'replace' || c.kind === 'reset' ? [c.name] : [],
      ),
    answerWith: (...results) => {
      answers.push(...results);
    },
    canPopValue: true,
    pushNamed: (name, ...argument) => {
      record({ kind: 'push', name, argument: argument[0] });
      return settle();
    },
    pushReplacementNamed: (name, ...argument) => {
      record({ kind: 'replace', name, argument: argument[0] });
      return settle();
    },
    pushNamedAndRemoveUntil: (name, ...argument) => {
      record({ kind: 'reset', name, argument: argument[0] });
      return settle();
    },
    pop: (result) => {
      record({ kind: 'pop', result });
    },
    popRoute: (id) => {
      record({ kind: 'popRoute', id });
      return true;
    },
    canPop: () => fake.canPopValue,
    showDialog: (build) => {
      record({ kind: 'dialog', element: build() });
      return settle();
    },
    preload: (name) => {
      record({ kind: 'preload', name });
    },
    topRouteId: () => undefined,
    topRouteKind: () => undefined,
  };
  return fake;
}
