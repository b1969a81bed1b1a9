import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { FilterOptions, selectOnly } from '../models/site_options_enum';

export interface FilterPopupProps {
  /** A heading above the list, when given. */
  title?: string;
  /** Receives a new record: the tapped option's title and value, and the row's toggled state. */
  onSelect: (option: FilterOptions) => void;
  /** Changed in place: the caller's own records keep the choice. */
  options: FilterOptions[];
}

/** A single-choice list of tick-box rows, framed by the caller's popup; never closes itself. */
export function FilterPopup({ title, onSelect, options }: FilterPopupProps) {
  const theme = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (option: FilterOptions) => {
    // The row reports the toggled state of its box, false when it was ticked.
    const toggled = !option.selected;
    selectOnly(options, option);
    onSelect(new FilterOptions(option.title, option.value, toggled));
    rebuild();
  };
  return (
    <View style={styles.filterColumn}>
      {title !== undefined && title !== null ? (
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.filterTitle]}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.filterBox, { backgroundColor: theme.colors.background }]}>
        {options.map((option, index) => (
          <Pressable
            key={`${index}:${option.value}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.selected }}
            // The browser reads the tick from aria-checked.
            aria-checked={option.selected}
            accessibilityLabel={option.title}
            onPress={() => tap(option)}
            style={styles.filterRow}
          >
            <Text style={[theme.text.bodyLarge, styles.filterRowText]}>{option.title}</Text>
            <MaterialIcons
              name={option.selected ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={option.selected ? themeColor.rn : theme.colors.text}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  filterColumn: { justifyContent: 'center', alignItems: 'flex-end', alignSelf: 'stretch' },
  filterTitle: { alignSelf: 'stretch', textAlign: 'center' },
  filterBox: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    gap: 12,
  },
  filterRowText: { flex: 1, textAlign: 'auto' },
});
