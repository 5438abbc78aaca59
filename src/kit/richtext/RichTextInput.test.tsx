/*
 * Drives the rich-text input through a real iframe element, with the test playing the part of the
 * utility page. Each test mounts the field, fires the load event to get the first post, then sends
 * page messages or renders new props and counts the posts. The settings are module state, so the
 * address is set before any render and cleared at the end.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FormRecord } from '../form/types';
import { configureKit } from '../settings';
import { RichTextInput, type RichTextInputProps } from './RichTextInput';

const UTILITY_URL = 'http://127.0.0.1:8931';
beforeAll(() => configureKit({ utilityUrl: UTILITY_URL }));
afterAll(() => configureKit({ utilityUrl: '' }));

/**
 * The spy sits on the frame's own window before load fires, so the first post is caught too.
 * rerender replaces the props, apart from field and setValue: one that is left out is gone, not
 * kept.
 */
function mount(props: Partial<RichTextInputProps>) {
  const setValue = vi.fn();
  const view = render(<RichTextInput field="question" setValue={setValue} {...props} />);
  const frame = view.container.querySelector('iframe')!;
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage');
  const rerender = (next: Partial<RichTextInputProps>) => view.rerender(<RichTextInput field="question" setValue={setValue} {...next} />);
  const load = () => act(() => void fireEvent.load(frame));
  const fromPage = (data: string, origin = new URL(UTILITY_URL).origin, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  const sent = () => posted.mock.calls.map(([text]) => JSON.parse(String(text)) as { richtext: FormRecord });
  return { setValue, frame, posted, rerender, load, fromPage, sent };
}

describe('RichTextInput', () => {
  it('loads the utility page and posts its props once the page has loaded', () => {
    const data = { _id: 'q1', question: '<b>2 + 2</b>' };
    const input = mount({ data, placeholder: 'Write question here...', height: 125, toolbar: [] });
    expect(input.frame.getAttribute('src')).toBe(`${UTILITY_URL}/iosrichtextinput`);
    expect(input.posted).not.toHaveBeenCalled();
    input.load();
    expect(input.sent()).toEqual([{ richtext: { data, field: 'question', placeholder: 'Write question here...', height: 125, toolbar: [] } }]);
    expect(input.posted.mock.calls[0]![1]).toBe(new URL(UTILITY_URL).origin);
  });

  it('hands the page change to setValue unchanged and ignores bad JSON, other fields and other origins', () => {
    const input = mount({ data: { _id: 'q1', question: '' } });
    input.load();
    input.fromPage('{not json');
    input.fromPage(JSON.stringify({ field: 'answer', value: 'x' }));
    input.fromPage(JSON.stringify({ field: 'question', value: 'evil' }), 'http://evil.example');
    // The origin is right here but the source is the test's own window, so the origin alone must
    // not be enough.
    input.fromPage(JSON.stringify({ field: 'question', value: 'stray' }), new URL(UTILITY_URL).origin, window);
    input.fromPage('');
    expect(input.setValue).not.toHaveBeenCalled();
    input.fromPage(JSON.stringify({ field: 'question', value: '<i>4</i>' }));
    expect(input.setValue).toHaveBeenCalledWith({ field: 'question', value: '<i>4</i>' });
  });

  it('posts again for another record or an outside change, never for typing or a change of look', () => {
    const input = mount({ data: { _id: 'a', question: 'one' } });
    input.load();
    input.fromPage(JSON.stringify({ field: 'question', value: 'one!' }));
    // The page itself sent "one!", so that value counts as known, and the new placeholder, height
    // and theme are not compared at all.
    input.rerender({ data: { _id: 'a', question: 'one!' }, placeholder: 'other', height: 200, theme: { fontSize: 22 } });
    expect(input.posted).toHaveBeenCalledTimes(1);
    input.rerender({ data: { _id: 'b', question: 'two' } });
    expect(input.posted).toHaveBeenCalledTimes(2);
    expect(input.sent()[1]!.richtext.data).toEqual({ _id: 'b', question: 'two' });
    // Going from "b" to 5 is another record and makes the third post; 5 to "5" is the same record
    // with a known value and adds none.
    input.rerender({ data: { _id: 5, question: 'five' } });
    input.rerender({ data: { _id: '5', question: 'five' } });
    expect(input.posted).toHaveBeenCalledTimes(3);
  });

  it('a render lagging behind the page messages posts nothing', () => {
    const input = mount({ data: { _id: 'a', question: '' } });
    input.load();
    input.fromPage(JSON.stringify({ field: 'question', value: 'a' }));
    input.fromPage(JSON.stringify({ field: 'question', value: 'ab' }));
    // The page is already at "ab" when this older "a" is rendered. Both stay in the list of sent
    // values, so neither is posted back over newer typing.
    input.rerender({ data: { _id: 'a', question: 'a' } });
    input.rerender({ data: { _id: 'a', question: 'ab' } });
    expect(input.posted).toHaveBeenCalledTimes(1);
  });

  it('a record without _id is posted again when its value changes from outside the page', () => {
    const input = mount({ data: { question: '' } });
    input.load();
    input.fromPage(JSON.stringify({ field: 'question', value: 'typed' }));
    input.rerender({ data: { question: 'typed' } });
    expect(input.posted).toHaveBeenCalledTimes(1);
    // Without ids both records count as the same, so only the value decides. The first typed
    // message replaced the posted "" in the known values, which makes this "" a change from
    // outside.
    input.rerender({ data: { question: '' } });
    expect(input.posted).toHaveBeenCalledTimes(2);
  });
});
