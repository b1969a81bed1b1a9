import React from 'react';
import { View } from 'react-native';
import { LocalSvg } from 'react-native-svg/css';
import type { SvgPictureProps } from './svg_picture';

export type { SvgPictureProps } from './svg_picture';

// The phone reads the bundled file and draws it with react-native-svg; the
// icons paint with currentColor, so `color` recolours them.
export function SvgPicture({
  asset,
  width,
  height,
  color,
  testID,
  accessibilityLabel,
}: SvgPictureProps) {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={{ width, height }}>
      <LocalSvg asset={asset} width={width} height={height} color={color} />
    </View>
  );
}
