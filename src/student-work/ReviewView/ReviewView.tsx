/*
 * Draws a student's copy as a header, a progress summary and a scrolling list of question cards.
 * The two exported components hand the same inner view a different kind, and that kind decides the
 * summary, the marks tag on a card and the route for image previews. The answers are taken from
 * the copy once, and that one array feeds the summary, the list and the cards, so a card's index
 * also points at its answer in a preview. Helpers from the review module work out rows, remarks
 * and totals, and the code here decides which of them to show. A tap on an image travels up from a
 * card through showPreviewImage, which navigates.
 */
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getImageUrl, type UploadedFile } from '../../services/client';
import { MaximumMarkTag, TotalMarkObtainedTag } from '../../bindings/lists';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { answersOf } from '../answers';
import { AttemptedBar, AttemptedSummary } from '../AttemptedBar';
import { AttemptHeader } from '../AttemptHeader';
import { FileTiles } from '../FileTiles';
import { HtmlAnswerView } from '../HtmlAnswerView';
import type { PaperKind } from '../queries';
import { QuestionTextView, showPdfImage, type PreviewRequest } from '../QuestionTextView';
import {
  attemptedCount,
  booleanRows,
  NO_REMARKS,
  NOT_ATTEMPTED,
  objectiveRows,
  questionOf,
  remarkOf,
  REMARK_HEADING,
  reviewAttempted,
  studentFilesOf,
  totalMarksText,
  type ReviewAnswer,
  type ReviewRow,
} from '../review';
import type { StudentCopy } from '../types';

export interface ReviewViewProps {
  data: Record<string, unknown>;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /**
   * Other inputs of the host are let through here because showPreviewImage forwards them to the
   * preview route.
   */
  [input: string]: unknown;
}

/**
 * Rows looks up row.marker here with no fallback, so a marker outside these three keys would leave
 * the Image without a source. Add the image here when a new marker is introduced.
 */
const MARKERS = { selected: images.selectedCircle, wrong: images.wrongAnswer, empty: images.circleUnSelected } as const;

/**
 * Returns a bare array, so each row needs its key and the parent lays the rows out directly. The
 * label is nested inside the option's Text so that both share one line, and the leading space in
 * its string keeps it apart from the option text.
 */
function Rows({ rows }: { rows: ReviewRow[] }) {
  return rows.map((row) => (
    <View key={row.key} style={styles.option} testID={`review-option-${row.key}`}>
      <Image source={MARKERS[row.marker]} style={styles.circle} testID={`review-marker-${row.marker}`} />
      <Text numberOfLines={1} style={styles.optionText}>
        {row.text}
        {row.label ? <Text style={[styles.optionLabel, { color: row.label.color }]} testID="review-option-label">{` ${row.label.text}`}</Text> : null}
      </Text>
    </View>
  ));
}

interface CardProps {
  kind: PaperKind;
  entry: ReviewAnswer;
  /**
   * Zero-based position in answers: the badge shows it plus one, while previews receive it
   * unchanged.
   */
  index: number;
  /**
   * Comes straight from the copy and is typed unknown, so it is compared or passed on, never
   * assumed to be a string.
   */
  status: unknown;
  /**
   * The whole list and not just this card's entry, because a preview gets it as slides and uses
   * the index to pick its start.
   */
  answers: ReviewAnswer[];
  showPreviewImage(request: PreviewRequest): void;
}

/**
 * The question type picks the body: subjective gets the written answer, student files and remark,
 * while objective and boolean get option rows. Another type shows just the question and, where it
 * applies, the not-attempted note. Question attachments are drawn when there is an image or a
 * non-empty file array; the Array.isArray test keeps a question_file of some other shape from
 * counting on its length.
 */
function QuestionCard({ kind, entry, index, status, answers, showPreviewImage }: CardProps) {
  const question = questionOf(entry);
  // The obtained mark is shown for exactly this status; any other value, undefined included, hides
  // it and leaves the maximum mark tag in place.
  const complete = status === 'complete';
  // A written question normally gets an answer frame, but an assignment question flagged as
  // homework skips it and still shows its files and remark.
  const written = question.type === 'subjective';
  // Gives null for an empty list, so no empty tile strip is drawn. The userType tells the preview
  // whose files were tapped, and selectedImage is left out of the request when the tile reports
  // none. On the third card a tap sends selected 2 with the full answers array.
  const files = (list: UploadedFile[], userType: 'Student' | 'Teacher', testID: string) =>
    list.length === 0 ? null : (
      <FileTiles
        files={list}
        address={getImageUrl}
        testID={testID}
        onOpen={(selectedImage) => showPreviewImage({ userType, selected: index, student_answers: answers, ...(selectedImage === undefined ? {} : { selectedImage }) })}
      />
    );
  // Null means either that the question is not written or that there is no remark. The markup
  // therefore tests written again before showing the no-remarks box; without that, an objective
  // question would show it too.
  const remark = written ? remarkOf(entry, status) : null;
  return (
    <View style={styles.card} testID="review-card">
      <View style={styles.questionRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <View style={styles.questionText}>
          <QuestionTextView key={index + 1} testID="review-question-text" dataValue={question.question ?? ''} />
        </View>
        {kind === 'assessment' ? (
          <View testID="review-marks">
            <MaximumMarkTag maxMark={question.question_maxmark} obtainedMark={entry.question_obtain_mark} obtainedMarkVisibility={complete} />
          </View>
        ) : null}
      </View>
      {question.question_image || (Array.isArray(question.question_file) && question.question_file.length > 0)
        ? showPdfImage({
            notEdit: true,
            question_image: question.question_image,
            question_file: question.question_file ?? [],
            showPreviewImage,
            student_answers: answers,
            selected: index,
          })
        : null}
      {written && !(kind === 'assignment' && question.homework) ? (
        <View style={styles.answerFrame}>
          <HtmlAnswerView testID="review-answer-text" dataValue={entry.answer} style={styles.answer} />
        </View>
      ) : null}
      {question.type === 'objective' ? <Rows rows={objectiveRows(entry, status)} /> : null}
      {question.type === 'boolean' ? <Rows rows={booleanRows(entry, status)} /> : null}
      {written ? files(studentFilesOf(entry), 'Student', 'review-student-files') : null}
      {written && remark ? (
        <View style={styles.remark} testID="review-remark">
          <Text style={styles.remarkHeading}>{REMARK_HEADING}</Text>
          <Text style={styles.remarkText} testID="review-remark-text">
            {remark.text}
          </Text>
          {files(remark.files, 'Teacher', 'review-teacher-files')}
        </View>
      ) : null}
      {written && !remark ? (
        <View style={styles.noRemark} testID="review-no-remark">
          <Text style={styles.noRemarkText}>{NO_REMARKS}</Text>
        </View>
      ) : null}
      {reviewAttempted(entry) ? null : (
        <View style={styles.notAttempted} testID="review-not-attempted">
          <Text style={styles.notAttemptedText}>{NOT_ATTEMPTED}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * An assignment gets the attempted count alone and returns before the total marks are worked out.
 * An assessment gets the total above a bar and a count, so three answered out of five reads "3/5".
 */
function Summary({ kind, copy, answers }: { kind: PaperKind; copy: StudentCopy; answers: ReviewAnswer[] }) {
  const progress = attemptedCount(answers);
  if (kind === 'assignment') return <AttemptedSummary progress={progress} countTestID="review-attempted" />;
  // A null total hides the tag through its visibility prop, and the tag stays mounted.
  const total = totalMarksText(copy);
  return (
    <View style={styles.summary} testID="review-summary">
      <View testID="review-total">
        <TotalMarkObtainedTag visibility={total !== null} value={total} />
      </View>
      <View style={styles.barRow}>
        <View style={styles.barFlex}>
          <AttemptedBar progress={progress} />
        </View>
        <Text style={styles.barCount} testID="review-attempted">{`${progress.answered}/${progress.total}`}</Text>
      </View>
    </View>
  );
}

/**
 * A submitted or marked copy, read-only: each question with the answer given and, once marked, which
 * choices were right, the marks and the teacher's remarks. It writes nothing and tells no list.
 */
function ReviewView({ kind, ...inputs }: ReviewViewProps & { kind: PaperKind }) {
  // kind is split off first, so inputs holds just what the host supplied and can be forwarded
  // without it.
  const { data, navigation, eventDispatcher } = inputs;
  const copy = data as StudentCopy;
  const answers = answersOf(copy) as ReviewAnswer[];
  // The form shell scrolls its groups: the review takes the window's height and scrolls its own list.
  const { height } = useWindowDimensions();

  // The review's own inputs go along; no delete does, so the pager offers none.
  const showPreviewImage = ({ userType, selected, student_answers, selectedImage }: PreviewRequest) => {
    // Nothing reads _none: naming removeImage here is what takes it out of own, and the rest of
    // the inputs stay in.
    const { removeImage: _none, ...own } = inputs;
    // The host's inputs are spread first so that the keys below win over any input of the same
    // name. A tap on the second card gives selectedIndex 1, with slides holding the complete
    // answers array.
    navigation.navigate(kind === 'assessment' ? 'assessment-previewImage' : 'PreviewImage', {
      ...own,
      selectedImage,
      selectedIndex: selected,
      slides: student_answers,
      userType,
    });
  };

  // The explicit height bounds the flexed list, so the header and summary stay put while the cards
  // scroll beneath them. An answer without an _id is keyed by its position, "0" for the first.
  return (
    <View style={[styles.screen, { height }]} testID={`review-${kind}`}>
      <AttemptHeader kind={kind} data={copy} navigation={navigation} eventDispatcher={eventDispatcher} />
      <Summary kind={kind} copy={copy} answers={answers} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={answers}
        keyExtractor={(entry, i) => entry._id ?? String(i)}
        renderItem={({ item, index }) => (
          <QuestionCard kind={kind} entry={item} index={index} status={copy.status} answers={answers} showPreviewImage={showPreviewImage} />
        )}
      />
    </View>
  );
}

/**
 * With this kind the cards carry no marks tag and taps open the PreviewImage route.
 */
export function AssignmentReviewView(props: ReviewViewProps) {
  return <ReviewView kind="assignment" {...props} />;
}

/**
 * With this kind each card carries a marks tag and taps open the assessment-previewImage route.
 */
export function AssessmentReviewView(props: ReviewViewProps) {
  return <ReviewView kind="assessment" {...props} />;
}

/**
 * The screen style has no height because the view adds it from the window at render time. The zero
 * minWidth on questionText lets long text shrink beside the badge and marks, and the badge's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: bgs.lightGreyBg },
  summary: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: bgs.whiteBg },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  barFlex: { flex: 1 },
  barCount: { ...h12_Medium, color: colors.textColor87, marginLeft: 10 },
  list: { flex: 1 },
  listContent: { padding: 12 },
  card: { backgroundColor: bgs.whiteBg, borderRadius: 5, padding: 12, marginBottom: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e3f7ee', marginRight: 10 },
  badgeText: { ...h12_Medium, color: colors.textColor87 },
  questionText: { flex: 1, minWidth: 0 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 20, height: 20 },
  optionText: { ...h14_Regular, color: colors.textColor87, marginLeft: 10, flex: 1 },
  optionLabel: { ...h12_Regular },
  answerFrame: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 4, marginTop: 12, overflow: 'hidden' },
  answer: { height: 200 },
  remark: { backgroundColor: '#eef4fb', borderRadius: 4, padding: 10, marginTop: 12 },
  remarkHeading: { ...h14_Medium, color: colors.textColor87 },
  remarkText: { ...h14_Regular, color: colors.textColor70, marginTop: 4 },
  noRemark: { backgroundColor: '#f4f6f8', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, marginTop: 12 },
  noRemarkText: { ...h12_Regular, color: colors.textColor70 },
  notAttempted: { backgroundColor: 'rgba(252, 90, 90, 0.15)', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, marginTop: 12 },
  notAttemptedText: { ...h12_Medium, color: colors.errorColor },
});
