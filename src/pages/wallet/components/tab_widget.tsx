import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigationBar } from '../../../services/navigation_bar_provider';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';

export interface TabWidgetProps {
  /** Called with the tapped index before the holder is told of it. */
  onChange: (index: number) => void;
}

const radius = 8;

/**
 * The parking / payment history switch. The selection lives in the nearest
 * `NavigationBarProvider`; corners are physical left and right in both languages.
 */
export function TabWidget({ onChange }: TabWidgetProps) {
  const holder = useNavigationBar();
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const selected = holder.currentIndex;

  const tap = (index: number) => {
    onChange(index);
    holder.select(index);
  };

  const segment = (index: 0 | 1, label: string) => {
    const on = selected === index;
    // First segment: left corners always round, right ones only while selected; the second mirrors it.
    const left = index === 0 || on ? radius : 0;
    const right = index === 1 || on ? radius : 0;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => tap(index)}
        style={[
          styles.segment,
          {
            backgroundColor: on ? themeColor.rn : theme.colors.background,
            borderTopLeftRadius: left,
            borderBottomLeftRadius: left,
            borderTopRightRadius: right,
            borderBottomRightRadius: right,
          },
        ]}
      >
        <Text
          style={[theme.text.bodyMedium, styles.label, on ? { color: '#FFFFFF' } : null]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const first = segment(0, tr('Parking History'));
  const second = segment(1, tr('Payment History'));
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {/* Laid out left to right always, so left and right stay physical; Arabic puts the first on the right. */}
      {language === 'ar' ? [second, first] : [first, second]}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    direction: 'ltr',
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 54,
    marginHorizontal: 26,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: radius,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
