/*
 * Drives the input through its visible controls and checks what reaches the callbacks: the text on
 * Send, the field after a successful or failed save, and the value reported when a recipient is
 * picked. The send callback is always a promise here or is not called, as the component chains on
 * its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageInputAndSend } from './MessageInputAndSend';

const input = () => screen.getByTestId('chat-input') as HTMLInputElement;

describe('the chat input', () => {
  it('sends nothing for an empty text, and clears the field once a message is sent', async () => {
    const onMessageSend = vi.fn().mockResolvedValue(undefined);
    render(<MessageInputAndSend onMessageSend={onMessageSend} />);
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(onMessageSend).not.toHaveBeenCalled();
    // Only the empty string is refused; three blanks count as text and are passed on unchanged.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // Lets the pending promise settle, and React apply the updates that follow, before anything is
    // checked.
    await act(async () => {});
    expect(onMessageSend).toHaveBeenCalledWith({ text: '   ' });
    expect(input().value).toBe('');
  });

  it('keeps the text of a message whose save failed, with the error shown', async () => {
    render(<MessageInputAndSend onMessageSend={() => Promise.reject(new Error('No connection'))} />);
    fireEvent.change(input(), { target: { value: 'Can you hear me?' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await act(async () => {});
    // Sending empties the field straight away, so finding the text here shows that it was put
    // back.
    expect(input().value).toBe('Can you hear me?');
    expect(screen.getByTestId('chat-error').textContent).toBe('No connection');
  });

  it('offers "Everyone" first and marks the chosen student', () => {
    const onChoose = vi.fn();
    // The entry's id and the student's id differ on purpose of the check below: the tick has to be
    // matched on "s1", not on "a1".
    const students = [{ _id: 'a1', student: { _id: 's1', name: 'Ravi' } }];
    render(<MessageInputAndSend onMessageSend={vi.fn()} activeStudentData={students} chosen={{ _id: 's1', name: 'Ravi' }} onChoose={onChoose} />);
    expect(screen.getByTestId('chat-recipient').textContent).toBe('Ravi');
    fireEvent.click(screen.getByTestId('chat-recipient'));
    const options = screen.getAllByTestId('chat-recipient-option');
    expect(options.map((o) => o.textContent)).toEqual(['Everyone', 'Ravi✓']);
    fireEvent.click(options[0]!);
    // Everyone is reported as null, not as a person with that name.
    expect(onChoose).toHaveBeenCalledWith(null);
  });
});
