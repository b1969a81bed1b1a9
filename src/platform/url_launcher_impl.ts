import type { UrlLauncher } from './url_launcher';

const allowed = /^(https?|tel|mailto|sms|geo|maps):/i;

/**
 * The browser form. Every link opens in a browsing context of its own: a
 * tel: or mailto: address given to the app's own page would start a
 * navigation there, and Chromium then takes no more input on the page until
 * the dialer question is answered (in headless runs, never).
 *
 * Opened without the "noopener" feature, which makes window.open answer null
 * whatever happened: a blocked window must be told from an opened one. The new
 * window loses its opener at once, and the page's referrer policy sends no referrer.
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (typeof window === 'undefined' || !allowed.test(url)) return false;
      try {
        const opened = window.open(url, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}
