import { slot } from './slot';
import { createUrlLauncher } from './url_launcher_impl';

/** Hands tel:, mailto:, web and maps links to the phone's apps (or the browser). */
export interface UrlLauncher {
  /** Resolves false when nothing on the device can open the link. */
  open(url: string): Promise<boolean>;
}

const launcherSlot = slot<UrlLauncher>(createUrlLauncher);
export const getUrlLauncher = launcherSlot.get;
export const setUrlLauncher = launcherSlot.set;
