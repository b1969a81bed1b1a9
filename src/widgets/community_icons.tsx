// The community icon set: its glyph map alone is 190 kB, and only a few screens (and Paper's own
// icons, see paper_icons.web.tsx) draw from it. It loads when one of its icons is first drawn;
// until then a blank of the icon's size holds its place, as the set's own icons do until their
// font is in. Import the set from here, never statically: a second static import would put it in
// the browser's shared chunk, which the page loads at start.
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { View } from 'react-native';
import { lazyComponent } from '../core/lazy_load';

type IconProps = React.ComponentProps<typeof MaterialCommunityIconsSet>;

// The set's own default size.
const defaultSize = 12;

export const MaterialCommunityIcons = lazyComponent<IconProps>(
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default),
  ({ size = defaultSize }) => <View style={{ width: size, height: size }} />,
);
