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

/** A navigator that records what a state asks and moves nowhere. */
export function fakeNavigator(): FakeNavigator {
  const calls: NavigatorCall[] = [];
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
      calls.push({ kind: 'push', name, argument: argument[0] });
      return settle();
    },
    pushReplacementNamed: (name, ...argument) => {
      calls.push({ kind: 'replace', name, argument: argument[0] });
      return settle();
    },
    pushNamedAndRemoveUntil: (name, ...argument) => {
      calls.push({ kind: 'reset', name, argument: argument[0] });
      return settle();
    },
    pop: (result) => {
      calls.push({ kind: 'pop', result });
    },
    popRoute: (id) => {
      calls.push({ kind: 'popRoute', id });
      return true;
    },
    canPop: () => fake.canPopValue,
    showDialog: (build) => {
      calls.push({ kind: 'dialog', element: build() });
      return settle();
    },
    preload: (name) => {
      calls.push({ kind: 'preload', name });
    },
    topRouteId: () => undefined,
    topRouteKind: () => undefined,
  };
  return fake;
}
