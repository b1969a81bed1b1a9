import type { ViewStyle } from 'react-native';

/**
 * Space around or inside a box: one number for every side, or sides by name.
 * `start` and `end` follow the language; `left` and `right` stay physical.
 */
export type EdgeInsets =
  | number
  | {
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      left?: number;
      right?: number;
      horizontal?: number;
      vertical?: number;
    };

function sides(insets: EdgeInsets | undefined, prefix: 'margin' | 'padding'): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [prefix]: insets };
  const out: Record<string, number> = {};
  const names = [
    'top',
    'bottom',
    'start',
    'end',
    'left',
    'right',
    'horizontal',
    'vertical',
  ] as const;
  for (const name of names) {
    const value = insets[name];
    if (value !== undefined) out[prefix + name[0].toUpperCase() + name.slice(1)] = value;
  }
  return out as ViewStyle;
}

export const marginOf = (insets?: EdgeInsets): ViewStyle => sides(insets, 'margin');
export const paddingOf = (insets?: EdgeInsets): ViewStyle => sides(insets, 'padding');
