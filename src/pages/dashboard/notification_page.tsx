/*
 * Draws the notification screen: a title bar, a paged list of cards and the offline bar.
 * NotificationPageState owns the list and the navigation, while the components here only read from
 * it and pass taps back to its open method. The card and that method both ask targetOf, so a card
 * looks tappable exactly when a tap has somewhere to lead. Ages are worked out on rendering, so a
 * text such as "5 minutes ago" stays as it is until the card renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Notification } from '../../models/notification_model';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { LoadingSpinner } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { Scaffold } from '../../widgets/scaffold';
import { NotificationPageState, notificationAge, targetOf } from './notification_page_state';

export { NotificationPageState } from './notification_page_state';

/**
 * The service writes its texts in either language: in the browser each keeps
 * the direction of its own words (the phone does so by itself), while it
 * stays aligned with the screen.
 */
const ownDirection = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : {};

/** One notification: the bell, its title and message, the receipt mark, and how long ago. */
function NotificationCard({
  notification,
  onPress,
}: {
  notification: Notification;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Decides the button role, the press handler and the receipt mark together. Without a target the
  // card has neither role nor handler, so it is not announced as a button that does nothing.
  const opens = targetOf(notification) !== null;
  // `as const` keeps the type at 'right' or 'left'; widened to string it would not fit the Text
  // style.
  const aligned = { textAlign: language === 'ar' ? 'right' : 'left' } as const;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      onPress={opens ? onPress : undefined}
      style={[styles.row, { direction: directionOf(language) }]}
    >
      <MaterialIcons name="notifications-none" size={26} color={themeColor.rn} />
      <View style={styles.texts}>
        <Text {...ownDirection} style={[weighted(theme.text.bodyLarge, '600', language), aligned]}>
          {notification.title}
        </Text>
        <Text {...ownDirection} style={[weighted(theme.text.bodyMedium, '500', language), aligned]}>
          {notification.message}
        </Text>
        {opens ? (
          <View style={styles.mark}>
            <Text style={[theme.text.bodySmall, styles.markText]}>{tr('Invoice Detail')}</Text>
            <MaterialIcons
              name={language === 'ar' ? 'chevron-left' : 'chevron-right'}
              size={16}
              color={themeColor.rn}
            />
          </View>
        ) : null}
      </View>
      <Text style={[theme.text.bodySmall, styles.time, theme.dark ? null : styles.timeLight]}>
        {notificationAge(notification, language)}
      </Text>
    </Pressable>
  );
}

/** The messages the service has sent, five at a time, newest as the service orders them. */
export function NotificationPage() {
  // Passed as a factory, since an instance written here would be constructed again on every
  // render.
  const state = usePageState(() => new NotificationPageState());
  const theme = useAppTheme();
  const { tr } = useTr();
  // Row keys join id and index, because an id can be null: two such rows at 3 and 4 get "n:3" and
  // "n:4". As the index is part of the key, a row that moves after a refresh gets a new key and is
  // mounted afresh. The promise from open is not awaited, and the page state itself ignores
  // further taps while a receipt is shown.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Notifications')} />
      <PagedListView
        testID="notification-list"
        list={state.list}
        keyExtractor={(n, index) => `${n.id ?? 'n'}:${index}`}
        renderItem={({ item }) => (
          <NotificationCard notification={item} onPress={() => void state.open(item)} />
        )}
        placeholder={<LoadingSpinner />}
        empty={
          <View style={styles.message}>
            <Text style={[theme.text.bodyLarge, styles.centred]}>
              {tr('No notifications to display')}
            </Text>
          </View>
        }
      />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The row's reading direction is missing here because the card adds it by language. `mark` uses
 * start and end paddings, so the narrower 4 stays on the chevron's side in both directions.
 * `texts` takes the width left between the bell and the time, which makes long messages wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 0.4,
    borderBottomColor: '#E0E0E0',
  },
  texts: { flex: 1, gap: 4 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingStart: 8,
    paddingEnd: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: themeColor.rn,
    borderRadius: 8,
  },
  markText: { color: themeColor.rn },
  time: { fontSize: 12, color: '#9E9E9E' },
  // Dark enough for 4.5:1 on the white page.
  timeLight: { color: '#767676' },
  message: { paddingVertical: 48, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
