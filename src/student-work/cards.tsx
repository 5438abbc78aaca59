/*
 * Draws a student's copy of a paper as a list card, with the variant looked up by the kind of
 * paper and the face of the list. The variants arrange small shared pieces inside one frame, while
 * dates, counts and status lines are worked out by the paperTexts helpers. The cards hold no
 * state: a press hands the copy back through `onPress`, and whether an exam is open comes in as a
 * flag.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CardTag } from '../bindings/lists';
import { colors } from '../kit/tokens/colors';
import { h12_Medium, h12_Regular, h13_Regular, h14_Medium, h14_SemiBold } from '../kit/tokens/fonts';
import { getImage } from '../kit/tokens/images';
import {
  answeredCount,
  answeredPercent,
  assessmentStatusLine,
  assignmentStatusLine,
  cardDate,
  classLine,
  DELAYED_BY,
  delayText,
  EXAM_TIMINGS_LABEL,
  examLabel,
  examTimings,
  orNA,
  SUB_DATE_LABEL,
  SUBMITTED_EXAM_TIMINGS_LABEL,
  submittedLabel,
  VIEW_QUESTIONS,
  type StatusLine,
} from './paperTexts';
import type { CardFace, PaperKind } from './queries';
import type { StudentCopy } from './types';

/**
 * All six cards take these same props, so a list can pick one from PAPER_CARDS without knowing
 * which it got. Only the active assessment card reads `unlocked`.
 */
export interface PaperCardProps {
  copy: StudentCopy;
  /**
   * Receives the whole copy, so one handler can serve many cards.
   */
  onPress(copy: StudentCopy): void;
  /** My Exams: whether the paper may be opened now. */
  unlocked?: boolean;
}

const EXAM_OPEN_COLOR = '#a8e8c5';
const ANSWERED_COLOR = '#4ed4a0';

/**
 * Without `onPress` the frame is a plain View rather than a disabled button, so a card with its
 * own inner button does not become a button within a button. Both forms carry the same testID, so
 * tests find the card either way.
 */
function Frame({ copy, onPress, children }: { copy: StudentCopy; onPress?: (copy: StudentCopy) => void; children: ReactNode }) {
  const body = <View style={styles.card}>{children}</View>;
  if (!onPress) {
    return (
      <View testID="paper-card" style={styles.outer}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity testID="paper-card" accessibilityRole="button" style={styles.outer} onPress={() => onPress(copy)}>
      {body}
    </TouchableOpacity>
  );
}

/**
 * `period` has three outcomes: false draws no tag, a string is shown in the tag, and null or
 * undefined still draws the tag but passes it no value. Assignments pass false, while assessments
 * pass their period or null, so null must not be treated like false here.
 */
function Heading({ text, period }: { text: string; period?: boolean | string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.subject} numberOfLines={1}>
        {text}
      </Text>
      {period === false ? null : <CardTag value={typeof period === 'string' ? period : undefined} />}
    </View>
  );
}

/**
 * A copy without a paper, or a paper without a title, reads "N/A" instead of failing.
 */
function Title({ copy }: { copy: StudentCopy }) {
  return (
    <Text testID="paper-card-title" style={styles.title} numberOfLines={2}>
      {orNA(copy.assignment?.title)}
    </Text>
  );
}

/**
 * JSX drops the line break between the label and the value, so nothing separates them on screen
 * except the spaces at the end of the label constants. Trimming those constants would run the two
 * together.
 */
function DateLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.dateRow}>
      <Image source={getImage('nonSelectedSession')} style={styles.dateIcon} />
      <Text style={styles.date} testID="paper-card-date">
        {label}
        {value}
      </Text>
    </View>
  );
}

/**
 * The count is taken once and feeds both the bar and the figures, so they cannot disagree. With 3
 * of 4 questions answered the fill is 75% wide beside "3/4"; with no questions it is 0% beside
 * "0/0", because answeredPercent avoids dividing by zero.
 */
function AnsweredBar({ copy }: { copy: StudentCopy }) {
  const count = answeredCount(copy.student_answers);
  return (
    <View style={styles.barRow}>
      <View style={styles.bar}>
        <View testID="paper-card-answered-bar" style={[styles.barFill, { width: `${answeredPercent(count)}%` }]} />
      </View>
      <Text style={styles.count} testID="paper-card-answered">
        {count.answered}/{count.total}
      </Text>
    </View>
  );
}

/**
 * delayText can return the number 0, for instance when there is no due date. React Native still
 * draws a 0 inside a Text, so the line then reads "Delayed by 0".
 */
function Delay({ copy }: { copy: StudentCopy }) {
  return (
    <Text style={styles.delay} testID="paper-card-delay">
      {DELAYED_BY}
      {delayText(copy)}
    </Text>
  );
}

/**
 * A marked assignment comes as a rating with its label and gets the star; the other status lines
 * are plain text.
 */
function Status({ line }: { line: StatusLine }) {
  // Tests for the property, not its value, which also lets TypeScript narrow the union to the
  // right shape in each branch.
  if ('rating' in line) {
    return (
      <View style={styles.dateRow} testID="paper-card-status">
        <Image source={getImage('activeStarIcon')} style={styles.star} />
        <Text style={styles.status}>{line.rating}</Text>
        <View style={styles.dot} />
        <Text style={styles.status}>{line.label}</Text>
      </View>
    );
  }
  // An empty text still draws this element, so its top margin remains in the card.
  return (
    <Text style={styles.status} testID="paper-card-status">
      {line.text}
    </Text>
  );
}

/**
 * Children go before the text, which puts the lock icon on its left. The colour comes last in the
 * style array so that it wins over the shared style.
 */
function Label({ text, color, children }: { text: string; color: string; children?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      {children}
      <Text testID="paper-card-label" style={[styles.label, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is fixed: unlike an exam's, it does not turn to RESUME once a question is answered,
 * and progress shows in the bar alone.
 */
function AssignmentActiveCard({ copy, onPress }: PaperCardProps) {
  return (
    <Frame copy={copy} onPress={onPress}>
      <Heading text={orNA(copy.subject?.name)} period={false} />
      <Title copy={copy} />
      <DateLine label={SUB_DATE_LABEL} value={cardDate(copy.due_date)} />
      <AnsweredBar copy={copy} />
      <Label text="Start" color={colors.lightgreenTextColor} />
    </Frame>
  );
}

/**
 * `unlocked` defaults to false, so an exam looks locked unless the list says otherwise. The flag
 * changes only the label, its colour and the icon; the card can be pressed while locked, so what a
 * press then does is up to the handler.
 */
function AssessmentActiveCard({ copy, onPress, unlocked = false }: PaperCardProps) {
  return (
    <Frame copy={copy} onPress={onPress}>
      <Heading text={orNA(copy.subject?.name)} period={copy.assignment?.assessmentPeriod ?? null} />
      <Title copy={copy} />
      <DateLine label={EXAM_TIMINGS_LABEL} value={examTimings(copy)} />
      <AnsweredBar copy={copy} />
      <Label text={examLabel(copy, unlocked)} color={unlocked ? EXAM_OPEN_COLOR : colors.textColor70}>
        {unlocked ? null : <Image testID="paper-card-lock" source={getImage('assessment_lock')} style={styles.lock} />}
      </Label>
    </Frame>
  );
}

/**
 * Here the whole card can be pressed, unlike the missed assessment's.
 */
function AssignmentMissedCard({ copy, onPress }: PaperCardProps) {
  return (
    <Frame copy={copy} onPress={onPress}>
      <Heading text={orNA(copy.subject?.name)} period={false} />
      <Title copy={copy} />
      <DateLine label={SUB_DATE_LABEL} value={cardDate(copy.due_date)} />
      <Delay copy={copy} />
    </Frame>
  );
}

// Only its button opens the paper.
function AssessmentMissedCard({ copy, onPress }: PaperCardProps) {
  // The frame gets no `onPress`, which is what makes it a plain View; the handler goes to the
  // button below instead.
  return (
    <Frame copy={copy}>
      <Heading text={classLine(copy)} period={copy.assignment?.assessmentPeriod ?? null} />
      <Title copy={copy} />
      <DateLine label={EXAM_TIMINGS_LABEL} value={examTimings(copy)} />
      <Delay copy={copy} />
      <TouchableOpacity testID="paper-card-view-questions" accessibilityRole="button" style={styles.button} onPress={() => onPress(copy)}>
        <Text style={styles.buttonText}>{VIEW_QUESTIONS}</Text>
      </TouchableOpacity>
    </Frame>
  );
}

/**
 * What differs between the two submitted cards; `period` follows the same three cases as in
 * Heading.
 */
interface SubmittedFaceProps extends PaperCardProps {
  period: string | null | false;
  dateLabel: string;
  date: string;
  status: StatusLine;
}

/**
 * Shared by both submitted cards. The bottom label depends on the status alone: "submitted" gives
 * "Under Evaluation", and anything else gives "View Report". The card can be pressed in both
 * cases.
 */
function SubmittedFace({ copy, onPress, period, dateLabel, date, status }: SubmittedFaceProps) {
  const label = submittedLabel(copy);
  return (
    <Frame copy={copy} onPress={onPress}>
      <Heading text={orNA(copy.subject?.name)} period={period} />
      <Title copy={copy} />
      <DateLine label={dateLabel} value={date} />
      <Status line={status} />
      <Label text={label.text} color={label.color} />
    </Frame>
  );
}

/**
 * The date is when the copy was handed in, while the active and missed cards show the due date
 * under the same label.
 */
function AssignmentSubmittedCard(props: PaperCardProps) {
  const { copy } = props;
  return <SubmittedFace {...props} period={false} dateLabel={SUB_DATE_LABEL} date={cardDate(copy.submit_date)} status={assignmentStatusLine(copy)} />;
}

/**
 * The true passed to examTimings makes a copy without a due date end in 0 where the other exam
 * cards leave the duration blank.
 */
function AssessmentSubmittedCard(props: PaperCardProps) {
  const { copy } = props;
  return (
    <SubmittedFace
      {...props}
      period={copy.assignment?.assessmentPeriod ?? null}
      dateLabel={SUBMITTED_EXAM_TIMINGS_LABEL}
      date={examTimings(copy, true)}
      status={assessmentStatusLine(copy)}
    />
  );
}

/** The card of each list: by the kind of paper and the list's face. */
export const PAPER_CARDS: Record<PaperKind, Record<CardFace, (props: PaperCardProps) => ReactNode>> = {
  assignment: { active: AssignmentActiveCard, missed: AssignmentMissedCard, submitted: AssignmentSubmittedCard },
  assessment: { active: AssessmentActiveCard, missed: AssessmentMissedCard, submitted: AssessmentSubmittedCard },
};

/**
 * The components read these styles only when they render, after the module has loaded, so the
 * block can stand last. The shadow opacity, radius and offset act on iOS, while Android draws its
 * shadow from `elevation`, so both are needed for the same look.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 6 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { ...h12_Regular, color: colors.textColor60, flex: 1 },
  title: { ...h14_SemiBold, color: colors.textColor, marginTop: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dateIcon: { width: 14, height: 14, marginRight: 6 },
  date: { ...h12_Regular, color: colors.textColor70, flexShrink: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(56, 56, 56, 0.08)', overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: ANSWERED_COLOR },
  count: { ...h12_Medium, color: colors.textColor70, marginLeft: 10 },
  delay: { ...h12_Medium, color: colors.redTextColor, marginTop: 8 },
  status: { ...h12_Regular, color: colors.textColor70, marginTop: 8 },
  star: { width: 14, height: 14, marginRight: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.textColor40, marginHorizontal: 6, marginTop: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 10 },
  label: { ...h14_Medium },
  lock: { width: 14, height: 14, marginRight: 6 },
  button: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 4, borderWidth: 1, borderColor: colors.lightgreenTextColor },
  buttonText: { ...h13_Regular, color: colors.lightgreenTextColor },
});
