/*
 * Renders the two kinds of message bubble on their own and checks two things: whose picture and
 * name a partner's bubble shows, and how an attachment and its text are laid out. The avatar is
 * replaced by a plain element so that its inputs can be read as attributes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getDownloadUrl } from '../services/client';
import type { Navigation } from '../kit/navigation/types';
import { RenderMessagefromOthers, RenderMyOwnMessage } from './bubbles';
import { chatStyles } from './chatStyles';
import type { ChatMessage, PartnerRecord } from './types';

// The picture an avatar is given, as an attribute (a real one loads it before it shows).
vi.mock('../kit/widgets/Avatar', () => ({
  Avatar: ({ image, name }: { image?: string | null; name?: string | null }) => <div data-testid="avatar" data-image={image ?? ''} data-name={name ?? ''} />,
}));

/**
 * Two different keys, so the resulting addresses tell the current picture from the one stored with
 * the message.
 */
const face = { key: 'face-2', name: 'face.png' };
const oldFace = { key: 'face-1', name: 'old.png' };

describe("a partner's bubble", () => {
  // The `partner` prop decides alone. In the second case it has no picture, so the avatar gets
  // none and the attribute is empty, although the message carries `face-1`.
  it.each([
    ['a new picture over the one the message was sent with', { image: face }, { image: oldFace }, getDownloadUrl(face)],
    ['no picture although the message was sent with one', {}, { image: oldFace }, ''],
    ['the picture a message sent without one', { image: face }, {}, getDownloadUrl(face)],
  ])("shows the header's partner: %s", (_case, partnerFields, cardFields, shown) => {
    const partner: PartnerRecord = { _id: 'student-1', name: 'Ravi Kumar', ...partnerFields };
    // The message's author has the same id as the partner but the shorter name `Ravi`, so finding
    // `Ravi Kumar` proves that the name comes from the prop too.
    const item: ChatMessage = { _id: 'm1', text: 'hi', source: 'Student', _createdBy: { student: { _id: 'student-1', name: 'Ravi', ...cardFields } } };
    render(<RenderMessagefromOthers item={item} style={chatStyles} navigation={{} as Navigation} partner={partner} />);
    expect(screen.getByTestId('avatar').dataset).toMatchObject({ image: shown, name: 'Ravi Kumar' });
  });
});

describe('a picture or PDF with text', () => {
  // No `partner` is passed here, so these cases also show that a partner's bubble renders without
  // one.
  const sides = [
    ['the partner', (item: ChatMessage) => <RenderMessagefromOthers item={item} style={chatStyles} navigation={{} as Navigation} />],
    ['the sender', (item: ChatMessage) => <RenderMyOwnMessage item={item} style={chatStyles} navigation={{} as Navigation} />],
  ] as const;
  const attachments = [
    ['picture', { file: { key: 'photo-1', name: 'photo.png' } }, 'message-picture'],
    ['PDF', { pdf: { key: 'sheet-1', name: 'sheet.pdf' } }, 'message-pdf'],
  ] as const;
  // Two sides with two attachments give four tests, plus one picture-only test for each side.
  for (const [side, bubble] of sides) {
    it.each(attachments)(`shows ${side} the %s with its text under it`, (_kind, attachment, testID) => {
      render(bubble({ _id: 'm2', text: 'Page 12, question 3', source: 'Student', ...attachment }));
      // Both queries throw if nothing matches, so the attachment and the text must be present
      // together before their order is compared.
      const shown = screen.getByTestId(testID);
      const text = screen.getByTestId('message-text');
      expect(text.textContent).toBe('Page 12, question 3');
      // Under the attachment.
      expect(shown.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });

    // Without text the bubble must leave out the text element entirely, not draw an empty one.
    it(`shows ${side} a picture sent without text alone`, () => {
      render(bubble({ _id: 'm3', source: 'Student', file: { key: 'photo-1', name: 'photo.png' } }));
      expect(screen.getByTestId('message-picture')).toBeTruthy();
      expect(screen.queryByTestId('message-text')).toBeNull();
    });
  }
});
