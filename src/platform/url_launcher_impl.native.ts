/*
 * Opens links through React Native's Linking, answering false both for an unsupported link and for
 * a thrown error.
 */
import { Linking } from 'react-native';
import type { UrlLauncher } from './url_launcher';

export function createUrlLauncher(): UrlLauncher {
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
