import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export interface SvgPictureProps {
  /** The picture's module, as `require('…/x.svg')` gives it. */
  asset: ImageSourcePropType;
  width: number;
  height: number;
  /** Recolours a one-colour icon. */
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

// The browser draws SVG files itself.
export function SvgPicture({
  asset,
  width,
  height,
  color,
  testID,
  accessibilityLabel,
}: SvgPictureProps) {
  return (
    <Image
      source={asset}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      resizeMode="contain"
      style={[{ width, height }, color ? { tintColor: color } : null]}
    />
  );
}
