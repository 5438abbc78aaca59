/*
 * Shows one question of a paper as a stepped editor: its tabs, its body, an attachment control and
 * a button that leads from step to step and finally to the check. Edits go to the owner through
 * the setValue, updateLayoutValue and removeQuestions props; the component itself keeps just the
 * current step, the running conversion and the leave dialog. Work that ends late reads the newest
 * props from a ref and writes by question id, so it reaches its own question even after another
 * one was opened. The assignment editor is the same component with different steps and checks.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler, MediaFileInput } from '../../kit';
import { showError } from '../../kit/showError';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { isPdfName } from '../../kit/media';
import { getDownloadUrl, upload, type UploadedFile } from '../../services/client';
import { convertPdfPages } from './actions';
import { attachmentKind, removalWrite } from './attachments';
import { QuestionBody } from './QuestionBody';
import { assignmentTabs, nextAssignmentStep, nextStep, QUESTION_TABS, type QuestionTab } from './questionSteps';
import { assignmentQuestionProblem, questionProblem } from './validateQuestion';
import type { AssessmentQuestionEditorProps, LayoutWrite, Question, QuestionPaperRecord } from './types';

const ACCENT = '#57ccbf';

/** The full-screen editor of one question of a paper, laid over the paper editor while the question is open. */
export function AssessmentQuestionEditor(props: AssessmentQuestionEditorProps) {
  // An absent index means the first question, and an absent kind means the assessment rules.
  const { data, selectedIndex = 0, notEdit, closeQuestionScreen, removeQuestions, kind = 'assessment' } = props;
  const assignment = kind === 'assignment';
  const difficultyOn = data.show_difficulty_level === true;
  // Returns null when the question is complete, otherwise the message to show the teacher. Both
  // Done and back rely on this one answer.
  const problemOf = (paper: QuestionPaperRecord, index: number) => (assignment ? assignmentQuestionProblem(paper, index) : questionProblem(paper, index));
  const [selectedQTab, setSelectedQTab] = useState<QuestionTab>('question_tab');
  // Together with the selected tab this makes up the current step, because one tab can hold two
  // steps: a written question asks for its word limit and its marks separately. Pressing a tab
  // header changes the tab and leaves this flag as it was.
  const [marksTab, setMarksTab] = useState(true);
  // The question whose PDF is being turned into pages, if any.
  const [convertingFor, setConvertingFor] = useState<string | null>(null);
  // The message of the check while the leave dialog is open, and null when it is closed.
  const [leaving, setLeaving] = useState<string | null>(null);
  const questions = Array.isArray(data.assignment_questions) ? data.assignment_questions : [];
  // A blank question stands in when the index points past the list, for example just after a
  // deletion, so the hooks and the render below still have an object to read.
  const question: Question = questions[selectedIndex] ?? ({ _id: '' } as Question);

  // Uploads and conversions finish late: they land on the question they were started for.
  const live = useRef({ openId: question._id, mounted: true, props });
  // Refreshed on each render, so a callback started in an earlier render still finds the question
  // that is open now and the current props.
  live.current.openId = question._id;
  live.current.props = props;
  // Setting the flag again on mount matters in React's strict mode, which runs the cleanup and
  // then the effect once more; without it the editor would count as unmounted from then on.
  useEffect(() => {
    live.current.mounted = true;
    const current = live.current;
    return () => {
      current.mounted = false;
    };
  }, []);
  // False once the editor is gone or another question is open. Check it at the time of writing,
  // not when the work starts.
  const isOpen = (id: string) => live.current.mounted && live.current.openId === id;
  // Writes to the open question go through updateLayoutValue; otherwise the values are sent into
  // assignment_questions under the question's id. A removal of { question_image: null,
  // question_file: [] } arrives as field and field2 and becomes one values object, so both fields
  // change in a single write.
  const writeTo = (id: string, write: LayoutWrite) => {
    const { setValue: set, updateLayoutValue: update } = live.current.props;
    if (isOpen(id)) {
      update(write);
      return;
    }
    const values: Record<string, unknown> = { [write.field]: write.value };
    if (write.field2) values[write.field2] = write.value2;
    set({ field: 'assignment_questions', value: { _id: id, values }, nested: true });
  };
  // Binds the question id when the control is rendered and decides on the target only when a
  // change arrives. For the open question it sets the paper's working field of that name; for a
  // closed one it writes into the question itself.
  const attachmentWrite = (id: string) => (change: { field: string; value: unknown }) => {
    if (isOpen(id)) live.current.props.setValue({ field: change.field, value: change.value });
    else writeTo(id, { field: change.field, value: change.value });
  };
  // The pager keeps the removal it was opened with: each delete reads the question as it is now.
  const removeAttachment = (id: string, type: 'question_image' | 'question_file', index: number) => {
    const list = live.current.props.data.assignment_questions;
    const now = (Array.isArray(list) ? list : []).find((q) => q._id === id);
    // If the question was deleted in the meantime, there is nothing to remove and no write is
    // made.
    if (now) writeTo(id, removalWrite(now, type, index));
  };
  // Takes over once a file is uploaded. An image or other file is stored as it is, while a PDF is
  // sent for conversion and its pages go into question_file.
  const uploadPPT = async (file: UploadedFile, id: string) => {
    if (!isPdfName(file?.name)) {
      attachmentWrite(id)({ field: 'question_image', value: file });
      return;
    }
    // Holds a single id, so starting a conversion for a second question replaces the marker of the
    // first.
    setConvertingFor(id);
    try {
      const pages = await convertPdfPages(file);
      // The marker is cleared only if it still names this question. If q1 finishes while q2 is
      // converting, q2 keeps its marker. The pages are written even after the editor has closed;
      // only the state update is skipped.
      if (live.current.mounted) setConvertingFor((current) => (current === id ? null : current));
      attachmentWrite(id)({ field: 'question_file', value: pages });
    } catch (error) {
      if (live.current.mounted) setConvertingFor((current) => (current === id ? null : current));
      showError(error);
      // The working fields too, so the dropped PDF is not copied back into the question.
      if (isOpen(id)) {
        live.current.props.setValue({ field: 'question_image', value: null });
        live.current.props.setValue({ field: 'question_file', value: [] });
      }
      // Clears the file and its pages together, whether or not the question is still open. This
      // makes the attach control available again.
      writeTo(id, { field: 'question_image', value: null, field2: 'question_file', value2: [] });
    }
  };

  const close = () => {
    setLeaving(null);
    closeQuestionScreen();
  };
  // A question that fails the check keeps the editor open and shows the reason. View mode skips
  // the check, since the reader could not correct anything.
  const done = () => {
    const problem = notEdit ? null : problemOf(data, selectedIndex);
    if (problem === null) close();
    else showError(problem);
  };
  // Back never traps the teacher: an incomplete question asks before it is left as it is.
  const back = () => {
    // In view mode back closes at once, even on an incomplete question.
    if (notEdit) return close();
    const problem = problemOf(data, selectedIndex);
    if (problem === null) close();
    else setLeaving(problem);
  };
  // The back-button listener is registered once, so it calls through this ref. Calling back
  // directly would keep the first render's data and check an outdated question.
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // Returning true tells BackHandler the press is dealt with, so the app does not also leave
      // the screen.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onNext = () => {
    if (assignment) {
      // For assignments the next step depends on the question and on whether difficulty tags are
      // switched on. The value 'check' means there are no steps left.
      const next = nextAssignmentStep(selectedQTab, question, difficultyOn);
      if (next === 'check') return done();
      return setSelectedQTab(next);
    }
    // A step is a tab plus the marks flag, and both have to be set together. From its text, a
    // written question goes to the word limit, then the marks, then the tags.
    const step = nextStep(selectedQTab, marksTab, question.type);
    if (step === 'check') return done();
    setSelectedQTab(step.tab);
    setMarksTab(step.marksTab);
  };
  // True just for the question being converted, so opening another one meanwhile shows no progress
  // there.
  const converting = convertingFor !== null && convertingFor === question._id;
  // One attachment at a time: the control shows on the question tab in edit mode, while nothing is
  // attached and no conversion is running for this question.
  const showAttach = !notEdit && selectedQTab === 'question_tab' && !converting && !attachmentKind(question);

  // The file input and the body are keyed by the question id, so React builds them anew for
  // another question and no local state carries over. Where the attach control is hidden in edit
  // mode, an empty view of the same size keeps the header in place. The leave dialog comes last so
  // that it lies over everything else.
  return (
    <View style={styles.screen} testID="question-editor">
      <View style={styles.header}>
        <TouchableOpacity testID="question-editor-back" accessibilityRole="button" onPress={back} style={styles.headerIcon}>
          <Image source={imageRegistry.backIcon} style={styles.icon} />
        </TouchableOpacity>
        <Text style={styles.title} testID="question-editor-title">{`Add Question ${selectedIndex + 1}`}</Text>
        {notEdit ? null : (
          <>
            {showAttach ? (
              <MediaFileInput
                key={question._id}
                testID="question-attach"
                onlyImage
                withDocuments
                data={data}
                field="question_image"
                setValue={attachmentWrite(question._id)}
                upload={upload}
                onUpload={(file) => void uploadPPT(file as UploadedFile, question._id)}
                getDownloadUrl={(file) => getDownloadUrl(file as UploadedFile)}
                placeholder=""
                hideLink
                selectFileIcon={imageRegistry.attachmentIcon}
                imageStyle={styles.icon}
                style={styles.headerIcon}
              />
            ) : (
              <View style={styles.headerIcon} />
            )}
            <TouchableOpacity
              testID="question-editor-delete"
              accessibilityRole="button"
              style={styles.headerIcon}
              onPress={() => removeQuestions({ assignment_questions: questions, index: selectedIndex })}
            >
              <Image source={imageRegistry.deleteUpload} style={styles.icon} />
            </TouchableOpacity>
          </>
        )}
      </View>
      <View style={styles.tabs}>
        {(assignment ? assignmentTabs(question, difficultyOn) : QUESTION_TABS).map(({ key, label }) => (
          <TouchableOpacity key={key} testID={`question-tab-${key}`} accessibilityRole="tab" accessibilityState={{ selected: key === selectedQTab }} style={styles.tab} onPress={() => setSelectedQTab(key)}>
            <Text style={[styles.tabText, key === selectedQTab ? styles.tabTextOn : null]}>{label}</Text>
            {key === selectedQTab ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <QuestionBody
        key={question._id}
        {...props}
        question={question}
        selectedIndex={selectedIndex}
        tab={selectedQTab}
        marksTab={marksTab}
        converting={converting}
        removeAttachment={(type, index) => removeAttachment(question._id, type, index)}
      />
      <TouchableOpacity
        testID="question-editor-next"
        accessibilityRole="button"
        style={[styles.bottom, selectedQTab === 'question_tag' ? styles.bottomDone : null]}
        onPress={onNext}
      >
        <Text style={[styles.bottomText, selectedQTab === 'question_tag' ? styles.bottomTextDone : null]}>{selectedQTab === 'question_tag' ? 'Done' : 'Next'}</Text>
      </TouchableOpacity>
      {leaving !== null ? (
        <View style={styles.confirmLayer} testID="question-leave-confirm">
          <View style={styles.confirm}>
            <Text style={styles.confirmTitle}>{leaving}</Text>
            <Text style={styles.confirmText}>Leave this question incomplete? The paper cannot be saved until it is complete.</Text>
            <View style={styles.confirmButtons}>
              <TouchableOpacity testID="question-leave-stay" accessibilityRole="button" style={styles.confirmButton} onPress={() => setLeaving(null)}>
                <Text style={styles.confirmStay}>Keep editing</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="question-leave-go" accessibilityRole="button" style={styles.confirmButton} onPress={close}>
                <Text style={styles.confirmGo}>Leave</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog layer is positioned absolutely on all four sides, so it covers the editor and catches
 * presses meant for the controls beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  headerIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { ...h16_Medium, flex: 1, color: colors.darkTextColor, marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e7eef5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { ...h14_Medium, color: colors.textColor70 },
  tabTextOn: { color: ACCENT },
  underline: { position: 'absolute', left: 16, right: 16, bottom: 0, height: 2, backgroundColor: ACCENT },
  bottom: { margin: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  bottomDone: { backgroundColor: ACCENT },
  bottomText: { ...h16_Medium, color: colors.textColor70 },
  bottomTextDone: { color: 'white' },
  confirmLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  confirm: { backgroundColor: 'white', borderRadius: 8, padding: 20 },
  confirmTitle: { ...h16_Medium, color: colors.darkTextColor, marginBottom: 8 },
  confirmText: { ...h14_Regular, color: colors.textColor70 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  confirmButton: { paddingHorizontal: 12, paddingVertical: 8 },
  confirmStay: { ...h14_Medium, color: colors.textColor70 },
  confirmGo: { ...h14_Medium, color: ACCENT },
});

/** The same editor for an assignment's questions: no marks, a word limit for written ones, homework, difficulty tags. */
export function AssignmentQuestionEditor(props: AssessmentQuestionEditorProps) {
  // The kind comes after the spread props, so a caller cannot override it.
  return <AssessmentQuestionEditor {...props} kind="assignment" />;
}
