import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ImageWithLoader } from '../../kit';
import { h12_SemiBold, h14_Medium, h16_Medium, h36_Regular } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';
import { getImageUrl } from '../../services/client';
import type { Lesson } from '../../lessons';
import { LessonSlideViewer, STUDENT_CLASSROOM } from '../slides/LessonSlideViewer';
import { selectedIndexOf } from '../slides/rules';
import { useMeetingLayer, type ClassRecord } from '../classroom-common';

export type PaneMode = 'collapsed' | 'expanded';

/** The red "Live" pill. */
export function LiveIndicator({ visible }: { visible?: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.live} testID="live-indicator" pointerEvents="none">
      <Text style={styles.liveText}>Live</Text>
      <Image source={images.liveIndicatorIcon} style={styles.liveIcon} />
    </View>
  );
}

export interface TeacherVideoPaneProps {
  isProviderMeetingValid?: boolean;
  pinnedPartId?: string;
  pinnedPartName?: string;
  selfName?: string;
  meetingActivity: ClassRecord;
  isSharingScreen: boolean;
  mode: PaneMode;
  myVideoSelected?: boolean;
  setMode(mode: PaneMode): void;
}

/** The teacher's video with its name, camera and microphone, the student's own video, and the full-screen toggle. */
export function TeacherVideoPane({ isProviderMeetingValid, pinnedPartId, pinnedPartName, selfName, meetingActivity, isSharingScreen, mode, myVideoSelected, setMode }: TeacherVideoPaneProps) {
  const pinned = !!pinnedPartId;
  const expanded = mode === 'expanded';
  const large = expanded || isSharingScreen;
  const cameraOff = meetingActivity.teacherVideoMuted !== false;
  const micMuted = meetingActivity.teacherAudioMuted !== false;
  const name = pinnedPartName ? `${pinnedPartName} (Teacher)` : 'Teacher';

  // Back to beside the lesson once the teacher or the sharing goes.
  const { LargeVideo, LocalThumbnail, ConnectionIndicator } = useMeetingLayer().video;
  const before = useRef({ pinned, isSharingScreen });
  useEffect(() => {
    if (expanded && ((before.current.pinned && !pinned) || (before.current.isSharingScreen && !isSharingScreen))) setMode('collapsed');
    before.current = { pinned, isSharingScreen };
  });

  if (!isProviderMeetingValid) return <View style={styles.fill} />;
  const nameHidden = expanded && cameraOff && !isSharingScreen;
  const iconSize = large ? 24 : 16;
  return (
    <View style={expanded ? styles.expanded : styles.fill} testID="teacher-pane">
      {pinned ? (
        <View style={styles.fill} testID="teacher-video">
          <LargeVideo avatarSize={50} showAvatar={!expanded} />
          <LiveIndicator visible={isSharingScreen} />
          {nameHidden ? (
            <View style={styles.centreName} pointerEvents="none">
              <Text numberOfLines={1} style={[styles.largeName, styles.halfWidth]}>
                {name}
              </Text>
            </View>
          ) : null}
          <View style={styles.strip} pointerEvents="box-none">
            <ConnectionIndicator alwaysVisible participantId={pinnedPartId} iconSize={large ? 24 : 16} padding={large ? 8 : 4} />
            {nameHidden ? null : (
              <Text numberOfLines={1} style={large ? styles.largeName : styles.name} testID="teacher-name">
                {name}
              </Text>
            )}
            {isSharingScreen ? <Text style={styles.name}> is sharing screen</Text> : null}
            <Image testID={cameraOff ? 'teacher-camera-off' : 'teacher-camera-on'} source={cameraOff ? images.studentListNoVideo : images.studentListVideo} style={{ width: iconSize, height: iconSize }} />
            <Image testID={micMuted ? 'teacher-mic-muted' : 'teacher-mic-on'} source={micMuted ? images.studentListNoMicrophone : images.studentListMicroPhone} style={{ width: iconSize, height: iconSize }} />
          </View>
          <TouchableOpacity
            testID="full-screen-toggle"
            accessibilityLabel={expanded ? 'Exit full screen' : 'Full screen'}
            style={styles.toggle}
            onPress={() => {
              if (isProviderMeetingValid) setMode(mode === 'collapsed' ? 'expanded' : 'collapsed');
            }}
          >
            <Image source={expanded ? images.exitFullScreenIcon : images.enterFullScreenIcon} style={styles.toggleIcon} />
          </TouchableOpacity>
        </View>
      ) : null}
      {myVideoSelected && !expanded && !isSharingScreen ? (
        <View style={styles.fill} testID="own-video">
          <LocalThumbnail />
          {selfName ? (
            <Text numberOfLines={1} style={[styles.name, styles.ownName]}>
              {`${selfName} (me)`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The lesson area: the presented slide, or the lesson's cover. */
export function StudentLessonView({ meetingActivity }: { meetingActivity: ClassRecord }) {
  const lesson = meetingActivity.lesson as Lesson | undefined;
  const index = selectedIndexOf(meetingActivity);
  if (!lesson) return null;
  if (index !== undefined) {
    return <LessonSlideViewer source={STUDENT_CLASSROOM} meetingActivity={meetingActivity} disableControls lessonSlides={lesson.lessonSlides ?? []} selectedIndex={index} />;
  }
  const cover = (lesson as { coverImage?: unknown }).coverImage;
  return (
    <View style={styles.fill} pointerEvents="none" testID="student-cover">
      {cover ? <ImageWithLoader imgUrl={getImageUrl(cover as Parameters<typeof getImageUrl>[0])} /> : null}
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.bandText} testID="student-cover-name">
          {lesson.name}
        </Text>
      </View>
      {lesson.lessonSlides?.length ? (
        <View style={styles.playBox}>
          <Image source={images.montagePlayIcon} style={styles.play} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  expanded: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000', zIndex: 10 },
  live: { position: 'absolute', top: 16, left: 16, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(229, 82, 82, .15)', zIndex: 2 },
  liveText: { ...h12_SemiBold, color: 'rgba(229, 82, 82, 1)' },
  liveIcon: { width: 8, height: 8 },
  centreName: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  halfWidth: { maxWidth: '50%' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4, backgroundColor: 'rgba(0,0,0,0.4)' },
  name: { ...h14_Medium, color: '#fff', flexShrink: 1 },
  largeName: { ...h16_Medium, color: '#fff', maxWidth: 150 },
  ownName: { position: 'absolute', left: 4, bottom: 4, maxWidth: '80%' },
  toggle: { position: 'absolute', right: 4, top: '50%', padding: 4 },
  toggleIcon: { width: 25, height: 25 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(128,128,128,0.6)', padding: 8 },
  bandText: { ...h36_Regular, color: '#fff' },
  playBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 48, height: 48 },
});
