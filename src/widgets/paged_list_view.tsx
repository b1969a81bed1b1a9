import React, { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { themeColor } from '../utils/constants';
import { useTr } from '../utils/localization';
import type { PagedList } from '../utils/paged_list';
import { LoadFailure } from './load_states';
import { PullToRefresh } from './pull_to_refresh';

interface Props<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown while the first page is on its way. */
  placeholder?: React.ReactNode;
  /** Shown when the list has ended with no record. */
  empty?: React.ReactNode;
  testID?: string;
}

/**
 * A paged list: the next page is asked near the end of the rows, pulling down
 * reloads from the start, and only the rows near the window are drawn. After
 * a failed page the list offers Retry rather than asking again by itself (a
 * list that keeps reaching its end would otherwise ask over and over).
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  placeholder,
  empty,
  testID,
}: Props<T>) {
  const { tr } = useTr();
  const first = !list.loaded && list.loading;
  const stuck = list.failed && !list.loading;
  // A page shorter than the window cannot be scrolled to its end: ask the next one at once.
  const size = useRef({ view: 0, content: 0 });
  const fillWindow = () => {
    const { view, content } = size.current;
    if (
      content > 0 &&
      content < view &&
      list.loaded &&
      !list.ended &&
      !list.loading &&
      !list.failed
    )
      void list.loadMore();
  };
  const retry = <LoadFailure fill={false} onRetry={() => void list.loadMore()} />;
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
          data={first ? [] : list.items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onEndReached={() => {
            if (!list.failed) void list.loadMore();
          }}
          onEndReachedThreshold={0.5}
          onLayout={(e) => {
            size.current.view = e.nativeEvent.layout.height;
            fillWindow();
          }}
          onContentSizeChange={(_width, height) => {
            size.current.content = height;
            fillWindow();
          }}
          // Only the empty states fill the height: with rows, the content must keep its own
          // length, or a short first page never reaches its end and asks no second one.
          contentContainerStyle={first || list.items.length === 0 ? styles.grow : undefined}
          ListEmptyComponent={
            first ? (
              <>{placeholder}</>
            ) : list.loaded && list.ended ? (
              <>{empty}</>
            ) : !list.loaded && stuck ? (
              retry
            ) : null
          }
          ListFooterComponent={
            list.loading && list.loaded && !list.refreshing ? (
              <View style={styles.footer}>
                <ActivityIndicator color={themeColor.rn} accessibilityLabel={tr('Loading more')} />
              </View>
            ) : list.loaded && stuck ? (
              retry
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
  footer: { paddingVertical: 16, alignItems: 'center' },
});
