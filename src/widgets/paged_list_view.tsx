import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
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
  testID?: string;
}

/**
 * A paged list: the next page is asked near the end of the rows, pulling down
 * reloads from the start, and only the rows near the window are drawn.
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
  return (
    <PullToRefresh
      refreshing={list.refreshing}
      onRefresh={() => void list.reload({ keepRows: true })}
      testID={testID}
    >
      {(scroll) => (
        <FlatList
          {...scroll}
          data={first ? [] : list.items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={
            first ? <>{placeholder}</> : list.loaded && list.ended ? <>{empty}</> : null
          }
          ListFooterComponent={
            list.loading && list.loaded && !list.refreshing ? (
              <View style={styles.footer}>
                <ActivityIndicator color={themeColor.rn} accessibilityLabel={tr('Loading more')} />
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
  footer: { paddingVertical: 16, alignItems: 'center' },
});
