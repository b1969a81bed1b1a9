import { BackHandler, Platform } from 'react-native';
import { slot } from './slot';

export interface AppExit {
  /** Closes the app where the platform lets an app close itself; false otherwise. */
  exit(): boolean;
}

function createAppExit(): AppExit {
  return {
    exit() {
      // iOS and browsers do not let an app close itself.
      if (Platform.OS !== 'android') return false;
      BackHandler.exitApp();
      return true;
    },
  };
}

const exitSlot = slot<AppExit>(createAppExit);
export const getAppExit = exitSlot.get;
export const setAppExit = exitSlot.set;
