import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface MessageListHandle {
  /** Scrolls to a distance from the newest end (0: the newest message). */
  scrollToOffset(args: { offset: number; animated?: boolean }): void;
}

export interface MessageListProps<T> {
  /** Newest first: the first element is drawn at the bottom, later ones above it. */
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** `scrollTop` is the distance from the newest end. */
  onScroll?: (position: { scrollTop: number }) => void;
  ref?: Ref<MessageListHandle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's message list: newest at the bottom, scrolled from there. */
export function MessageList<T>({ data, renderItem, keyExtractor, onScroll, ref, style, contentContainerStyle, testID }: MessageListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated = false }) => list.current?.scrollToOffset({ offset, animated }),
  }));
  return (
    <FlatList
      ref={list}
      testID={testID}
      inverted
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.({ scrollTop: event.nativeEvent.contentOffset.y })}
      scrollEventThrottle={32}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}
