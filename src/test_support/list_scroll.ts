import { fireEvent } from '@testing-library/react-native';

type ListElement = Parameters<typeof fireEvent>[0];

/**
 * What a virtualised list hears as it is laid out `height` high over `content` of rows and
 * scrolled to the end of them.
 */
export async function scrollListToEnd(
  list: ListElement,
  { width, height, content }: { width: number; height: number; content: number },
): Promise<void> {
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await fireEvent(list, 'contentSizeChange', width, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content - height },
      contentSize: { width, height: content },
      layoutMeasurement: { width, height },
    },
  });
}
