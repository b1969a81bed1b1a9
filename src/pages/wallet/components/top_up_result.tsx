/*
 * Supplies the shared building blocks of the top-up result screens: a frame with app bar and
 * picture, white text lines, and a row of buttons. A screen passes its texts and buttons as the
 * frame's children, which appear below the picture in a centred, scrollable column. Nothing here
 * knows the outcome; the caller chooses every word, picture and action.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { ThemeButton } from '../../../widgets/theme_button';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { Scaffold } from '../../../widgets/scaffold';

/** The look both top-up result screens share: brand colour throughout, white on it. */
export function TopUpResultFrame({
  title,
  picture,
  children,
  testID,
}: {
  title: string;
  /**
   * Painted entirely white by the tint, so only its transparent parts give it a shape; an opaque
   * picture would show as a white block.
   */
  picture: ImageSourcePropType;
  children: React.ReactNode;
  testID?: string;
}) {
  // The picture is a square with sides a quarter of the window's height, so 200 by 200 in a window
  // 800 high. The hook redraws it when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <Scaffold backgroundColor={themeColor.rn}>
      <PageAppBar title={title} flat />
      <ScrollView testID={testID} style={styles.grow} contentContainerStyle={styles.column}>
        <Image
          source={picture}
          resizeMode="contain"
          style={{ height: height / 4, width: height / 4, tintColor: '#FFFFFF' }}
        />
        {children}
      </ScrollView>
    </Scaffold>
  );
}

/** A white line of the result. */
export function ResultText({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.titleMedium, styles.text]}>{children}</Text>;
}

/** The row of buttons under the texts. */
export function ResultButtons({ children }: { children: React.ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/** One of the row's buttons, white with the brand colour, sharing the row evenly. */
export function ResultButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The flexible wrapper does the sharing: two buttons get half of the row each, a lone one fills
  // it.
  return (
    <View style={styles.grow}>
      <ThemeButton text={text} backgroundColor="#FFFFFF" textColor={themeColor} onPress={onPress} />
    </View>
  );
}

/**
 * In the column, flexGrow rather than flex centres short content in the full height and still lets
 * longer content grow and scroll.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 20,
  },
  text: { color: '#FFFFFF', textAlign: 'center', lineHeight: 24 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 12 },
});
