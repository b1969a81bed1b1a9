/*
 * Draws a padlock above a four-dot password field as vector shapes on a fixed 120 by 120 grid. The
 * `viewBox` scales that grid to `size`, so the coordinates and stroke widths stay the same at any
 * size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A padlock over a masked password, drawn in one colour so the theme can tint it. */
export function PasswordPicture({ color, size = 140 }: { color: string; size?: number }) {
  // The dots land at x = 33, 51, 69 and 87, which centres them on 60, the middle of the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityRole="image">
      <Path
        d="M40 52V38a20 20 0 0 1 40 0v14"
        fill="none"
        stroke={color}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Rect
        x={28}
        y={50}
        width={64}
        height={46}
        rx={9}
        fill="none"
        stroke={color}
        strokeWidth={6}
      />
      <Circle cx={60} cy={68} r={6} fill={color} />
      <Path d="M60 72v11" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Rect
        x={14}
        y={104}
        width={92}
        height={12}
        rx={6}
        fill="none"
        stroke={color}
        strokeWidth={3}
      />
      {[30, 48, 66, 84].map((x) => (
        <Circle key={x} cx={x + 3} cy={110} r={3} fill={color} />
      ))}
    </Svg>
  );
}
