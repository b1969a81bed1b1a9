/*
 * Draws the dashboard's tab bar from a fixed list of pictures and labels. The selected index is
 * not kept here: it is read from the navigation bar provider and written back there on a tap. That
 * one index decides the icon colour, the marker and the selected state given to assistive
 * technology.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgPicture } from '../../../platform/svg_picture';
import { useNavigationBar } from '../../../services/navigation_bar_provider';
import { useAppTheme } from '../../../theme/app_theme';
import { inActiveBottomBarIconColor, themeColor } from '../../../theme/colors';
import { useTr, type TextKey } from '../../../i18n/localization';
import { pictures } from '../../../widgets/pictures';

interface Item {
  /** Not shown; read out by screen readers. */
  label: TextKey;
  picture: ImageSourcePropType;
  width: number;
  height: number;
}

/**
 * The position in this list is the index passed to onTap and stored as currentIndex, so reordering
 * the entries changes which tab each index means. Labels also serve as React keys and must stay
 * distinct.
 */
const items: Item[] = [
  { label: 'History', picture: pictures.eventSchedule, width: 24, height: 24 },
  { label: 'Home', picture: pictures.home, width: 24, height: 24 },
  { label: 'Location', picture: pictures.location, width: 24, height: 26 },
];

/**
 * The dashboard's three tab buttons. A tap hands the index to `onTap`, then
 * makes it the nearest tab holder's index.
 */
export function DashboardBottomNavigationBar({ onTap }: { onTap: (index: number) => void }) {
  const navigation = useNavigationBar();
  const theme = useAppTheme();
  const { tr } = useTr();
  // The bottom inset is added as padding below the buttons, so they stay clear of the system's
  // gesture area without losing any of their own height.
  const insets = useSafeAreaInsets();
  const selected = navigation.currentIndex;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.dark ? '#212121' : '#FFFFFF', paddingBottom: insets.bottom },
      ]}
    >
      {items.map((item, index) => {
        const on = index === selected;
        const colour = on ? themeColor.rn : inActiveBottomBarIconColor.rn;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={tr(item.label)}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => {
              // onTap runs before the index changes, so a handler that reads the shared index
              // still finds the previous tab. Tapping the selected tab calls it too.
              onTap(index);
              navigation.currentIndex = index;
            }}
            style={styles.item}
          >
            <SvgPicture
              asset={item.picture}
              width={item.width}
              height={item.height}
              color={colour}
            />
            <View
              style={[styles.marker, { backgroundColor: on ? themeColor.rn : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the content above the bar; elevation
 * is the Android counterpart. The marker keeps its 24 by 4 box even when transparent, so icons do
 * not shift on selection.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: {
    flex: 1,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  marker: { width: 24, height: 4, borderRadius: 2 },
});
