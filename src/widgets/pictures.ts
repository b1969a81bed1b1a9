/* eslint-disable @typescript-eslint/no-require-imports */
// The shared components' pictures, bundled by path.
import type { ImageSourcePropType } from 'react-native';

export const pictures = {
  cars: require('../../assets/svgs/cars.svg') as ImageSourcePropType,
  qrcode: require('../../assets/svgs/qrcode.svg') as ImageSourcePropType,
  prebookMoneyDialog: require('../../assets/svgs/prebook-money-dialog.svg') as ImageSourcePropType,
};
