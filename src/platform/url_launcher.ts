import { Linking } from 'react-native';
import { slot } from './slot';

/** Hands tel:, mailto:, web and maps links to the phone's apps (or the browser). */
export interface UrlLauncher {
  /** Resolves false when nothing on the device can open the link. */
  open(url: string): Promise<boolean>;
}

function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      try {
        if (!(await Linking.canOpenURL(url))) return false;
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

const launcherSlot = slot<UrlLauncher>(createUrlLauncher);
export const getUrlLauncher = launcherSlot.get;
export const setUrlLauncher = launcherSlot.set;
