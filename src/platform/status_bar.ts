import { Platform, StatusBar as SystemStatusBar } from 'react-native';
import { slot } from './slot';

/** The system status bar: its colour (Android) and the brightness of its icons. */
export interface StatusBar {
  set(options: { backgroundColor: string; iconsLight: boolean }): void;
}

function createStatusBar(): StatusBar {
  return {
    set({ backgroundColor, iconsLight }) {
      if (Platform.OS === 'web') return;
      SystemStatusBar.setBarStyle(iconsLight ? 'light-content' : 'dark-content');
      if (Platform.OS === 'android') SystemStatusBar.setBackgroundColor(backgroundColor);
    },
  };
}

const statusBarSlot = slot<StatusBar>(createStatusBar);
export const getStatusBar = statusBarSlot.get;
export const setStatusBar = statusBarSlot.set;

/** Records what screens asked of the status bar (tests). */
export class RecordingStatusBar implements StatusBar {
  calls: { backgroundColor: string; iconsLight: boolean }[] = [];
  set(options: { backgroundColor: string; iconsLight: boolean }) {
    this.calls.push(options);
  }
}
