/*
 * Opens the app's store page through the URL launcher, with the iOS address on iOS and the Android
 * one on every other platform, the web included.
 */
import { Platform } from 'react-native';
import { storePages } from '../config/settings';
import { slot } from './slot';
import { getUrlLauncher } from './url_launcher';

export interface StorePage {
  /** Opens this app's page in the platform's app store. */
  open(): Promise<boolean>;
}

function createStorePage(): StorePage {
  return {
    open: () => getUrlLauncher().open(Platform.OS === 'ios' ? storePages.ios : storePages.android),
  };
}

const storeSlot = slot<StorePage>(createStorePage);
export const getStorePage = storeSlot.get;
export const setStorePage = storeSlot.set;
