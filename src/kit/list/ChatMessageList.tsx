import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { MessageList, type MessageListHandle } from './MessageList';

export interface ChatMessageListProps<T> {
  /** Drawn from the bottom up: offset 0 shows the first item at the bottom. */
  data: readonly T[];
  renderItem: (args: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  /** Called with the list, whose `scrollToOffset({ animated, offset })` scrolls it. */
  getRef?: (list: MessageListHandle | null) => void;
  onScroll?: (position: { scrollTop: number }) => void;
  testID?: string;
}

/** The classroom chat's message list: the kit's message list with the chat's call shapes. */
export function ChatMessageList<T>({ data, renderItem, keyExtractor, style, getRef, onScroll, testID }: ChatMessageListProps<T>) {
  return (
    <MessageList
      testID={testID}
      data={data}
      renderItem={(item, index) => renderItem({ item, index })}
      keyExtractor={keyExtractor}
      style={style}
      onScroll={onScroll}
      ref={getRef}
    />
  );
}
