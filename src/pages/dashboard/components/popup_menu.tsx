/*
 * Provides a three-dot button that opens a small menu in a transparent modal and reports the
 * chosen entry's number. The open state lives inside the button component, so the caller supplies
 * entries and handles `onSelected` but cannot open or close the menu itself. Choosing an entry
 * closes the menu before the caller is told.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../../theme/app_theme';
import { useTr } from '../../../i18n/localization';
import { directionOf } from '../../../widgets/theme_button';

export interface PopupMenuEntry {
  title: string;
  /**
   * Handed to `onSelected` and also used as the React key, so it has to be unique within one menu.
   */
  value: number;
}

interface Props {
  entries: PopupMenuEntry[];
  onSelected: (value: number) => void;
  /** The button's name for assistive technology. */
  label: string;
}

/**
 * An app bar's overflow button and its menu, which opens at the top corner on
 * the bar's end side. A tap beside the menu, Escape or Android's back closes it.
 */
export function PopupMenuButton({ entries, onSelected, label }: Props) {
  const theme = useAppTheme();
  const { language } = useTr();
  // The modal covers the whole window, status bar area included, so the menu adds the top inset
  // itself: an inset of 47 puts it at 55.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Inside the modal the full-size Pressable comes first and the menu after it, so the menu lies
  // on top and a tap on an entry does not reach the closing layer.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="more-vert" size={24} color="#FFFFFF" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        {...({ 'aria-label': label } as object)}
      >
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        <View
          accessibilityRole="menu"
          aria-label={label}
          style={[
            styles.menu,
            { top: insets.top + 8, backgroundColor: theme.colors.card },
            language === 'ar' ? { left: 8 } : { right: 8 },
            { direction: directionOf(language) },
          ]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closing comes first so that the menu is already on its way out if the caller
                // navigates or opens a dialog in response.
                close();
                onSelected(entry.value);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={[theme.text.bodyLarge, theme.textStart]}>{entry.title}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The button is 48 points square, and its hitSlop of 8 widens the touch area to 64.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
