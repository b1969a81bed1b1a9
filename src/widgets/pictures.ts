/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
// Every picture the screens and shared components draw, bundled by path.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out because the bundler resolves `require` at build time and needs a
 * literal string; a path put together at run time would not be bundled. The spelling must match
 * the file on disk, including "calender" and the space in "night mode", whatever the key is
 * called. `satisfies` keeps the exact key names in the type, so a mistyped `pictures.x` fails to
 * compile, where a plain `Record<string, …>` annotation would accept any key.
 */
export const pictures = {
  cars: require('../../assets/svgs/cars.svg'),
  qrcode: require('../../assets/svgs/qrcode.svg'),
  prebookMoneyDialog: require('../../assets/svgs/prebook-money-dialog.svg'),
  editProfile: require('../../assets/svgs/setting_page_edit_profile.svg'),
  password: require('../../assets/svgs/setting_page_password.svg'),
  language: require('../../assets/svgs/setting_page_language.svg'),
  push: require('../../assets/svgs/setting_page_notification.svg'),
  email: require('../../assets/svgs/setting_page_email.svg'),
  sound: require('../../assets/svgs/setting_page_sound.svg'),
  nightMode: require('../../assets/svgs/setting_page_night mode.svg'),
  about: require('../../assets/svgs/setting_page_about_kavo.svg'),
  terms: require('../../assets/svgs/setting_page_terms.svg'),
  calendar: require('../../assets/svgs/calender.svg'),
  calendarRange: require('../../assets/svgs/calender_range.svg'),
  inbox: require('../../assets/svgs/inbox.svg'),
  whiteLogo: require('../../assets/icons/white_logo.png'),
  tutorial1: require('../../assets/svgs/tutorial_1.svg'),
  tutorial2: require('../../assets/svgs/tutorial_2.svg'),
  tutorial3: require('../../assets/svgs/tutorial_3.svg'),
  tutorialBitmap: require('../../assets/images/tutorial.png'),
} satisfies Record<string, ImageSourcePropType>;
