import mitt from 'mitt';
import type { Teardown } from '../core/page_state';

/** The in-process topics and what each carries (nothing, for now). */
export interface BusTopics extends Record<string | symbol, unknown> {
  /** The dashboard's filter action, for the history page. */
  filter: undefined;
  /** The history page's empty-list action, for the dashboard's map tab. */
  location: undefined;
}

export type BusTopic = keyof BusTopics & string;

const emitter = mitt<BusTopics>();

/**
 * Publish and subscribe between screens. A message is delivered to every
 * current subscriber shortly after the publishing handler has returned.
 */
export const eventBus = {
  publish<K extends BusTopic>(
    topic: K,
    ...payload: BusTopics[K] extends undefined ? [] : [BusTopics[K]]
  ): void {
    setTimeout(() => emitter.emit(topic, payload[0] as BusTopics[K]), 0);
  },

  /** Returns the unsubscribe; a screen's state subscribes through `PageState.listen`. */
  subscribe<K extends BusTopic>(topic: K, handler: (payload: BusTopics[K]) => void): Teardown {
    emitter.on(topic, handler);
    return () => emitter.off(topic, handler);
  },

  /** Tests start with no subscribers. */
  _reset(): void {
    emitter.all.clear();
  },
};

/** For `PageState.listen`: `this.listen(busTopic('location'), () => …)`. */
export const busTopic =
  <K extends BusTopic>(topic: K) =>
  (handler: (payload: BusTopics[K]) => void): Teardown =>
    eventBus.subscribe(topic, handler);
