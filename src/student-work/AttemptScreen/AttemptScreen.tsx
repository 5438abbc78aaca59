/*
 * Runs a student's attempt at a paper for both assignments and assessments, with `kind` choosing
 * between them. Each answer goes two ways: into the form, which the screen renders from, and into
 * the `AnswerSaver`, which keeps it on the device and, for an assessment, sends it. Assessment
 * text first waits out a typing pause, so whatever moves, ends or closes the attempt must push
 * that text into the saver before flushing or disposing it. Timers and channel handlers outlive a
 * render, so they read current values through refs.
 */
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { beforeSignOut, getToken, getUser, logoutV2, SIGN_OUT_FLUSH_MS, upload, type UploadedFile } from '../../services/client';
import { MaximumMarkTag } from '../../bindings/lists';
import { GpsContext } from '../../services/realtime/GpsContext';
import { TextInput } from '../../kit/inputs/TextInput';
import { MediaFileInput } from '../../kit/media';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { Storage } from '../../platform/storage';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { onAppStateChange } from '../../platform/appState';
import { followAttempt, pdfPageImages, reportBackground, saveAnswerField } from '../actions';
import { AnswerSaver, keptAnswersKey, KEPT_ANSWERS_PREFIX, type AnswerField } from '../answerSaver';
import { acceptsText, answersOf, isPdfName, wordCounterText, wordLimitOf, workingText } from '../answers';
import { AttemptHeader, saveCopy } from '../AttemptHeader';
import { AnswerFiles, AnswerOption, NavButton } from './AnswerParts';
import { answeredCount } from '../paperTexts';
import { AttemptedSummary } from '../AttemptedBar';
import type { PaperKind } from '../queries';
import { QuestionTextView, showPdfImage, type PreviewRequest } from '../QuestionTextView';
import type { CopyAnswer, StudentCopy } from '../types';

/** Typed text goes to the service this long after the last change. */
export const TYPING_PAUSE_MS = 10_000;
/** The end of an assessment waits this long at most for what the attempt still holds. */
export const END_FLUSH_MS = 15_000;

// What a student gave and the service has not confirmed survives a sign-out's clearing of the device.
Storage.keepOnClear(KEPT_ANSWERS_PREFIX);

export interface AttemptScreenProps {
  /**
   * The form's record: the student's copy, plus a top-level `answer` holding the text in the box
   * of the question on screen.
   */
  data: Record<string, unknown>;
  /**
   * With `nested`, the value names one element by `_id` and carries just the fields to write in
   * it.
   */
  setValue(change: { field: string; value: unknown; nested?: boolean }): void;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  [input: string]: unknown;
}

/**
 * The single text waiting out its pause. It carries its own `answerId`, so it is saved under the
 * question it was typed for even after another one is shown.
 */
interface Typing {
  answerId: string;
  value: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Gives undefined for null, for a plain string and for an object whose `_id` is not a string, so
 * callers can fall back with `??`.
 */
const idOf = (value: unknown) => (value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string' ? (value as { _id: string })._id : undefined);
const filesOf = (element: CopyAnswer | undefined): UploadedFile[] => (Array.isArray(element?.student_file) ? element.student_file : []);

/**
 * An unproctored attempt starts at the first question. A proctored one takes the teacher's
 * position if it is a whole number from 0 up: 2 or "2" gives 2, while a missing value, -1 or 1.5
 * gives 0.
 */
function startIndex(copy: StudentCopy, proctored: boolean): number {
  const at = Number(copy.assignment?.currentQuestionIndex);
  return proctored && Number.isInteger(at) && at >= 0 ? at : 0;
}

/**
 * One copy of a paper, one question at a time. An assignment's answers stay in the form (and on the
 * device) until Save or Submit; an assessment's are saved one by one as they are given, follow the
 * teacher's moves when proctored, and the service's end submits the copy and closes the attempt.
 */
function AttemptScreen({ kind, data, setValue, navigation, eventDispatcher }: AttemptScreenProps & { kind: PaperKind }) {
  const copy = data as StudentCopy;
  const answers = answersOf(copy);
  const paperId = copy.assignment?._id;
  const assessment = kind === 'assessment';
  const proctored = assessment && copy.assignment?.isProctoringOn === true;
  // Is -1 for a paper without answers, which leaves both Prev and Next disabled.
  const last = answers.length - 1;
  const gpsStore = useContext(GpsContext);
  // The form shell scrolls its groups: the attempt takes the window's height and scrolls its own card.
  const { height: windowHeight } = useWindowDimensions();
  const [selected, setSelected] = useState(() => startIndex(copy, proctored));
  // Without proctoring Submit is offered from the start. With it, the first value depends on the
  // opening question, and `liveMove` updates it afterwards.
  const [showSubmitButton, setShowSubmitButton] = useState(() => !proctored || selected === last);
  const [ended, setEnded] = useState(false);
  // A count, not a flag, because two PDFs can be converting at once: the spinner stays until the
  // last one brings it back to 0.
  const [converting, setConverting] = useState(0);
  // Forces a render when something outside React state changed, such as the saver's state, or when
  // refused input must be replaced by the stored text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The attempt's place in the stack: the end closes it with whatever lies on it.
  const [depth] = useState(() => navigation.getRouteCount());
  // Built once per mount. The key joins student and copy, so answers kept on a shared device are
  // not restored into another student's attempt.
  const [saver] = useState(
    () => new AnswerSaver(keptAnswersKey(idOf(copy.student) ?? getUser()?.student?._id ?? 'student', copy._id), { storage: Storage, send: saveAnswerField }),
  );
  const typing = useRef<Typing | null>(null);
  // True while the file picker is in use; `leaveForBackground` checks it so that going to the
  // background then does not sign the student out.
  const selectingFile = useRef(false);
  // A ref beside the `ended` state: handlers see it at once, while the state reaches them only
  // with the next render.
  const ending = useRef(false);
  // The newest file lists, ahead of the form's next redraw.
  const files = useRef(new Map<string, UploadedFile[]>());
  // The mount effect registers its handlers once, so their closures hold the first render's
  // values. Reassigning this on each render is what lets them see the current ones.
  const latest = useRef({ copy, answers, selected, setValue, navigation, eventDispatcher });
  latest.current = { copy, answers, selected, setValue, navigation, eventDispatcher };

  const setWorking = (text: string) => latest.current.setValue({ field: 'answer', value: text });
  const writeElement = (answerId: string, values: Record<string, unknown>) =>
    latest.current.setValue({ field: 'student_answers', value: { _id: answerId, values }, nested: true });

  // The common path for choices, files and assignment text. After the end has begun it refuses
  // everything, so nothing changes while the copy is being submitted.
  const updateField = (answerId: string | undefined, field: AnswerField, value: unknown) => {
    if (!answerId || ending.current) return;
    // Recorded before the form is written, so a second change in the same tick builds on the
    // first. Deleting index 0 twice from f1 to f5 then leaves f3, f4 and f5.
    if (field === 'student_file') files.current.set(answerId, value as UploadedFile[]);
    if (assessment) saver.save(answerId, field, value);
    else void saver.keep(answerId, field, value);
    writeElement(answerId, { [field]: value });
  };

  // Does nothing when no text is waiting, so it may be called freely. It goes to the saver
  // directly and not through `updateField`, which would refuse the text once `ending` is set, just
  // when `endAttempt` needs it sent.
  const sendTyped = () => {
    const pending = typing.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    // Emptied before saving, so a later flush cannot send the same text again.
    typing.current = null;
    saver.save(pending.answerId, 'answer', pending.value);
    writeElement(pending.answerId, { answer: pending.value });
  };

  // The waiting text must enter the saver first; a flush started before that would not include it.
  // `boundMs` is the time limit handed to the flush.
  const flushAll = (boundMs: number) => {
    sendTyped();
    return saver.flush(boundMs);
  };

  // Moves to another question; an index without an answer element is ignored. The box is refilled
  // from the new question, and then the old question's waiting text goes out under its own id.
  const showQuestion = (index: number) => {
    const element = latest.current.answers[index];
    if (!element) return;
    setWorking(workingText(element));
    setSelected(index);
    // Set by hand because a second live move can arrive before the render that would refresh it.
    latest.current.selected = index;
    sendTyped();
  };

  // Handles each change in the text box. Assignment text is stored at once, while assessment text
  // goes to the form's `answer` and the device now, and reaches `student_answers` and the service
  // when the pause ends.
  const onText = (text: string) => {
    const { copy: current, answers: list, selected: at } = latest.current;
    const element = list[at];
    const previous = typeof current.answer === 'string' ? current.answer : '';
    // Refused text is never stored; the redraw hands the box the previous text again.
    if (ending.current || !acceptsText(kind, wordLimitOf(element?.question), previous, text)) {
      redraw();
      return;
    }
    setWorking(text);
    const answerId = element?._id;
    if (!answerId) return;
    if (!assessment) {
      updateField(answerId, 'answer', text);
      return;
    }
    // Each change restarts the full pause. Changes at 0, 5, 10, 15 and 20 seconds lead to one send
    // at 30 seconds, with the last text.
    if (typing.current) clearTimeout(typing.current.timer);
    typing.current = { answerId, value: text, timer: setTimeout(sendTyped, TYPING_PAUSE_MS) };
    // Kept on the device during the pause too, so closing the attempt before the timer fires does
    // not lose it.
    void saver.keep(answerId, 'answer', text);
  };

  const appendFiles = (answerId: string | undefined, added: UploadedFile[]) => {
    if (!answerId || added.length === 0) return;
    const element = latest.current.answers.find((a) => a._id === answerId);
    // Starts from the newest list, not the rendered one. If uploads b and c both finish before a
    // redraw, [a] becomes [a, b] and then [a, b, c]; from the rendered list, c would replace b.
    updateField(answerId, 'student_file', [...(files.current.get(answerId) ?? filesOf(element)), ...added]);
  };

  // An upload lands on the question it was started for, whichever is shown when it is done.
  const uploadPPT = async (file: unknown, answerId: string | undefined) => {
    if (!file || typeof file !== 'object') return;
    const uploaded = file as UploadedFile;
    // Other files are attached as they are. A PDF is attached as its page images, so one upload
    // can add several files.
    if (!isPdfName(uploaded.name)) {
      appendFiles(answerId, [uploaded]);
      return;
    }
    setConverting((n) => n + 1);
    try {
      appendFiles(answerId, await pdfPageImages(uploaded));
    } finally {
      // Runs when the conversion fails as well, so the spinner does not stay on.
      setConverting((n) => n - 1);
    }
  };

  // The pager deletes from the question it was opened for, even after a live move shows another.
  const removeImage = (answerId: string | undefined, index: number) => {
    if (!answerId) return;
    const element = latest.current.answers.find((a) => a._id === answerId);
    const list = files.current.get(answerId) ?? filesOf(element);
    updateField(answerId, 'student_file', list.filter((_, i) => i !== index));
  };

  const showPreviewImage = (request: PreviewRequest) => {
    const route = assessment ? 'assessment-previewImage' : 'PreviewImage';
    const { copy: current, navigation: nav, eventDispatcher: events, setValue: set, answers: list } = latest.current;
    // Looked up when the pager opens and captured by the `removeImage` passed along, since
    // `selected` may have moved by the time a delete comes.
    const answerId = list[request.selected]?._id;
    nav.navigate(route, {
      removeImage: ({ index }: { index: number }) => removeImage(answerId, index),
      selectedIndex: request.selected,
      slides: request.student_answers,
      selectedImage: request.selectedImage,
      userType: request.userType,
      data: current,
      setValue: set,
      navigation: nav,
      eventDispatcher: events,
    });
  };

  const closeAttempt = () => {
    const nav = latest.current.navigation;
    // Counts the attempt itself and the routes above it. Opened at depth 2 with 4 routes now, it
    // pops 4 - 2 + 1 = 3; if the attempt has already left the stack, leaving 1 route, the result
    // is 0 and nothing is popped.
    const above = nav.getRouteCount() - depth + 1;
    if (above > 0) nav.pop(above);
  };

  // The service's end: input stops, what the attempt holds is sent, the copy is submitted, the route closes.
  const endAttempt = async () => {
    // A repeated end event stops here, so the copy is submitted once.
    if (ending.current) return;
    ending.current = true;
    setEnded(true);
    await flushAll(END_FLUSH_MS);
    // Read after the wait, not before: the flush writes the last typed text into the form, and a
    // copy taken earlier would be submitted without it.
    const { copy: current, navigation: nav, eventDispatcher: events } = latest.current;
    // A copy that is no longer pending is not submitted again; the attempt just closes.
    if (current.status === 'pending') await saveCopy({ kind, copy: current, navigation: nav, eventDispatcher: events, status: 'submitted' });
    closeAttempt();
  };

  const liveMove = (next: number) => {
    // Updated even if the question stays the same. With three answers, a move to index 2 shows
    // Submit and a move back to 1 hides it.
    setShowSubmitButton(next === latest.current.answers.length - 1);
    // Showing the same question again would refill the box from the stored answer and wipe text
    // still in its pause.
    if (next !== latest.current.selected) showQuestion(next);
  };

  // Leaving a proctored attempt for the background is reported, then signs the student out.
  const leaveForBackground = async () => {
    if (selectingFile.current || ending.current) return;
    // The report is awaited, so the sign-out starts only after it has finished.
    await reportBackground(latest.current.copy);
    await logoutV2({ navigation: latest.current.navigation });
  };

  useEffect(() => {
    // Cleared on unmount, so a restore that finishes late does not write into a closed attempt.
    let open = true;
    setWorking(workingText(answers[selected]));
    // The badge reads its state from the saver during render, so each change the saver announces
    // has to cause one.
    const stopSaver = saver.subscribe(redraw);
    // What an earlier opening left on the device is shown again; an assessment sends it.
    void saver.restore().then((kept) => {
      if (!open || kept.length === 0) return;
      for (const entry of kept) {
        // Restored lists go into the ref as well, or the next upload or delete could start from
        // the older list in the form.
        if (entry.field === 'student_file') files.current.set(entry.answerId, entry.value as UploadedFile[]);
        writeElement(entry.answerId, { [entry.field]: entry.value });
      }
      // The box shows the form's `answer`, not the element just written, so restored text for the
      // visible question has to be put there separately.
      const shown = latest.current.answers[latest.current.selected];
      const typed = kept.find((e) => e.answerId === shown?._id && e.field === 'answer');
      if (typed && typeof typed.value === 'string') setWorking(typed.value);
      if (assessment) void saver.flush(END_FLUSH_MS);
    });
    const stops: Array<() => void> = [stopSaver];
    // Live events, the sign-out flush and the background watch are for assessments alone; an
    // assignment needs only the saver's subscription.
    if (assessment && paperId) {
      stops.push(
        followAttempt(gpsStore, {
          paperId,
          proctored,
          onEnd: () => void endAttempt(),
          onLive: liveMove,
          // A new connection is a good moment to resend what failed, without waiting for the
          // saver's own next attempt.
          onConnected: () => saver.retryNow(),
        }),
        beforeSignOut(() => flushAll(SIGN_OUT_FLUSH_MS)),
      );
      if (proctored) stops.push(onAppStateChange((status) => status === 'background' && void leaveForBackground()));
    }
    // The order matters: handlers are detached first, then waiting text is handed over, and the
    // saver is disposed last because `sendTyped` still uses it. When signed out, the timer is
    // cleared so that it cannot fire after the screen is gone.
    return () => {
      open = false;
      for (const stop of stops) stop();
      // Closing sends the text in its pause at once; signed out, it waits on the device.
      if (typing.current && getToken()) sendTyped();
      else if (typing.current) clearTimeout(typing.current.timer);
      saver.dispose();
    };
    // One attempt per mount: its handlers read the newest values through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when the paper has no answers; the empty question below then matches no type, and no
  // answer control is drawn.
  const element = answers[selected];
  const question = (element?.question ?? {}) as Record<string, unknown>;
  const type = question.type;
  const limit = wordLimitOf(question);
  const progress = answeredCount(answers);
  // 1 means a save is under way and 0 that it failed; anything else, including no state, reads as
  // saved. The badge changes colour for assessments only.
  const state = element?._id ? saver.stateOf(element._id) : undefined;
  const badge = assessment && state === 1 ? styles.badgeSaving : assessment && state === 0 ? styles.badgeFailed : null;
  const working = typeof copy.answer === 'string' ? copy.answer : '';
  const attached = filesOf(element);

  // `value` is what gets stored and `key` only identifies the row. True/False stores a real
  // boolean and an objective question the strings "1" to "4", and the strict comparisons that
  // decide `chosen` rely on those types.
  const optionRow = (value: string | boolean, label: string, chosen: boolean, key: string) => (
    // The assignment takes a True/False answer from its circle, the assessment from the whole row.
    <AnswerOption key={key} optionKey={key} label={label} chosen={chosen} ended={ended} rowTakesTap={assessment || type !== 'boolean'} choose={() => updateField(element?._id, 'answer', value)} />
  );

  // Empty options are dropped without renumbering: if only 1 and 3 have text, the answers are
  // still "1" and "3". A homework question in an assignment gets no text box, just files. The
  // picker is keyed by `selected`, so each question gets a fresh one, and its upload callback
  // holds the id of the question it was rendered for.
  return (
    <View style={[styles.screen, { height: windowHeight }]} testID={`attempt-${kind}`}>
      <AttemptHeader
        kind={kind}
        data={copy}
        navigation={navigation}
        eventDispatcher={eventDispatcher}
        showSubmitButton={showSubmitButton && !ended}
        attempt={{ flush: () => flushAll(END_FLUSH_MS), saved: () => saver.forget() }}
      />
      {ended ? (
        <View style={styles.ended} testID="attempt-ended">
          <ActivityIndicator size="small" color="#ffffff" />
          <Text style={styles.endedText}>The assessment has ended. Your answers are being submitted.</Text>
        </View>
      ) : null}
      <AttemptedSummary progress={progress} countTestID="attempt-progress" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="question-card">
          <View style={styles.questionRow}>
            <View style={[styles.badge, badge]} testID="question-badge" accessibilityLabel={state === 1 ? 'saving' : state === 0 ? 'not saved' : 'saved'}>
              <Text style={styles.badgeText}>{selected + 1}</Text>
            </View>
            <View style={styles.questionText}>
              {/* One view for every question: a move posts the new text to the page already loaded, so it reads offline too. */}
              <QuestionTextView dataValue={question.question ?? ''} />
            </View>
            {assessment ? <MaximumMarkTag maxMark={question.question_maxmark as number | undefined} /> : null}
          </View>
          {question.question_image || (Array.isArray(question.question_file) && question.question_file.length > 0)
            ? showPdfImage({
                question_image: question.question_image as UploadedFile | undefined,
                question_file: (question.question_file as UploadedFile[] | undefined) ?? [],
                showPreviewImage,
                student_answers: answers,
                selected,
              })
            : null}
          {type === 'objective'
            ? (['1', '2', '3', '4'] as const)
                .filter((n) => typeof question[`option_${n}`] === 'string' && question[`option_${n}`] !== '')
                .map((n) => optionRow(n, String(question[`option_${n}`]), element?.answer === n, n))
            : null}
          {type === 'boolean' ? [optionRow(true, 'True', element?.answer === true, 'true'), optionRow(false, 'False', element?.answer === false, 'false')] : null}
          {type === 'subjective' && !(question.homework && !assessment) ? (
            <TextInput
              testID="answer-text"
              multiline
              editable={!ended}
              placeholder="Type your answer here"
              data={{ answer: working }}
              field="answer"
              setValue={({ value }) => onText(typeof value === 'string' ? value : '')}
              style={styles.textBox}
            />
          ) : null}
          {type === 'subjective' ? (
            <AnswerFiles
              attached={attached}
              ended={ended}
              converting={converting > 0}
              remove={(index) => removeImage(element?._id, index)}
              showAll={() => showPreviewImage({ userType: 'Student', selected, student_answers: answers })}
              attach={
                <MediaFileInput
                  key={selected}
                  testID="answer-attach"
                  field="image"
                  data={copy}
                  setValue={setValue}
                  upload={upload as never}
                  onlyImage
                  withDocuments
                  hideLink
                  placeholder=""
                  selectFileIcon={images.attachmentIcon}
                  imageStyle={styles.attachIcon}
                  setSelectingFile={(flag) => (selectingFile.current = flag)}
                  onUpload={(file) => void uploadPPT(file, element?._id)}
                />
              }
              counter={wordCounterText(kind, working, limit)}
            />
          ) : null}
        </View>
      </ScrollView>
      {proctored ? null : (
        <View style={styles.navRow}>
          <NavButton testID="attempt-prev" label="Prev" enabled={selected > 0} onPress={() => showQuestion(selected - 1)} />
          <NavButton testID="attempt-next" label="Next" enabled={selected < last} onPress={() => showQuestion(selected + 1)} />
        </View>
      )}
    </View>
  );
}

/**
 * Assignment answers stay in the form and on the device as they are given, with no typing pause
 * and no live events.
 */
export function AssignmentAttemptScreen(props: AttemptScreenProps) {
  return <AttemptScreen kind="assignment" {...props} />;
}

/**
 * Turns on per-answer sending, the typing pause, the live channel and the coloured badge.
 */
export function AssessmentAttemptScreen(props: AttemptScreenProps) {
  return <AttemptScreen kind="assessment" {...props} />;
}

/**
 * The base `badge` colour is the saved look; the saving and failed styles are laid over it and
 * replace just the background.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: bgs.lightGreyBg },
  ended: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f5a623', paddingHorizontal: 12, paddingVertical: 8 },
  endedText: { ...h12_Medium, color: '#ffffff', marginLeft: 8, flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: 12 },
  card: { backgroundColor: bgs.whiteBg, borderRadius: 5, padding: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e3f7ee', marginRight: 10 },
  badgeSaving: { backgroundColor: '#f5a623' },
  badgeFailed: { backgroundColor: colors.errorColor },
  badgeText: { ...h12_Medium, color: colors.textColor87 },
  questionText: { flex: 1, minWidth: 0 },
  textBox: { ...h14_Regular, color: colors.textColor87, height: 120, borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 4, padding: 10, marginTop: 12, textAlignVertical: 'top' },
  attachIcon: { width: 24, height: 24 },
  navRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: bgs.whiteBg },
});
