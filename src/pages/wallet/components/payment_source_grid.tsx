import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { PaymentSourceModel } from '../../../models/payment_source_model';
import { materialColors, useAppTheme } from '../../../theme/app_theme';
import { fillColor, themeColor } from '../../../theme/colors';
import { currentLanguageIndex, useTr } from '../../../i18n/localization';
import { sourceName } from '../payment_sources';
import { directionOf } from '../../../widgets/theme_button';
import { LoadFailure } from '../../../widgets/load_states';
import { ShimmerWidget } from '../../../widgets/shimmer_widget';

/** The marked source's logo is drawn black, the others grey. */
export const markedLogoColour = '#000000';
export const unmarkedLogoColour = materialColors.grey;

export interface PaymentSourceGridProps {
  sources: PaymentSourceModel[];
  /** The source drawn with the border and the black logo; none when null. */
  markedId: number | null;
  onPress: (source: PaymentSourceModel) => void;
}

/**
 * The most cards drawn: a service lists a handful of sources, and a list of
 * thousands must not freeze the screen.
 */
export const MAX_SOURCES_SHOWN = 100;

/** The payment screens' column: a phone's width, centred on a wide window. */
export const PHONE_COLUMN_WIDTH = 560;
export const phoneColumn = {
  width: '100%',
  maxWidth: PHONE_COLUMN_WIDTH,
  alignSelf: 'center',
} as const;

/** The payment sources as cards in two columns, in list order (mirrored in Arabic). */
export function PaymentSourceGrid({ sources, markedId, onPress }: PaymentSourceGridProps) {
  const theme = useAppTheme();
  const { language } = useTr();
  const languageIndex = currentLanguageIndex();
  return (
    <View style={[styles.grid, { direction: directionOf(language) }]}>
      {sources.slice(0, MAX_SOURCES_SHOWN).map((source, index) => {
        const marked = source.id === markedId;
        const name = sourceName(source, languageIndex);
        return (
          <View key={`${index}:${source.id}`} style={styles.cell}>
            {/* The card and its name are one target. */}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: marked }}
              aria-checked={marked}
              onPress={() => onPress(source)}
            >
              <View
                testID="source-card"
                style={[styles.card, { borderColor: marked ? themeColor.rn : 'transparent' }]}
              >
                {source.logo_url ? (
                  <Image
                    testID="source-logo"
                    source={{ uri: source.logo_url }}
                    resizeMode="contain"
                    style={[
                      styles.logo,
                      { tintColor: marked ? markedLogoColour : unmarkedLogoColour },
                    ]}
                  />
                ) : null}
              </View>
              <Text style={[theme.text.titleSmall, styles.name, { color: theme.colors.text }]}>
                {name}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** Stands in for the grid and its message while the sources load; `inset` is the screen's side margin. */
export function PaymentSourcePlaceholders({ inset }: { inset: number }) {
  const { width } = useWindowDimensions();
  const across = Math.max(0, Math.min(width, PHONE_COLUMN_WIDTH) - 2 * inset);
  const square = Math.max(0, (across - 16) / 2);
  return (
    <View style={styles.placeholders}>
      <View style={styles.grid}>
        {[0, 1].map((i) => (
          <View key={i} style={styles.cell}>
            <ShimmerWidget height={square} width={square} decoration={styles.placeholderBox} />
          </View>
        ))}
      </View>
      <ShimmerWidget height={20} width={across} decoration={styles.placeholderBox} />
    </View>
  );
}

/** In place of the grid: why the list could not be had (`failure`), or that it is empty; and Retry. */
export function PaymentSourcesUnavailable({
  failure,
  onRetry,
}: {
  failure: string | null;
  onRetry: () => void;
}) {
  const { tr } = useTr();
  return (
    <LoadFailure fill={false} message={failure ?? tr('No payment methods')} onRetry={onRetry} />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8 },
  cell: { width: '50%', paddingHorizontal: 8, marginBottom: 16 },
  card: {
    aspectRatio: 1.25,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: fillColor.rn,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  logo: { width: '70%', height: '70%' },
  name: { textAlign: 'center', marginTop: 8 },
  placeholders: { gap: 8 },
  placeholderBox: { backgroundColor: '#FFFFFF', borderRadius: 12 },
});
