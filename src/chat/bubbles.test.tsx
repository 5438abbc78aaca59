import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getDownloadUrl } from '../services/client';
import type { Navigation } from '../kit/navigation/types';
import { RenderMessagefromOthers } from './bubbles';
import { chatStyles } from './chatStyles';
import type { ChatMessage, PartnerRecord } from './types';

// The picture an avatar is given, as an attribute (a real one loads it before it shows).
vi.mock('../kit/widgets/Avatar', () => ({
  Avatar: ({ image, name }: { image?: string | null; name?: string | null }) => <div data-testid="avatar" data-image={image ?? ''} data-name={name ?? ''} />,
}));

const face = { key: 'face-2', name: 'face.png' };
const oldFace = { key: 'face-1', name: 'old.png' };

describe("a partner's bubble", () => {
  it.each([
    ['a new picture over the one the message was sent with', { image: face }, { image: oldFace }, getDownloadUrl(face)],
    ['no picture although the message was sent with one', {}, { image: oldFace }, ''],
    ['the picture a message sent without one', { image: face }, {}, getDownloadUrl(face)],
  ])("shows the header's partner: %s", (_case, partnerFields, cardFields, shown) => {
    const partner: PartnerRecord = { _id: 'student-1', name: 'Ravi Kumar', ...partnerFields };
    const item: ChatMessage = { _id: 'm1', text: 'hi', source: 'Student', _createdBy: { student: { _id: 'student-1', name: 'Ravi', ...cardFields } } };
    render(<RenderMessagefromOthers item={item} style={chatStyles} navigation={{} as Navigation} partner={partner} />);
    expect(screen.getByTestId('avatar').dataset).toMatchObject({ image: shown, name: 'Ravi Kumar' });
  });
});
