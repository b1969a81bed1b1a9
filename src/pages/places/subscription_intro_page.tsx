/*
 * Draws the introduction to corporate parking subscriptions and, on request, a dialog with more
 * detail. The page state loads the user's subscriptions, and the page only chooses what to draw
 * from its loading, failure and subscriptionList fields. An empty list brings up the key points,
 * while a list with entries leaves loading set, so the spinner stays while the state pushes the
 * subscription screen. Retry runs the same fetch again, and Contact Us goes through the state,
 * which pushes the support screen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator, useRouteId } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { CustomMoreInfoDialogBox } from './components/more_info_dialog';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { CustomPopup } from '../../widgets/custom_popup';
import { LoadFailure, LoadingSpinner } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { SubscriptionIntroPageState } from './subscription_intro_page_state';

export { SubscriptionIntroPageState } from './subscription_intro_page_state';

/**
 * Each entry serves both as translation key and as React key in the list below, so the entries
 * must stay distinct. They are drawn in this order.
 */
const keyPoints: TextKey[] = [
  'subscription_1',
  'subscription_2',
  'subscription_3',
  'subscription_4',
  'subscription_5',
];

/** One key point: the check mark and the text. */
export function SubscriptionKeyPoints({ text }: { text: string }) {
  // The text takes the width left beside the 20-wide mark and the gap of 10, so a long translation
  // wraps instead of running off the row.
  const theme = useAppTheme();
  return (
    <View style={styles.point}>
      <SvgPicture asset={pictures.check} width={20} height={20} />
      <Text
        style={[theme.text.bodyLarge, theme.textStart, styles.fill, { color: theme.colors.accent }]}
      >
        {text}
      </Text>
    </View>
  );
}

function MoreInfo() {
  const { tr } = useTr();
  // The three pictures share one size and tint; only the asset differs.
  const icon = (asset: number) => (
    <SvgPicture asset={asset} width={30} height={30} color={themeColor.rn} />
  );
  return (
    <CustomPopup
      margin={0}
      onClose={() => AppNavigator.pop()}
      content={
        <CustomMoreInfoDialogBox
          title={tr('KAVO Parking Subscription')}
          firstText={tr('Manage your employees parking spaces under your company efficiently')}
          secondText={tr('Smart choice for companies using paid parking for their employees')}
          thirdText={tr("Employees don't need to pay in cash for parking")}
          firstPicture={icon(pictures.subIcon1)}
          secondPicture={icon(pictures.subIcon2)}
          thirdPicture={icon(pictures.subIcon3)}
        />
      }
    />
  );
}

function showMoreInfo(): void {
  // The promise is dropped on purpose: nothing here depends on how or when the dialog is closed.
  void AppNavigator.showDialog(() => <MoreInfo />, { barrierDismissible: true });
}

/** Corporate parking subscriptions, for a customer who holds none. */
export function SubscriptionIntroPage() {
  // The state compares this id with the top route once the subscription screen has closed. It pops
  // only if the introduction is on top again, so another screen lying above is not closed by
  // mistake.
  const routeId = useRouteId();
  const state = usePageState(() => new SubscriptionIntroPageState(routeId));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // The order of the tests matters. Loading comes first, so the spinner also covers the moment
  // when a list with entries is already stored but the subscription screen is still being opened.
  // Without that order the key points would show to a customer who holds a subscription.
  let body: React.ReactNode = null;
  if (state.loading) body = <LoadingSpinner />;
  else if (state.failure !== null)
    body = <LoadFailure message={state.failure} onRetry={() => void state.fetchSubscriptions()} />;
  else if (state.subscriptionList)
    body = (
      <ScrollView
        contentContainerStyle={styles.column}
        style={{ direction: directionOf(language) }}
      >
        <View style={styles.picture}>
          <SvgPicture asset={pictures.building} width={220} height={180} />
        </View>
        <Text
          accessibilityRole="header"
          style={[weighted(theme.text.headlineSmall, '600', language), styles.heading]}
        >
          {tr('Kavo Subscription')}
        </Text>
        <Text style={[theme.text.titleMedium, styles.subheading]}>{tr('for Corporate')}</Text>
        <View style={styles.points}>
          {keyPoints.map((key) => (
            <SubscriptionKeyPoints key={key} text={tr(key)} />
          ))}
        </View>
        <ThemeButton text="Contact Us" onPress={() => state.openSupport()} />
        <Pressable accessibilityRole="link" onPress={showMoreInfo} hitSlop={8} style={styles.more}>
          <Text style={[theme.text.bodyLarge, styles.underlined, { color: theme.colors.accent }]}>
            {tr('click here for more info')}
          </Text>
        </Pressable>
      </ScrollView>
    );
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Subscription')} />
      {body}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The negative margin pulls the subheading towards the heading: the column's gap of 12 less 8
 * leaves 4 between them. The points add their own margin of 12 to that gap, so 24 separate them
 * from their neighbours.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 12 },
  picture: { alignItems: 'center', marginBottom: 8 },
  heading: { color: themeColor.rn, textAlign: 'center' },
  subheading: { textAlign: 'center', marginTop: -8 },
  points: { gap: 12, marginVertical: 12 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  more: { alignSelf: 'center', paddingVertical: 8 },
  underlined: { textDecorationLine: 'underline' },
});
