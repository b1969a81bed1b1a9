// On the phone, work queued after interactions runs once they end: nothing to change.
export function runQueuedWorkOnTimers(): void {}
