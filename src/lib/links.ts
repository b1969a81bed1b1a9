import { getUrlLauncher } from '../platform/url_launcher';
import { logger } from './logger';

/** Shown when nothing on the device can take a link. */
export const LINK_FAILED_KEY = 'Could not open link';

/**
 * Hands a tel:, mailto:, store or web link to the device; false when nothing
 * could take it, so that the screen can say so rather than the tap doing nothing.
 */
export async function openLink(url: string): Promise<boolean> {
  const opened = await getUrlLauncher()
    .open(url)
    .catch(() => false);
  // The scheme only: a tel: or mailto: address is the user's or ours, not a log line's.
  if (!opened) logger.warn(`Could not launch a ${url.split(':')[0]} link`);
  return opened;
}
