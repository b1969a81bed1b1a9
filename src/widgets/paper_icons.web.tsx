// Paper draws its own icons (menu arrows, chips, the date picker's buttons) from the community
// icon set, whose glyph map alone is 190 kB and which no start screen draws. In the browser
// Paper gets this stand-in instead (metro.config.js points Paper's import of the set here): the
// set loads when Paper first draws an icon; until then an empty text holds its place, as the
// set's own icons show until their font has loaded.
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text } from 'react-native';
import { lazyComponent } from '../utils/lazy_load';

const MaterialCommunityIcons = lazyComponent<
  React.ComponentProps<typeof MaterialCommunityIconsSet>
>(() => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default), <Text />);

export default MaterialCommunityIcons;
