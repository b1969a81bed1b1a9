import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';
import { AppNavigator, useRouteId } from '../navigation/navigator';
import { backFrom } from '../core/system_back';

interface Props {
  title?: string;
  /** `themeColor` unless given. */
  backgroundColor?: string;
  /** A flat bar, for screens whose body continues the bar's colour. */
  flat?: boolean;
  /** The toolbar's height; 80 on most account screens, the toolkit's 56 on the recovery ones. */
  height?: number;
  /** Buttons at the bar's end (white icons), after the title. */
  actions?: React.ReactNode;
  /** A title block of the screen's own, in place of the plain title. */
  titleContent?: React.ReactNode;
}

/** An app bar with white title and icons, and the back arrow when there is a way back. */
export function PageAppBar({
  title,
  backgroundColor = themeColor.rn,
  flat = false,
  height = 80,
  actions,
  titleContent,
}: Props) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const insets = useSafeAreaInsets();
  const rtl = language === 'ar';
  const routeId = useRouteId();
  return (
    <View
      style={[
        styles.bar,
        !flat && styles.shadow,
        {
          paddingTop: insets.top,
          minHeight: height + insets.top,
          backgroundColor,
          direction: rtl ? 'rtl' : 'ltr',
        },
      ]}
    >
      {AppNavigator.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          onPress={() => void backFrom(routeId)}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      {titleContent}
      {title !== undefined && (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.text.titleLarge, styles.title, theme.textStart]}
        >
          {title}
        </Text>
      )}
      {actions}
    </View>
  );
}

/** A white icon button for the bar's end. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Already translated. */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  shadow: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8, color: '#FFFFFF' },
});
