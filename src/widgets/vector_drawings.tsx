// The vector drawings, loaded when one is first drawn. react-native-svg is imported statically
// from svg_drawings.tsx alone: a second static import would put it in the browser's shared chunk,
// which the page loads at start. Until a drawing's code is in, a blank of its size holds its place.
import React from 'react';
import { View } from 'react-native';
import { lazyComponent } from '../core/lazy_load';
import type { DottedRuleProps, PerforationProps, SweepBandProps } from './svg_drawings';

const drawings = () => import('./svg_drawings');

export const Perforation = lazyComponent<PerforationProps>(
  () => drawings().then((m) => m.Perforation),
  () => <View style={{ width: 30, height: 130 }} />,
);

export const SweepBand = lazyComponent<SweepBandProps>(
  () => drawings().then((m) => m.SweepBand),
  ({ width, height }) => <View style={{ width, height }} />,
);

export const DottedRule = lazyComponent<DottedRuleProps>(
  () => drawings().then((m) => m.DottedRule),
  ({ style }) => <View style={[{ height: 2, width: '100%' }, style]} />,
);
