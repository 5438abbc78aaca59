/*
 * Shows one copy's result and lets the teacher write feedback on it, with marks for an assessment
 * or tappable stars for an assignment. Navigation params and the copy seed the feedback and rating
 * state, which the stars and the text area then change. Saving validates that state, sends the
 * changes, and only on success notifies listeners, pops the screen and runs the opener's
 * callbacks. An assignment reports edits to its opener as they happen, an assessment only after
 * the save.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TextAreaInput } from '../../kit';
import type { ScreenProps } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { RELOAD_COMPLETED_PAPER } from '../events';
import type { AnswerSheet } from '../types';
import { saveOverallFeedback } from './actions';
import { HeaderComponent, seperatorComponent as Separator } from './HeaderComponent';
import { gradeWord, padMarks, type PaperKind } from './rules';
import { SlidingSheet } from './SlidingSheet';

type Named = { name?: string | null } | null | undefined;
/**
 * A null record, a missing name and an empty name all come out as 'N/A', because || rejects every
 * falsy name.
 */
const nameOf = (r: unknown) => (r as Named)?.name || 'N/A';

/** One student's result on a paper, and the overall feedback the teacher writes for it. */
export function makePerformanceSummary(kind: PaperKind) {
  // The kind is fixed by the closure, so one body serves two routes and each branch on kind below
  // stays constant for the life of the component.
  return function TeacherPerformanceSummary({ navigation, eventDispatcher }: ScreenProps<'view-feedBack' | 'view-feedBack-assignment'>) {
    // Without the param, an object holding just _id keeps the property reads below from throwing;
    // save checks _id before it sends anything.
    const copy = navigation.getParam('value') ?? ({ _id: '' } as AnswerSheet);
    const card = navigation.getParam('cardDetail') ?? {};
    const setMarkingFeedback = navigation.getParam('setMarkingFeedback');
    const setMarkingRating = navigation.getParam('setMarkingRating');
    // Text passed by the opener wins over the copy's stored feedback, and an empty param falls
    // through to it. useState reads this at mount only, so later param changes do not overwrite
    // what is typed.
    const [feedback, setFeedback] = useState(navigation.getParam('markingFeedback') || copy.feedback || '');
    const markingRating = navigation.getParam('markingRating');
    // 0 means no star is chosen: a param of 0 falls through to the copy's rating, and 0 remains
    // when neither has one.
    const [rating, setRating] = useState<number>(markingRating || copy.rating || 0);
    const [sheet, setSheet] = useState(false);
    // A ref and not state, because a second press can arrive before a re-render and must already
    // see the flag.
    const saving = useRef(false);

    // Hands the result back to the opener once the save has succeeded. An assignment skips
    // setMarkingFeedback here because the text area has already passed on every change.
    const after = () => {
      if (kind === 'assessment') setMarkingFeedback?.(feedback);
      navigation.getParam('reloadValue')?.();
      if (kind === 'assessment') navigation.getParam('completedListReload')?.();
    };
    const save = async () => {
      if (!copy._id) return showError('Id not found');
      const changes: Record<string, unknown> = {};
      if (kind === 'assessment') {
        if (!feedback) return showError('Please Enter Feedback');
        changes.feedback = feedback;
      } else {
        // An assignment needs feedback or a rating, not both. With no feedback and a rating of 4
        // the changes are { rating: 4 }.
        if (!feedback && !rating) return showError('Nothing to Update');
        // Emptied text is sent only when the copy had feedback before, so that the stored text
        // gets cleared. Going from "Good" to nothing with 4 stars sends { feedback: '', rating: 4
        // }.
        if (feedback || copy.feedback) changes.feedback = feedback;
        if (rating) changes.rating = rating;
      }
      // Checked after the validation, so a refused press never sets the flag; set before the
      // await, so a second press during the request stops here.
      if (saving.current) return;
      saving.current = true;
      try {
        await saveOverallFeedback(kind, copy._id, changes);
      } catch (error) {
        // On failure the screen stays open with the typed text. The finally block still runs after
        // this return and frees the flag, so the teacher can press save again.
        showError(error);
        return;
      } finally {
        saving.current = false;
      }
      // Reached only when the request has resolved, so listeners that reload do so after the
      // write.
      eventDispatcher.notify(RELOAD_COMPLETED_PAPER);
      navigation.pop(1);
      after();
    };

    // Turns 'N/A' into an empty text so that the heading never reads "N/A’s Rating".
    const student = nameOf(copy.student) === 'N/A' ? '' : nameOf(copy.student);
    const assignment = copy.assignment as { total_marks?: number } | undefined;
    // A section can be a list or a single record: names A and B give "A,B", and a lone record
    // gives its own name.
    const sections = Array.isArray(card.section) ? (card.section as Named[]).map(nameOf).join(',') : nameOf(card.section);
    const classLine =
      kind === 'assessment'
        ? `${nameOf(card.class_id)} ${sections} | ${nameOf(card.subject)} | ${(card.assessmentPeriod as string) || 'N/A'}`
        : `${nameOf(card.class_id)} ${sections} | ${nameOf(card.subject)} `;
    // ?? keeps a param of 0 as a real total, shown as "00", where || would fall back to the copy's
    // marks.
    const obtained = navigation.getParam('obtained_marks') ?? copy.obtained_marks;
    return (
      <View style={styles.screen} testID="performance-summary">
        <HeaderComponent navigation={navigation} value={{ title: 'Performance Summary' }} onSave={() => void save()} />
        <View style={styles.circle}>
          {kind === 'assessment' ? (
            <>
              <Text style={styles.marks} testID="summary-marks">{padMarks(obtained)}</Text>
              <Text style={styles.total} testID="summary-total">{`/${padMarks(assignment?.total_marks)}`}</Text>
            </>
          ) : (
            <>
              <View style={styles.stars}>
                {[1, 2, 3, 4, 5].map((n) => (
                  <TouchableOpacity
                    key={n}
                    testID={`summary-star-${n}`}
                    accessibilityState={{ selected: n <= rating }}
                    onPress={() => {
                      // The state redraws the stars and the grade word, and the callback tells the
                      // opener at once, before any save. Stars run from 1 to 5, so a tap cannot
                      // return the rating to 0.
                      setRating(n);
                      setMarkingRating?.(n);
                    }}
                  >
                    <Image source={n <= rating ? images.activeStarIcon : images.starIcon} style={styles.star} />
                  </TouchableOpacity>
                ))}
              </View>
              <Text style={styles.grade} testID="summary-grade">{gradeWord(rating)}</Text>
            </>
          )}
        </View>
        <Text style={styles.line}>{`${student}${kind === 'assessment' ? '’s Total Marks' : '’s Rating'}`}</Text>
        <Text style={styles.classLine}>{classLine}</Text>
        <View style={styles.feedbackRule}>
          <Separator />
          <Text style={styles.badge}>Overall Feedback</Text>
        </View>
        {feedback ? <Text style={styles.feedback} testID="summary-feedback">{feedback}</Text> : null}
        <TouchableOpacity testID="summary-feedback-open" onPress={() => setSheet(true)} style={!feedback && kind === 'assessment' ? styles.pill : undefined}>
          <Text style={styles.tap}>{feedback ? 'Tap to edit feedback' : kind === 'assessment' ? 'Add Overall Feedback' : 'Tap to add feedback'}</Text>
        </TouchableOpacity>
        {sheet ? (
          <SlidingSheet testID="feedback" title="Overall Feedback(optional)" onClose={() => setSheet(false)} onDone={() => setSheet(false)}>
          <TextAreaInput
            testID="feedback-input"
            style={styles.input}
            placeholder="Type here to motivate you students with positive feedback"
            value={feedback}
            onChangeText={(text: string) => {
              // Each keystroke goes into the screen's state, so closing the sheet has nothing to
              // copy over.
              setFeedback(text);
              if (kind === 'assignment') setMarkingFeedback?.(text);
            }}
          />
          </SlidingSheet>
        ) : null}
      </View>
    );
  };
}

/**
 * A radius of 81 is half of 162, which makes the box a circle; change them together. The badge is
 * positioned absolutely on white, so it covers the middle of the separator line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  circle: { width: 162, height: 162, borderRadius: 81, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(87, 204, 191, 0.12)', marginTop: 24 },
  marks: { fontSize: 40, color: '#57ccbf', fontWeight: '600' },
  total: { ...h16_Medium, color: colors.textColor70 },
  stars: { flexDirection: 'row' },
  star: { width: 26, height: 26, marginHorizontal: 1 },
  grade: { ...h14_Medium, color: '#57ccbf', marginTop: 8 },
  line: { ...h16_Medium, color: colors.textColor, textAlign: 'center', marginTop: 14 },
  classLine: { ...h12_Regular, color: colors.textColor70, textAlign: 'center', marginTop: 4 },
  feedbackRule: { marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  badge: { ...h12_Regular, position: 'absolute', color: '#57ccbf', backgroundColor: 'white', paddingHorizontal: 8 },
  feedback: { ...h14_Regular, color: colors.textColor, margin: 16 },
  pill: { alignSelf: 'center', borderRadius: 16, backgroundColor: '#eaf8f6', paddingHorizontal: 14, paddingVertical: 8, marginTop: 16 },
  tap: { ...h14_Regular, color: '#57ccbf', textAlign: 'center', marginTop: 6 },
  input: { minHeight: 142 },
});
