import React, { useEffect } from 'react';
import { AppNavigator } from '../utils/navigator';
import { PreferenceUtils } from '../utils/preference_utils';
import { slotScreen } from './slot_screen';

const Slot = slotScreen<object>('SplashScreen');

// Interim start screen until the update and session checks are built:
// nobody signed in goes straight to sign-in.
export function SplashScreen() {
  useEffect(() => {
    if (PreferenceUtils.getString('token') === '')
      void AppNavigator.pushNamedAndRemoveUntil('login_page');
  }, []);
  return <Slot />;
}
