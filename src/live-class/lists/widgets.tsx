/*
 * Draws the shared pieces of the session lists: buttons, empty texts, session cards, the title bar
 * and the loading cover. The student and teacher cards pass their own lower row into a common
 * frame, which draws the time and subject and shows selection through border, text colour and icon
 * opacity. Durations and initials come from the helpers in `sessions`. The components hold no
 * state; what they show follows from their props, the styles at the end and, for lectures without
 * dates, the current day.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getImageUrl } from '../../services/client';
import { LinearGradient } from '../../kit';
import { slideContainerShadow } from '../../kit/styles/shadows';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium, h16_Regular, h18_Medium, h18_Regular } from '../../kit/tokens/fontStyles';
import { getImage } from '../../kit/tokens/images';
import { themeGradient } from '../../kit/widgets/gradients';
import { getTimeStringFromSeconds, initialsOf, lectureSeconds, type Lecture } from './sessions';

/** The green "Join" and "Go Live" buttons. */
export function GradientButton({ title, onPress, style, testID }: { title: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  // `style` lands on the gradient, not on the touchable around it, so it can override the button's
  // size and padding but not the layout of the outer element.
  return (
    <TouchableOpacity onPress={onPress} activeOpacity={0.8} testID={testID} accessibilityRole="button">
      <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={[styles.button, style]}>
        <Text style={styles.buttonText}>{title}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** One centred text filling the space. */
function CentredText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  // Centring relies on `flex: 1`, so the parent must have height to give.
  return (
    <View style={styles.centred}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

/**
 * The argument has a default and is not read, so this also works when called as a plain function
 * without props.
 */
export function studentLiveClassListNoData(_: { navigation?: unknown } = {}) {
  return <CentredText text="No scheduled session at this time" style={styles.noData} />;
}

/** The empty text of the teacher classroom's dark panels. */
export function liveSessionTeacherNoData({ text }: { navigation?: unknown; text?: string } = {}) {
  // `||` rather than `??`, so an empty string also gets the default text.
  return <CentredText text={text || 'No Data available'} style={styles.noDataDark} />;
}

/**
 * `value` is optional because the cards accept a missing lecture and draw nothing for it.
 */
export interface CardProps {
  value?: Lecture;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * An empty name counts as missing, so a card shows "N/A" rather than a gap.
 */
const nameOr = (value: { name?: string } | undefined) => value?.name || 'N/A';

/**
 * Requires a lecture, unlike the cards, which check for one before they render this frame.
 * `children` become the lower row.
 */
function CardFrame({ value, selected, style, icon, children }: CardProps & { value: Lecture; icon: 'selectedSession' | 'nonSelectedSession'; children: React.ReactNode }) {
  // The caller's `style` comes last and wins over the frame's own, including the border colour
  // that marks selection. The times are shown as received, without conversion; if both are absent
  // just the dash between them remains. The time takes the free width and is cut to one line,
  // which keeps the subject at the right.
  return (
    <View style={[slideContainerShadow, styles.card, { borderColor: selected ? '#73c5a7' : bgs.lightGray }, style]} testID={selected ? 'session-card-selected' : 'session-card'}>
      <View style={styles.row}>
        <Image source={getImage(icon)} style={[styles.icon, { opacity: selected ? 1 : 0.5 }]} />
        <Text numberOfLines={1} style={[styles.time, selected ? styles.timeSelected : styles.timeOther]}>
          {`${value.start_time ?? ''} - ${value.end_time ?? ''}`}
        </Text>
        <Text style={[styles.subject, { color: selected ? colors.textColor87 : colors.textColor54 }]}>{nameOr(value.subject)}</Text>
      </View>
      <View style={[styles.row, styles.lower]}>{children}</View>
    </View>
  );
}

/**
 * The current time matters just for lectures without usable dates, where it supplies the day; the
 * length is the same on any day. Minutes 600 to 690 give 5400 seconds, shown as "1 hr 30 min", and
 * a lecture without times shows "-".
 */
function Duration({ value, selected }: { value: Lecture; selected?: boolean }) {
  return (
    <Text style={[styles.detail, styles.duration, { color: selected ? colors.textColor87 : colors.textColor54 }]} testID="session-duration">
      {getTimeStringFromSeconds(lectureSeconds(value, Date.now()))}
    </Text>
  );
}

/** The student's session card: time, subject, teacher and length. */
export function Card({ value, selected, style }: CardProps) {
  // A lecture without an id draws nothing, so a list can pass an empty slot without a check of its
  // own.
  if (!value?._id) return null;
  const teacher = value.teacher;
  // `image` is typed as unknown in the lecture, hence the cast to what `getImageUrl` accepts. An
  // empty result falls through to the initials below.
  const photo = teacher?.image ? getImageUrl(teacher.image as Parameters<typeof getImageUrl>[0]) : undefined;
  // The circle and the label use the same fallback: without a teacher name the circle shows "N",
  // the first letter of "N/A", beside the full "N/A".
  return (
    <CardFrame value={value} selected={selected} style={style} icon={selected ? 'selectedSession' : 'nonSelectedSession'}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initials]}>
          <Text style={styles.initialsText}>{initialsOf(teacher?.name || 'N/A')}</Text>
        </View>
      )}
      <Text style={[styles.detail, { color: selected ? colors.textColor87 : colors.textColor54 }]}>{nameOr(teacher)}</Text>
      <Duration value={value} selected={selected} />
    </CardFrame>
  );
}

/** The teacher's session card: time, subject, class and section, and length. */
export function TeacherCard({ value, selected, style }: CardProps) {
  // Same rule as the student's card: no id, no card.
  if (!value?._id) return null;
  // The frame's icon stays the same whether selected or not; here selection shows in its opacity,
  // the border and the text colours. Class and section fall back separately, so a lecture with
  // just a class named "7" reads "7 - N/A".
  return (
    <CardFrame value={value} selected={selected} style={style} icon="nonSelectedSession">
      <Image source={getImage('teacherCardIcon')} style={[styles.icon, { opacity: selected ? 1 : 0.5 }]} />
      <Text style={[styles.detail, { color: selected ? colors.textColor87 : colors.textColor54 }]}>{`${nameOr(value.class_id)} - ${nameOr(value.section)}`}</Text>
      <Duration value={value} selected={selected} />
    </CardFrame>
  );
}

/** The list's title bar. */
export function ListTitle({ centred, children }: { centred?: boolean; children?: React.ReactNode }) {
  // Children share the row with the title: the header pushes them to the far edge, while `centred`
  // groups them with the title in the middle.
  return (
    <View style={[styles.header, centred && styles.headerCentred]}>
      <Text style={styles.title}>Today’s live Sessions</Text>
      {children}
    </View>
  );
}

/** Covers the list while it loads or starts a session, and takes the taps. */
export function LoadingCover({ full }: { full?: boolean }) {
  // Fills its nearest positioned parent, so it should be rendered after the content it has to
  // cover. `full` hides that content behind a solid background; otherwise the list shows through a
  // white layer of 40% opacity.
  return (
    <View style={[StyleSheet.absoluteFill, full ? styles.coverFull : styles.cover]} testID="lectures-loading">
      <ActivityIndicator size="large" color="#73c5a7" />
    </View>
  );
}

/**
 * Some entries depend on each other. The avatar's radius of 8 is half its 16-point side, which
 * makes it a circle for photo and initials alike. `detail` may shrink so that a long name leaves
 * room, and the automatic left margin of `duration` pushes the length to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  button: { minWidth: 90, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { ...h14_Medium, color: colors.textWhite },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: { ...h18_Medium, color: colors.textColor37, textAlign: 'center' },
  noDataDark: { ...h12_Regular, color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  card: { backgroundColor: bgs.whiteBg, borderWidth: 1, borderRadius: 8, marginHorizontal: 16, marginBottom: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lower: { marginTop: 8 },
  icon: { width: 16, height: 16, marginRight: 8 },
  time: { flex: 1 },
  timeSelected: { ...h18_Medium, color: colors.textColor87 },
  timeOther: { ...h18_Regular, color: colors.textColor54 },
  subject: { ...h14_Regular, marginLeft: 8 },
  avatar: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  initials: { backgroundColor: '#73c5a7', alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: 8, color: colors.textWhite },
  detail: { ...h14_Regular, flexShrink: 1 },
  duration: { marginLeft: 'auto', paddingLeft: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: bgs.whiteBg },
  headerCentred: { justifyContent: 'center' },
  title: { ...h16_Medium, color: colors.textColor87 },
  cover: { backgroundColor: 'rgba(255,255,255,0.4)', alignItems: 'center', justifyContent: 'center' },
  coverFull: { backgroundColor: bgs.whiteBg, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Exported apart from the private styles above, for status texts that are drawn outside these
 * components.
 */
export const listTextStyles = StyleSheet.create({
  joining: { ...h14_Regular, color: '#ff9800' },
  scheduled: { ...h16_Regular, color: colors.textColor87, textAlign: 'center' },
  noSession: { ...h18_Medium, color: colors.redTextColor, textAlign: 'center' },
});
