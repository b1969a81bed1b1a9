import { InteractionManager } from 'react-native';

// In the browser, work queued after interactions (a list drawing the rows that came in) waits
// for an idle callback, which a busy page may not get for many seconds. With a deadline the
// queue is run from timers instead, in slices of about one frame.
const SLICE_MS = 16;

export function runQueuedWorkOnTimers(): void {
  InteractionManager.setDeadline(SLICE_MS);
}
