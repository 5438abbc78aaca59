/*
 * Renders the chat list with two items and checks the rows and the handle it gives out.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { MessageListHandle } from './MessageList';
import { ChatMessageList } from './ChatMessageList';

describe('ChatMessageList', () => {
  it('draws each item with its index and hands its list to getRef', () => {
    const lists: Array<MessageListHandle | null> = [];
    render(
      <ChatMessageList
        data={['newest', 'older']}
        keyExtractor={(item) => item}
        renderItem={({ item, index }) => <Text testID={`row-${index}`}>{item}</Text>}
        getRef={(list) => lists.push(list)}
      />,
    );
    expect(screen.getByTestId('row-0').textContent).toBe('newest');
    expect(screen.getByTestId('row-1').textContent).toBe('older');
    // A callback ref may also receive null, so the first real handle is picked out.
    const list = lists.find(Boolean)!;
    // Only the absence of an error is checked here, not a scroll position.
    expect(() => list.scrollToOffset({ offset: 0, animated: false })).not.toThrow();
  });
});
