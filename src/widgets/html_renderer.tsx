import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { getUrlLauncher } from '../platform/url_launcher';
import { fontFor } from '../theme/app_theme';
import { sanitizeHtml } from '../lib/html_sanitizer';
import { useTr } from '../i18n/localization';
import type { HtmlContentProps } from './html_content';

// The renderer draws only fonts it is told of: the app's two families in every weight.
const weights = ['300', '400', '500', '600', '700'] as const;
const systemFonts = [
  ...defaultSystemFonts,
  ...new Set(weights.flatMap((w) => [fontFor('en', w), fontFor('ar', w)])),
];

// Paragraphs sit close in a card; bold and italic keep the app's fonts.
const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 4 },
  ul: { marginTop: 0, marginBottom: 4 },
  ol: { marginTop: 0, marginBottom: 4 },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Addresses were checked when the markup was cleaned; the phone's apps open them.
    onPress: (_event, href) => void getUrlLauncher().open(href),
  },
};

/** The renderer itself, loaded with its library on first use. */
export default function HtmlRenderer({ html, fontSize = 14, color, width }: HtmlContentProps) {
  const { language } = useTr();
  const window = useWindowDimensions();
  const rtl = language === 'ar';
  const source = useMemo(() => ({ dom: sanitizeHtml(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize,
      color,
      fontFamily: fontFor(language),
      // Rows (list bullets) follow the layout direction of the screen around them.
      textAlign: rtl ? 'right' : 'left',
    }),
    [fontSize, color, language, rtl],
  );
  const fonts = useMemo<MixedStyleRecord>(
    () => ({
      b: { fontFamily: fontFor(language, '700') },
      strong: { fontFamily: fontFor(language, '700') },
      ...tagsStyles,
    }),
    [language],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={fonts}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      // Inline styles could hide text or cover the screen: the app's own styles only.
      enableCSSInlineProcessing={false}
    />
  );
}
