/*
 * Renders the video area once per case with stub video tiles and a fake class of three students.
 * The helper passes a spy in place of the meeting layer's request function and hands back its last
 * call, so each case checks the pair the area reports: the participant ids to receive, and whether
 * the grid has taken the pinned video's place.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MeetingLayerProvider, type MeetingLayer } from '../classroom-common';
import { initialClassroomState, type PanelProps } from './state';
import { StudentVideoArea } from './StudentVideoArea';

const Tile = () => <div />;
const layer = { video: { Thumbnail: Tile, LargeVideo: Tile, LocalThumbnail: Tile } } as unknown as MeetingLayer;

/**
 * The join times differ by one minute in the order a, b, c, so a page of two starting at 0 holds
 * pa and pb, and c lies off it.
 */
const students = {
  a: { meetingAudienceId: 'a', participantId: 'pa', joinedOn: '2026-01-01T10:00:00Z' },
  b: { meetingAudienceId: 'b', participantId: 'pb', joinedOn: '2026-01-01T10:01:00Z' },
  c: { meetingAudienceId: 'c', participantId: 'pc', joinedOn: '2026-01-01T10:02:00Z' },
};
const remote = [{ id: 'pa' }, { id: 'pb' }, { id: 'pc' }];

function area(tab: string, pinnedStudentMeetAudId?: string) {
  const showParticipants = vi.fn();
  const props = {
    state: { ...initialClassroomState(), nestedSelectedTab: tab, mode: 'expanded' },
    setState: vi.fn(),
    meetingActivity: {},
    activeStudentsInStore: students,
    getRemoteParticipants: () => remote,
    showParticipants,
    pinnedStudentMeetAudId,
    isProviderMeetingValid: true,
    activeData: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }],
  } as unknown as PanelProps & { activeData: never[] };
  render(
    <MeetingLayerProvider value={layer}>
      <StudentVideoArea {...props} />
    </MeetingLayerProvider>,
  );
  // The result is undefined if the area never asked, which fails the comparison instead of passing
  // silently.
  return showParticipants.mock.calls.at(-1) as [string[] | undefined, boolean] | undefined;
}

describe('the videos the area asks for', () => {
  it.each([
    ['the grid: its first page, by join time, in place of the pinned video', 'gridViewSelected', undefined, ['pa', 'pb'], true],
    ['the grid with a student pinned off its page: the pinned video is not drawn', 'gridViewSelected', 'c', ['pa', 'pb'], true],
    ['the list with a pinned student: none beside the pinned', 'listViewSelected', 'b', [], false],
    ['the list, nobody pinned: none', 'listViewSelected', undefined, [], false],
  ])('%s', (_, tab, pinned, shown, pinnedOffScreen) => {
    expect(area(tab, pinned)).toEqual([shown, pinnedOffScreen]);
  });
});
