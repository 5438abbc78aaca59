/*
 * Renders the chat list into a DOM and checks two behaviours: which runs of a message can be
 * tapped and what address then reaches the system, and when the arrow back to the newest message
 * is offered. The arrow tests set the window size through a spy before rendering, because the
 * component decides between phone and tablet while it renders. Scrolling is imitated by setting
 * the position and firing the event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonChatScreen } from './CommonChatScreen';
import type { MeetingChat } from './rules';

const chat = (id: string, message: string): MeetingChat => ({ _id: id, message, date: '2027-01-01T10:00:00.000Z', source: 'Teacher', teacher: { _id: 't', name: 'Asha Verma' } });

// The spies sit on shared module objects, so without this the tablet size of one test would carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

describe('links in the class chat', () => {
  it('opens a web link, an address and a number through the system, and leaves other schemes as text', () => {
    // The mock has to return a promise, since the code that opens a link calls catch on the
    // result.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CommonChatScreen meeting_chats={[chat('c1', 'notes https://example.com/n or asha@school.edu, +1 650 253 0000; not javascript:alert(1)')]} />);
    const links = screen.getAllByTestId('chat-link');
    expect(links.map((l) => l.textContent)).toEqual(['https://example.com/n', 'asha@school.edu', '+1 650 253 0000']);
    links.forEach((l) => fireEvent.click(l));
    // The address gains "mailto:" and the number loses its blanks. The number is written with
    // "+1", so the result does not depend on the device's region.
    expect(open.mock.calls).toEqual([['https://example.com/n'], ['mailto:asha@school.edu'], ['tel:+16502530000']]);
    // The whole text is still there in its order, so splitting it into runs dropped nothing.
    expect(screen.getByTestId('chat-text').textContent).toBe('notes https://example.com/n or asha@school.edu, +1 650 253 0000; not javascript:alert(1)');
  });
});

describe('the way back to the newest message', () => {
  const scrollTo = (top: number) =>
    act(() => {
      const list = screen.getByTestId('chat-list');
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
  const many = Array.from({ length: 30 }, (_, i) => chat(`c${i}`, `message ${i}`));

  it('on a tablet shows past 30 points, scrolls back when tapped and hides, and hides on reaching the newest', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    render(<CommonChatScreen meeting_chats={many} />);
    const list = screen.getByTestId('chat-list');
    const scrolled = vi.fn();
    // The browser's own scrolling, which the test's document does not have.
    Object.assign(list, { scroll: scrolled, scrollTo: scrolled });
    // The limit itself does not count as past it: the comparison is strict, so 30 hides the arrow
    // and 31 is the first whole position that shows it.
    scrollTo(30);
    expect(screen.queryByTestId('chat-newest')).toBeNull();
    // Scroll events are throttled: the next one comes a little later.
    await new Promise((resolve) => setTimeout(resolve, 40));
    scrollTo(31);
    fireEvent.click(screen.getByTestId('chat-newest'));
    // The mocked scroll moved nothing and fired no event, so it is the tap itself that hides the
    // arrow.
    expect(screen.queryByTestId('chat-newest')).toBeNull();
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: true }));
    await new Promise((resolve) => setTimeout(resolve, 40));
    scrollTo(200);
    expect(screen.getByTestId('chat-newest')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 40));
    scrollTo(0);
    expect(screen.queryByTestId('chat-newest')).toBeNull();
  });

  it('on a small phone never shows', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    render(<CommonChatScreen meeting_chats={many} />);
    // Far beyond the limit of 30, so only the window size can be keeping the arrow away.
    scrollTo(500);
    expect(screen.queryByTestId('chat-newest')).toBeNull();
  });
});
