/*
 * Checks how the phone's video view passes its props to the native view, which is mocked by a
 * component that stores what it receives and draws nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the store its factory uses is created
 * with `vi.hoisted`.
 */
const drawn = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));
vi.mock('react-native-webrtc', () => ({
  RTCView: (props: Record<string, unknown>) => {
    drawn.props.push(props);
    return null;
  },
}));

// The phone twin by its own name (the browser's is resolved first otherwise).
const { VideoTrackView } = await import('./videoView.tsx');

describe('the phone video view', () => {
  it('draws the stream by its native address, mirrored and fitted as asked', () => {
    const stream = { toURL: () => 'stream-7' } as unknown as MediaStream;
    render(<VideoTrackView stream={stream} mirror fit="contain" testID="tile" />);
    expect(drawn.props.at(-1)).toMatchObject({ streamURL: 'stream-7', mirror: true, objectFit: 'contain' });
    render(<VideoTrackView stream={stream} />);
    expect(drawn.props.at(-1)).toMatchObject({ mirror: false, objectFit: 'cover' });
  });

  it('draws only the dark area while there is no stream', () => {
    // Drops the props recorded by the earlier test; otherwise the empty-list check below would
    // fail on them.
    drawn.props = [];
    render(<VideoTrackView stream={undefined} testID="empty" />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(drawn.props).toEqual([]);
  });
});
