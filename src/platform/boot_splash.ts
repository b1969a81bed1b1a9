// The phone's own splash screen hides itself once the app draws: nothing to do here.
export function hideBootSplash(): void {}
