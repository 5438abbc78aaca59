/*
 * Builds the screen on which a teacher goes through one student's answers, with variants for
 * assessments and assignments. An assessment's answers are loaded first, while an assignment
 * brings them in its navigation item. Both end up in one `copy` state, and marks, remarks, files
 * and automatic marks are all written to it through `editAnswer`. Saving and the exit question
 * read that state through a ref, so they send the newest edits. Done hands the copy to a summary
 * screen, along with setters that write back into this one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UploadedFile } from '../../services/client';
import { booleanQuestionCard, objectiveQuestionCard, subjectiveQuestionCard, type Question } from '../../authoring';
import type { ScreenProps } from '../../kit/navigation/types';
import { errorText } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { addBackListener } from '../../platform/backHandler';
import type { AnswerSheet, MarkedAnswer, PaperQuestion } from '../types';
import { loadCopyAnswers } from './actions';
import { AttachmentStrip, MarkEntrySheet, MarksControl, RemarksControl, TeacherAttachments, type SheetField } from './MarkControls';
import { autoMark, isAttempted, marksSum, type PaperKind } from './rules';
import { EXIT_ROUTE, MARKING_ROUTES } from './routes';

/**
 * The error text exists only in the failed state, so the render must check `status` before reading
 * it.
 */
type Answers = { status: 'loading' } | { status: 'failed'; error: string } | { status: 'ready' };

/**
 * Keyed by question type. The panel looks up the objective and boolean entries by type and uses
 * the subjective one for everything else, including an answer whose question has no type.
 */
const CARDS = { objective: objectiveQuestionCard, boolean: booleanQuestionCard, subjective: subjectiveQuestionCard } as const;

/** One student's copy, answer by answer: automatic marks for objective answers, the teacher's marks, remarks and files. */
export function makeMarkingScreen(kind: PaperKind) {
  // Each call of the factory creates a new component type, so call it once per kind outside
  // rendering. A fresh type on every render would make React remount the screen and drop unsaved
  // marks.
  return function AnswersheetMarkingScreen({ navigation }: ScreenProps<'teacher-evaluation-marking' | 'teacher-evaluation-marking-assignment'>) {
    // The `item` parameter is required: the state below is built from it without a null check.
    const item = navigation.getParam('item')!;
    const saveAction = navigation.getParam('saveAction');
    const editable = navigation.getParam('editable') ?? true;
    const totalMarks = navigation.getParam('total_marks') ?? 'N/A';
    const cardParam = navigation.getParam('cardDetail');
    // The memo keeps the empty fallback object identical between renders. A new `{}` each time
    // would change `questionOf` and rerun the automatic marking effect on every render.
    const cardDetail = useMemo(() => cardParam ?? {}, [cardParam]);
    const source = navigation.getParam('source');
    const currentStudentIndex = navigation.getParam('currentStudentIndex');
    // A pending copy can't be marked even when the screen was opened as editable, so Save, the
    // back listener and the entry controls stay off for it.
    const marking = editable && item.status !== 'pending';

    // An assessment starts with an empty list even if the item carries answers; `load` fills it.
    // An assignment uses the item's answers at once, which is why its status below starts as
    // ready.
    const [copy, setCopy] = useState<AnswerSheet>(() => ({ ...item, student_answers: kind === 'assignment' ? (item.student_answers ?? []) : [] }));
    const [answers, setAnswers] = useState<Answers>(kind === 'assessment' ? { status: 'loading' } : { status: 'ready' });
    const [index, setIndex] = useState(0);
    const [sheetField, setSheetField] = useState<SheetField | null>(null);
    const [feedback, setFeedback] = useState(item.feedback ?? '');
    const [rating, setRating] = useState(item.rating ?? 0);
    // Set by the teacher's edits and by a new rating, but not by automatic marks, so merely
    // viewing an objective answer doesn't count as a change. It is a ref because nothing drawn
    // depends on it.
    const changed = useRef(false);
    const saving = useRef(false);
    const latest = useRef(copy);
    // Refreshed on every render so that `save` and `askExit` can read the current copy without
    // listing it as a dependency. Otherwise each edit would recreate them and register the back
    // listener again.
    latest.current = copy;

    // Runs on mount, again when `item` changes, and from the Retry button. For an assignment it
    // returns at once and leaves the ready status alone.
    const load = useCallback(async () => {
      if (kind !== 'assessment') return;
      setAnswers({ status: 'loading' });
      try {
        const loaded = await loadCopyAnswers(item);
        // Only the answers are replaced; the other fields of the copy stay as they came with the
        // item.
        setCopy((c) => ({ ...c, student_answers: loaded }));
        setAnswers({ status: 'ready' });
      } catch (error) {
        // The fixed sentence is used when `errorText` gives nothing to display.
        setAnswers({ status: 'failed', error: errorText(error) || 'The answers could not be loaded' });
      }
    }, [item]);
    useEffect(() => void load(), [load]);

    const list = copy.student_answers ?? [];
    // Undefined when the list is empty, so the code below guards each use of it.
    const shown = list[index];
    // Finds the question to display with an answer. A read-only screen prefers the entry with the
    // same id in the card's `assignment_questions`, and falls back to the question stored in the
    // answer when there is none.
    const questionOf = useCallback(
      (answer: MarkedAnswer): PaperQuestion | null | undefined => {
        if (editable) return answer.question;
        return cardDetail.assignment_questions?.find((q) => q._id === answer.question?._id) ?? answer.question;
      },
      [editable, cardDetail],
    );

    // The single way to change an answer: it merges `values` into the entry with the given id and
    // leaves the others untouched. The functional update builds on the latest state, so two edits
    // in quick succession don't overwrite each other. Pass `byTeacher` as false for changes that
    // should not trigger the exit question.
    const editAnswer = useCallback((_id: string | undefined, values: Partial<MarkedAnswer>, byTeacher = true) => {
      if (byTeacher) changed.current = true;
      setCopy((c) => ({ ...c, student_answers: (c.student_answers ?? []).map((a) => (a._id === _id ? { ...a, ...values } : a)) }));
    }, []);

    // An objective answer gets its mark when it is first shown.
    useEffect(() => {
      // Waits for a ready status, so nothing is marked while an assessment's answers are loading
      // or after loading failed.
      if (!shown || answers.status !== 'ready') return;
      const type = shown.question?.type;
      // Storing a mark replaces `shown` and runs this effect again; this check then ends it. The
      // comparison is with null and undefined rather than falsiness, because a wrong answer's 0 is
      // a real mark and must not be computed again.
      if ((type !== 'objective' && type !== 'boolean') || (shown.question_obtain_mark !== undefined && shown.question_obtain_mark !== null)) return;
      const question = type === 'objective' ? questionOf(shown) : shown.question;
      editAnswer(shown._id, { question_obtain_mark: autoMark(shown.answer, question) }, false);
    }, [shown, answers.status, questionOf, editAnswer]);

    // Hands the newest copy to the caller's `saveAction`, and does nothing if none was given.
    const save = useCallback(async () => {
      if (!saveAction || saving.current) return;
      // A ref takes effect immediately, unlike state, so a second tap before the next render is
      // already ignored.
      saving.current = true;
      try {
        await saveAction({ studentData: latest.current, selectedStudentIndex: currentStudentIndex, field: 'save' });
      } finally {
        // Cleared in `finally`, so a failed save doesn't block the next attempt.
        saving.current = false;
      }
    }, [saveAction, currentStudentIndex]);

    // Opens the exit question as a modal with the same data `save` would send. The copy is read at
    // the moment of the call, so edits made after this callback was created are included.
    const askExit = useCallback(
      () => navigation.navigate({ view: EXIT_ROUTE, modal: true, params: { saveAction, studentData: latest.current, selectedStudentIndex: currentStudentIndex, field: 'save' } }),
      [navigation, saveAction, currentStudentIndex],
    );

    // Registered only while marking. The value returned by `addBackListener` serves as the
    // effect's cleanup, so the listener is replaced when `save` changes.
    useEffect(() => {
      if (!marking) return undefined;
      return addBackListener(() => {
        // The save isn't awaited, because the listener has to answer synchronously with true.
        void save();
        return true;
      });
    }, [marking, save]);

    // The header arrow leaves directly when nothing can be edited. While marking, an assessment
    // always asks first.
    const back = () => {
      if (!marking) return navigation.pop(1);
      // The assignment asks only when something would be lost.
      if (kind === 'assignment' && !changed.current) return navigation.pop(1);
      askExit();
    };

    // Runs on the last answer. An assignment opened from the completed list just goes back one
    // screen; otherwise the summary screen is pushed on top of this one, which keeps its state.
    const done = () => {
      if (kind === 'assignment' && source === 'teacherCompleted') return navigation.pop(1);
      // An assessment passes its section wrapped in an array, an assignment passes it as stored.
      const context = { class_id: copy.class_id, section: kind === 'assessment' ? [copy.section] : copy.section, subject: copy.subject };
      // The total marks are merged into a new `assignment` object, so the copy in state isn't
      // mutated. Spreading an undefined `assignment` is harmless and leaves just the total.
      const value = kind === 'assessment' ? { ...copy, assignment: { ...(copy.assignment as object), total_marks: totalMarks } } : copy;
      // The summary receives values together with their setters, so feedback entered there is kept
      // in this screen's state. The assignment's rating setter does more: it flags a change and
      // writes the rating into the copy, so a later save carries it.
      navigation.push(MARKING_ROUTES[kind].summary, {
        value,
        total_marks: totalMarks,
        obtained_marks: marksSum(list),
        cardDetail: kind === 'assessment' ? { assessmentPeriod: navigation.getParam('assessmentPeriod'), ...context } : { ...cardDetail, ...context },
        from: 'feedback',
        reloadValue: kind === 'assessment' ? navigation.getParam('getData') : navigation.getParam('reloadValue'),
        markingFeedback: feedback,
        setMarkingFeedback: setFeedback,
        completedListReload: navigation.getParam('reloadValue'),
        ...(kind === 'assignment' ? { markingRating: rating, setMarkingRating: (n: number) => { changed.current = true; setRating(n); setCopy((c) => ({ ...c, rating: n })); } } : {}),
      });
    };

    const student = copy.student as { name?: string } | undefined;
    // These fields have loose types, so they are cast here; an object without a name shows as
    // "N/A".
    const name = (r: unknown) => (r as { name?: string } | undefined)?.name ?? 'N/A';
    // The states are tested in order: loading, failed, pending, then the answers. With 4 answers
    // and `index` 1 the bar is (1 + 1) / 4 = 50% full, and an empty list gives 0% instead of
    // dividing by zero. Next is drawn only before the last answer, so its increment needs no upper
    // limit. The entry sheet sits outside these branches and is opened by setting `sheetField`;
    // the fallback key merely keeps the lookup valid while it is closed.
    return (
      <View style={styles.screen} testID="marking-screen">
        <View style={styles.header}>
          <TouchableOpacity testID="marking-back" onPress={back}>
            <Image source={images.backIcon} style={styles.back} />
          </TouchableOpacity>
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={1}>{student?.name ?? ''}</Text>
            <Text style={styles.subtitle}>{`${name(copy.class_id)}- ${name(copy.section)} | ${name(copy.subject)}`}</Text>
          </View>
          {marking ? (
            <TouchableOpacity testID="marking-save" onPress={() => void save()}>
              <Text style={styles.save}>Save</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {answers.status === 'loading' ? (
          <ActivityIndicator style={styles.centre} testID="marking-busy" />
        ) : answers.status === 'failed' ? (
          <View style={styles.centre} testID="marking-error">
            <Text style={styles.error}>{answers.error}</Text>
            <TouchableOpacity testID="marking-retry" onPress={() => void load()}>
              <Text style={styles.retry}>Retry</Text>
            </TouchableOpacity>
          </View>
        ) : copy.status === 'pending' ? (
          <Text style={[styles.centre, styles.notSubmitted]}>Not Submitted</Text>
        ) : (
          <>
            <View style={styles.progress}>
              {kind === 'assessment' ? <Text style={styles.total} testID="marking-total">{`Total Marks Obtained:${marksSum(list)}/${totalMarks}`}</Text> : null}
              <View style={styles.bar}>
                <View style={[styles.filled, { width: `${list.length ? ((index + 1) / list.length) * 100 : 0}%` }]} />
              </View>
              <Text style={styles.counter} testID="marking-counter">{`${index + 1}/${list.length}`}</Text>
            </View>
            <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
              {shown ? (
                <AnswerPanel kind={kind} answer={shown} question={questionOf(shown)} index={index} marking={marking} status={copy.status} navigation={navigation} onSheet={setSheetField} onFiles={(files) => editAnswer(shown._id, { teacher_file: files })} />
              ) : null}
            </ScrollView>
            <View style={styles.bottom}>
              <TouchableOpacity testID="marking-prev" onPress={() => setIndex((i) => Math.max(0, i - 1))}>
                <Text style={styles.prev}>Prev</Text>
              </TouchableOpacity>
              {index >= list.length - 1 ? (
                <TouchableOpacity testID="marking-done" onPress={done}>
                  <Text style={styles.done}>Done</Text>
                </TouchableOpacity>
              ) : (
                <TouchableOpacity testID="marking-next" onPress={() => setIndex((i) => i + 1)}>
                  <Text style={styles.next}>Next</Text>
                </TouchableOpacity>
              )}
            </View>
          </>
        )}
        <MarkEntrySheet
          field={sheetField}
          value={shown?.[sheetField ?? 'teacher_comment']}
          max={shown?.question?.question_maxmark}
          onClose={() => setSheetField(null)}
          onDone={(field, value) => {
            // `field` is both the sheet's mode and the property name in the answer, so one handler
            // stores marks and remarks alike.
            editAnswer(shown?._id, { [field]: value });
            setSheetField(null);
          }}
        />
      </View>
    );
  };
}

/**
 * `question` is the version resolved by `questionOf` and may differ from `answer.question`.
 * `index` counts from zero, and `onFiles` takes the complete new list of teacher files rather than
 * an addition.
 */
interface PanelProps {
  kind: PaperKind;
  answer: MarkedAnswer;
  question: PaperQuestion | null | undefined;
  index: number;
  marking: boolean;
  status: unknown;
  navigation: ScreenProps['navigation'];
  onSheet(field: SheetField): void;
  onFiles(files: UploadedFile[]): void;
}

/**
 * Draws one answer without holding state; edits go up through `onSheet` and `onFiles`. The layout
 * follows the type in the answer's own question, while the card and the maximum mark use the
 * resolved one.
 */
function AnswerPanel({ kind, answer, question, index, marking, status, navigation, onSheet, onFiles }: PanelProps) {
  const type = answer.question?.type;
  // An empty object stands in for a missing question, so the card still receives an `item`. The
  // card is never editable here, since the teacher marks the answer and doesn't change it.
  const card = { item: (question ?? {}) as Question, index, given_answer: answer.answer, status, navigation, source: 'teacherEvalution', editable: false };
  const teacherFiles = answer.teacher_file ?? [];
  if (type === 'objective' || type === 'boolean') {
    const Card = CARDS[type];
    // Tested value by value because false and 0 are given answers: a plain `!answer.answer` would
    // label a boolean answer of false as not attempted.
    const unanswered = answer.answer === undefined || answer.answer === null || answer.answer === '';
    // Only an assessment shows marks per answer. `MarksControl` draws plain text for these types
    // and never calls `onOpen`, hence the empty handler.
    return (
      <View testID="answer-panel">
        <Card {...card} />
        <View style={styles.rule} />
        {kind === 'assessment' && unanswered ? <Text style={styles.notAttempted}>Not attempted</Text> : null}
        {kind === 'assessment' ? <MarksControl type={type} max={question?.question_maxmark} mark={answer.question_obtain_mark} marking={marking} onOpen={() => undefined} /> : null}
      </View>
    );
  }
  const Card = CARDS.subjective;
  // Without a remark or files the two add buttons fit side by side; once either exists, the
  // controls are placed one below the other.
  const stacked = !!answer.teacher_comment || teacherFiles.length > 0;
  // A typed answer and the student's files can both appear, as they are checked separately. The
  // student strip gets `marking` false, so it offers no remove crosses.
  return (
    <View testID="answer-panel">
      <View style={styles.rule} />
      <Card {...card} />
      {!isAttempted(answer) ? <Text style={styles.notAttempted}>Not attempted</Text> : null}
      {typeof answer.answer === 'string' && answer.answer ? <Text style={styles.answerText} testID="answer-text">{answer.answer}</Text> : null}
      {(answer.student_file ?? []).length > 0 ? <AttachmentStrip files={answer.student_file ?? []} kind="student" marking={false} navigation={navigation} testID="student-files" /> : null}
      <View style={styles.rule} />
      {kind === 'assessment' ? <MarksControl type="subjective" max={question?.question_maxmark} mark={answer.question_obtain_mark} marking={marking} onOpen={() => onSheet('question_obtain_mark')} /> : null}
      <View style={stacked ? undefined : styles.side}>
        <RemarksControl remark={answer.teacher_comment} marking={marking} onOpen={() => onSheet('teacher_comment')} />
        <TeacherAttachments files={teacherFiles} kind={kind} marking={marking} navigation={navigation} onChange={onFiles} />
      </View>
    </View>
  );
}

/**
 * `centre` is shared by the spinner, the error block and the "Not Submitted" text, so it mixes
 * layout and text properties. The width of `filled` comes from the render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, borderBottomWidth: 1, borderColor: '#e7eef5' },
  back: { width: 22, height: 22, marginRight: 10 },
  headerText: { flex: 1 },
  title: { ...h16_Medium, color: colors.textColor },
  subtitle: { ...h12_Regular, color: colors.textColor70 },
  save: { ...h14_Medium, color: '#57ccbf', padding: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  error: { ...h14_Regular, color: '#f14f4f', margin: 16, textAlign: 'center' },
  retry: { ...h14_Medium, color: '#57ccbf', padding: 10 },
  notSubmitted: { ...h16_Medium, color: '#f14f4f', marginTop: 40 },
  progress: { padding: 14 },
  total: { ...h14_Medium, color: colors.textColor, marginBottom: 6 },
  bar: { height: 4, backgroundColor: '#e7eef5', borderRadius: 2 },
  filled: { height: 4, backgroundColor: '#57ccbf', borderRadius: 2 },
  counter: { ...h12_Regular, color: colors.textColor70, alignSelf: 'flex-end', marginTop: 4 },
  panel: { flex: 1 },
  panelContent: { padding: 16 },
  rule: { height: 1, backgroundColor: '#e7eef5', marginVertical: 10 },
  notAttempted: { ...h14_Regular, color: '#f14f4f', marginVertical: 6 },
  answerText: { ...h14_Regular, color: colors.textColor, marginVertical: 6 },
  side: { flexDirection: 'row', alignItems: 'flex-start' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', padding: 16, borderTopWidth: 1, borderColor: '#e7eef5' },
  prev: { ...h14_Medium, color: colors.textColor70 },
  next: { ...h14_Medium, color: '#629cdc' },
  done: { ...h14_Medium, color: '#4ed4a0' },
});
