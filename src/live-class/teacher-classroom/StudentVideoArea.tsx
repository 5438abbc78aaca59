/*
 * Draws either a paged grid of student videos or the teacher's camera with the pinned student, and
 * tells the meeting layer which videos to receive. The active students and the page start give the
 * page's ids, which are matched against the remote participants. One effect corrects the page
 * start as the class or view changes, and another reports the ids drawn. The grid's measured size,
 * kept in state, sets the tile size. The area draws nothing in some combinations of mode, view and
 * class.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { bgs } from '../../kit/tokens/colors';
import { images } from '../../kit/tokens/images';
import { isMobile } from '../../kit';
import { useMeetingLayer } from '../classroom-common';
import { fixPage, isHandRaised, pageParticipantIds, PAGE_SIZE, tileSize, type AudienceEntry } from './rules';
import type { PanelProps } from './state';

/** The "All Students Video" picture; the registry has none of its own. */
export const showAllVideo = images.enterFullScreenIcon;

/**
 * The panel's video area: the teacher's own camera and the pinned student's video, or the paged grid
 * of the active students' videos, two to a page.
 */
export function StudentVideoArea(props: PanelProps & { activeData: AudienceEntry[] }) {
  const { state, setState, meetingActivity, activeStudentsInStore, getRemoteParticipants, showParticipants, pinnedStudentMeetAudId, isSharingSelfScreen, isProviderMeetingValid, activeData } = props;
  const { video } = useMeetingLayer();
  const [start, setStart] = useState(0);
  const [size, setSize] = useState<{ width?: number; height?: number }>({});
  // Holds the count and view of the previous effect run. It is a ref because writing it must not
  // cause another draw.
  const seen = useRef({ lastTotal: Object.keys(activeStudentsInStore ?? {}).length, view: state.nestedSelectedTab });

  const total = Object.keys(activeStudentsInStore ?? {}).length;
  const grid = state.nestedSelectedTab === 'gridViewSelected';
  const raisedGrid = !!state.raisedgrid;
  const pinned = !!pinnedStudentMeetAudId && !isSharingSelfScreen;

  // The page follows the class: a left grid starts over, a page emptied by leavers moves back.
  useEffect(() => {
    // The ref is updated before the start is set: the new start runs this effect again, and that
    // run must compare with the current count. It settles once fixPage returns the start it was
    // given.
    const fixed = fixPage({ wasGrid: seen.current.view === 'gridViewSelected', isGrid: grid, start, total, lastTotal: seen.current.lastTotal });
    seen.current = { lastTotal: fixed.lastTotal, view: state.nestedSelectedTab };
    if (fixed.start !== start) setStart(fixed.start);
  }, [grid, start, total, state.nestedSelectedTab]);

  const remote = getRemoteParticipants?.() ?? [];
  const ids = grid || raisedGrid ? pageParticipantIds(activeStudentsInStore, start, PAGE_SIZE) : [];
  // Filtering keeps the remote list's order and drops an id whose participant is not there, so a
  // page can hold fewer tiles than ids.
  const page = ids.length && remote.length ? remote.filter((p) => ids.includes(p.id)) : [];
  const { width: W, height: H } = size;
  // An unmeasured size is undefined and passes the zero test. The grid's container must be mounted
  // first, since its own onLayout supplies the size; waiting for a measured size here would keep
  // it from ever arriving.
  const showGrid = page.length > 0 && W !== 0 && H !== 0 && (grid || raisedGrid);
  const measured = !!W && !!H && W > 0 && H > 0;

  // Only the page's tiles are received besides the pinned student (the meeting layer adds that one),
  // and the pinned student only while the grid does not take the pinned video's place.
  const shownKey = (showGrid ? page.map((p) => p.id) : []).join(' ');
  // The ids travel as one string because page is a new array on each draw, while equal strings
  // leave the effect alone. For example pa and pb become "pa pb" and split back. The empty key is
  // handled apart, since splitting it would give one empty id.
  useEffect(() => {
    showParticipants?.(shownKey ? shownKey.split(' ') : [], shownKey !== '');
  }, [shownKey, showParticipants]);

  const toggleFullScreen = () => {
    if (isProviderMeetingValid) setState({ mode: state.mode === 'collapsed' ? 'expanded' : 'collapsed' });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size sets nothing, so a repeated layout event does not draw again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const wide = isMobile({ sm: false, md: true }) ?? false;
  const expanded = state.mode === 'expanded';
  // The hiding rules come after the hooks above, because React needs the same hooks in the same
  // order on each draw.
  let hidden = false;
  if (!expanded && wide && !(grid || pinned || raisedGrid)) hidden = true;
  // Unlike its neighbours, this rule also hides the expanded area: a grid without students, or a
  // raised-hands grid without a raised hand, has nothing to show.
  if ((grid && activeData.length === 0) || (raisedGrid && !activeData.some((s) => isHandRaised(meetingActivity, s._id)))) hidden = true;
  if (!expanded && state.toggleActiveSession && !(grid || pinned || raisedGrid)) hidden = true;
  if (hidden) return null;

  // Without a measured size there is no tile, and the grid stays an empty container. The pagers
  // are drawn only beside tiles, so H is a positive number there. With five students and start 2
  // both pagers show; at start 4 only the previous one does.
  const tile = measured ? tileSize(W!, H!, page.length) : undefined;
  return (
    <View style={[styles.area, expanded && styles.expanded]} testID="video-area">
      {showGrid ? (
        <View style={styles.fill} onLayout={onLayout} testID="video-grid">
          {tile ? (
            <>
              <ScrollView contentContainerStyle={styles.tiles}>
                {page.map((participant) => (
                  <View key={participant.id} style={[styles.tile, { width: tile.width, height: tile.height }]} testID="video-tile">
                    <video.Thumbnail participant={participant as never} />
                  </View>
                ))}
              </ScrollView>
              {start >= PAGE_SIZE ? (
                <TouchableOpacity style={[styles.pager, styles.left, { top: H! / 2 - 20 }]} onPress={() => setStart(start - PAGE_SIZE)} testID="grid-previous">
                  <Text style={styles.pagerText}>{'<'}</Text>
                </TouchableOpacity>
              ) : null}
              {total > start + PAGE_SIZE ? (
                <TouchableOpacity style={[styles.pager, styles.right, { top: H! / 2 - 20 }]} onPress={() => setStart(start + PAGE_SIZE)} testID="grid-next">
                  <Text style={styles.pagerText}>{'>'}</Text>
                </TouchableOpacity>
              ) : null}
            </>
          ) : null}
        </View>
      ) : (
        <View style={styles.fill}>
          {pinnedStudentMeetAudId ? (
            <View style={styles.fill} testID="pinned-video">
              <video.LargeVideo avatarSize={50} />
            </View>
          ) : null}
          <View style={styles.fill} testID="local-video">
            <video.LocalThumbnail />
          </View>
        </View>
      )}
      <View style={styles.edge} pointerEvents="box-none">
        <TouchableOpacity onPress={toggleFullScreen} testID="video-full-screen">
          <Image source={expanded ? images.exitFullScreenIcon : images.enterFullScreenIcon} style={styles.fullIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * A pager is 40 high, which is why the grid sets its top to half the height less 20: a height of
 * 300 gives 130.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: bgs.lightGray },
  expanded: { ...FILL, backgroundColor: '#102130', borderRadius: 3, zIndex: 4 },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderWidth: 1, borderColor: '#ffffff' },
  pager: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
  pagerText: { color: '#ffffff', fontSize: 16 },
  edge: { position: 'absolute', top: 0, right: 0, bottom: 0, padding: 4 },
  fullIcon: { width: 22, height: 22, resizeMode: 'contain' },
});
