import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useAppTheme } from '../utils/app_theme';
import { themeColor } from '../utils/constants';
import { useTr } from '../utils/localization';
import type { PagedList } from '../utils/paged_list';
import { PullToRefresh } from './pull_to_refresh';

interface Props<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown while the first page is on its way. */
  placeholder?: React.ReactNode;
  /** Shown when the list has ended with no record. */
  empty?: React.ReactNode;
  /**
   * Whether the list is in view: it asks for its first page once it is. A
   * list on a pager's hidden page waits until it is swiped to.
   */
  active?: boolean;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}

/**
 * A paged list: the next page is asked near the end of the rows, pulling down
 * reloads from the start, and only the rows near the window are drawn. When
 * the first page fails, the list says that pulling down tries again; after a
 * later page fails, scrolling to the end again asks again.
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  placeholder,
  empty,
  active = true,
  showsVerticalScrollIndicator = true,
  testID,
}: Props<T>) {
  const { tr } = useTr();
  const theme = useAppTheme();
  useEffect(() => {
    if (active) void list.start();
  }, [active, list]);
  let instead: React.ReactNode = null;
  if (list.waiting) instead = placeholder;
  else if (!list.loaded) {
    instead = (
      <View style={styles.failed}>
        <Text style={[theme.text.bodyLarge, styles.centred]}>{tr('Pull down to try again')}</Text>
      </View>
    );
  } else if (list.empty) instead = empty;
  return (
    <PullToRefresh
      refreshing={list.refreshing}
      onRefresh={() => void list.reload({ keepRows: true })}
      testID={testID}
    >
      {(scroll) => (
        <FlatList
          {...scroll}
          testID={testID === undefined ? undefined : `${testID}-rows`}
          data={list.loaded ? list.items : []}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.grow}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          alwaysBounceVertical
          ListEmptyComponent={<>{instead}</>}
          ListFooterComponent={
            // Kept the same height while more may come, so that a failed page does not shorten
            // the list (which would report its end again at once and ask again in a loop).
            list.loaded && !list.ended && !list.refreshing ? (
              <View style={styles.footer}>
                {list.loading ? (
                  <ActivityIndicator
                    color={themeColor.rn}
                    accessibilityLabel={tr('Loading more')}
                  />
                ) : null}
              </View>
            ) : null
          }
          windowSize={7}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          removeClippedSubviews
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
