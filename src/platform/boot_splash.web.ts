// The browser shows the splash picture from the page itself (public/index.html), under the app,
// from the first moment; it goes when the app's own splash screen has done its part, so that it
// never shows through a see-through screen later.
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
