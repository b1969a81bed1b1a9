// The few vector drawings the screens make (the ticket's perforation, the placeholder's sweep,
// the receipt's dotted rule). They are the app's only use of react-native-svg, so it loads with
// them: import them from vector_drawings.tsx, never from here.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { materialColors } from '../theme/app_theme';
import { backgroundLight } from '../theme/colors';
import { grey } from '../theme/colors';

export interface PerforationProps {
  light: boolean;
}

/** The notches and the dashed line between a ticket's details and its icons. */
export function Perforation({ light }: PerforationProps) {
  const shadow = light ? backgroundLight.rn : grey.g800;
  return (
    <Svg width={30} height={130} testID="ticket-perforation">
      <Defs>
        <LinearGradient id="bottomNotch" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={grey.g400} />
          <Stop offset="0.33" stopColor={grey.g300} />
          <Stop offset="0.67" stopColor={grey.g200} />
          <Stop offset="1" stopColor={grey.g100} />
        </LinearGradient>
      </Defs>
      {/* Soft halo standing in for the notches' blurred shadow. */}
      <Path d="M-3 0 A18 18 0 0 0 33 0 Z" fill={shadow} opacity={0.5} />
      <Path d="M-3 130 A18 18 0 0 1 33 130 Z" fill={shadow} opacity={0.5} />
      <Path d="M0 0 A15 15 0 0 0 30 0 Z" fill={light ? backgroundLight.rn : grey.g800} />
      <Line
        x1={15}
        y1={19}
        x2={15}
        y2={111}
        stroke={materialColors.grey}
        strokeWidth={2}
        strokeDasharray={[7, 4.8]}
      />
      <Path d="M0 130 A15 15 0 0 1 30 130 Z" fill={light ? 'url(#bottomNotch)' : grey.g800} />
    </Svg>
  );
}

export interface SweepBandProps {
  width: number;
  height: number;
  color: string;
}

/** A band fading in and out across its width, which the placeholder sweeps over its box. */
export function SweepBand({ width, height, color }: SweepBandProps) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="shimmerBand" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="0.5" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#shimmerBand)" />
    </Svg>
  );
}

export interface DottedRuleProps {
  style?: StyleProp<ViewStyle>;
}

/** A row of round dots across the full width, 2 units tall. */
export function DottedRule({ style }: DottedRuleProps) {
  return (
    <Svg height={2} width="100%" style={style}>
      <Line
        x1={1}
        y1={1}
        x2="100%"
        y2={1}
        stroke={materialColors.grey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={[1, 5]}
      />
    </Svg>
  );
}
