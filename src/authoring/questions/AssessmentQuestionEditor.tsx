import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler, MediaFileInput, NumberInput, RichTextInput, TextAreaInput, TextInput } from '../../kit';
import { showError } from '../../kit/showError';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium, h22_Medium } from '../../kit/tokens/fonts';
import { isPdfName } from '../../kit/media';
import { getDownloadUrl, upload, type RecordRef, type UploadedFile } from '../../services/client';
import { QuestionText } from './QuestionText';
import { convertPdfPages } from './actions';
import { QuestionImageRow, attachmentKind, removalWrite } from './attachments';
import { LabelGroups } from './LabelGroups';
import { SubTopicSheet, type SubTopicSheetProps, type SubtopicModalState } from './SubTopicSheet';
import { assignmentQuestionProblem, questionProblem } from './validateQuestion';
import { setValueCustom } from './words';
import type { AssessmentQuestionEditorProps, LayoutWrite, OptionField, Question, QuestionPaperRecord, SubUnit } from './types';
import { DIFFICULTY_TAG, OPTION_FIELDS, QUESTION_WORD_LIMIT, TOPIC_ANALYTICS } from './vocabulary';

export type QuestionTab = 'question_tab' | 'marks_tab' | 'question_tag';
const TABS: ReadonlyArray<{ key: QuestionTab; label: string }> = [
  { key: 'question_tab', label: 'Question' },
  { key: 'marks_tab', label: 'Marks' },
  { key: 'question_tag', label: 'Ques Tags' },
];

const ASSIGNMENT_TABS: ReadonlyArray<{ key: QuestionTab; label: string }> = [
  { key: 'question_tab', label: 'Question' },
  { key: 'marks_tab', label: 'Word Limit' },
  { key: 'question_tag', label: 'Ques Tags' },
];

/** A written assignment question has a word limit; homework is answered by attachments and has none. */
const needsWordLimit = (question: Partial<Question>) => question.type === 'subjective' && question.homework !== true;

/** The assignment editor's tabs: the word limit and the difficulty level only where they apply. */
export function assignmentTabs(question: Partial<Question>, difficultyOn: boolean) {
  return ASSIGNMENT_TABS.filter(({ key }) => key === 'question_tab' || (key === 'marks_tab' ? needsWordLimit(question) : difficultyOn));
}

/** What the assignment editor's bottom button does from where it stands: the next tab that applies, or the check. */
export function nextAssignmentStep(tab: QuestionTab, question: Partial<Question>, difficultyOn: boolean): QuestionTab | 'check' {
  if (tab === 'question_tab' && needsWordLimit(question)) return 'marks_tab';
  if (tab !== 'question_tag' && difficultyOn) return 'question_tag';
  return 'check';
}

const ACCENT = '#57ccbf';
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the bottom button does from where the editor stands. */
export function nextStep(tab: QuestionTab, marksTab: boolean, type: unknown): { tab: QuestionTab; marksTab: boolean } | 'check' {
  if (tab === 'question_tab') return { tab: 'marks_tab', marksTab: true };
  if (tab === 'marks_tab') {
    if (type === 'subjective') return marksTab ? { tab: 'marks_tab', marksTab: false } : { tab: 'question_tag', marksTab: true };
    return { tab: 'question_tag', marksTab };
  }
  return 'check';
}

/** The MCQ's rows: the options it has, each keeping its number. */
export const optionRows = (question: Partial<Question>) =>
  OPTION_FIELDS.map((field, i) => ({ field, number: i + 1 })).filter(({ field }) => filled(question[field]));

/** The field the new-option input writes: the lowest-numbered option the question lacks. */
export const nextOptionField = (question: Partial<Question>): OptionField | undefined => OPTION_FIELDS.find((field) => !filled(question[field]));

/** A number field's text as the paper stores it: a number, or null when emptied; junk is refused. */
export function numberOf(text: unknown): number | null | undefined {
  const raw = String(text ?? '').trim();
  if (raw === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/** The full-screen editor of one question of a paper, laid over the paper editor while the question is open. */
export function AssessmentQuestionEditor(props: AssessmentQuestionEditorProps) {
  const { data, selectedIndex = 0, notEdit, closeQuestionScreen, removeQuestions, updateLayoutValue, kind = 'assessment' } = props;
  const assignment = kind === 'assignment';
  const difficultyOn = data.show_difficulty_level === true;
  const problemOf = (paper: QuestionPaperRecord, index: number) => (assignment ? assignmentQuestionProblem(paper, index) : questionProblem(paper, index));
  const [selectedQTab, setSelectedQTab] = useState<QuestionTab>('question_tab');
  const [marksTab, setMarksTab] = useState(true);
  // The question whose PDF is being turned into pages, if any.
  const [convertingFor, setConvertingFor] = useState<string | null>(null);
  const [leaving, setLeaving] = useState<string | null>(null);
  const questions = Array.isArray(data.assignment_questions) ? data.assignment_questions : [];
  const question: Question = questions[selectedIndex] ?? ({ _id: '' } as Question);

  // Uploads and conversions finish late: they land on the question they were started for.
  const live = useRef({ openId: question._id, mounted: true, props });
  live.current.openId = question._id;
  live.current.props = props;
  useEffect(() => {
    live.current.mounted = true;
    const current = live.current;
    return () => {
      current.mounted = false;
    };
  }, []);
  const isOpen = (id: string) => live.current.mounted && live.current.openId === id;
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
  const attachmentWrite = (id: string) => (change: { field: string; value: unknown }) => {
    if (isOpen(id)) live.current.props.setValue({ field: change.field, value: change.value });
    else writeTo(id, { field: change.field, value: change.value });
  };
  const uploadPPT = async (file: UploadedFile, id: string) => {
    if (!isPdfName(file?.name)) {
      attachmentWrite(id)({ field: 'question_image', value: file });
      return;
    }
    setConvertingFor(id);
    try {
      const pages = await convertPdfPages(file);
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
      writeTo(id, { field: 'question_image', value: null, field2: 'question_file', value2: [] });
    }
  };

  const close = () => {
    setLeaving(null);
    closeQuestionScreen();
  };
  const done = () => {
    const problem = notEdit ? null : problemOf(data, selectedIndex);
    if (problem === null) close();
    else showError(problem);
  };
  // Back never traps the teacher: an incomplete question asks before it is left as it is.
  const back = () => {
    if (notEdit) return close();
    const problem = problemOf(data, selectedIndex);
    if (problem === null) close();
    else setLeaving(problem);
  };
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onNext = () => {
    if (assignment) {
      const next = nextAssignmentStep(selectedQTab, question, difficultyOn);
      if (next === 'check') return done();
      return setSelectedQTab(next);
    }
    const step = nextStep(selectedQTab, marksTab, question.type);
    if (step === 'check') return done();
    setSelectedQTab(step.tab);
    setMarksTab(step.marksTab);
  };
  const converting = convertingFor !== null && convertingFor === question._id;
  const showAttach = !notEdit && selectedQTab === 'question_tab' && !converting && !attachmentKind(question);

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
        {(assignment ? assignmentTabs(question, difficultyOn) : TABS).map(({ key, label }) => (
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
        removeAttachment={(type, index) => updateLayoutValue(removalWrite(question, type, index))}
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

interface BodyProps extends AssessmentQuestionEditorProps {
  question: Question;
  selectedIndex: number;
  tab: QuestionTab;
  marksTab: boolean;
  converting: boolean;
  removeAttachment(type: 'question_image' | 'question_file', index: number): void;
}

/** The tabs' bodies of one question; made afresh for each question opened. */
function QuestionBody(props: BodyProps) {
  const { question, tab } = props;
  // The sub-topic state belongs to the open question and survives tab switches.
  const [subtopicModal, setSubtopicModal] = useState<SubtopicModalState>({ isModal: false, tab: 0 });
  const [selectedUnit, setSelectedUnit] = useState<Partial<RecordRef>>(() => question.topicAnalitics?.unit ?? {});
  const [subUnitList, setSubUnitList] = useState<SubUnit[]>([]);
  const [selectedSubUnit, setSelectedSubUnit] = useState<SubUnit>(() => question.topicAnalitics ?? {});
  let body: ReactNode;
  if (tab === 'question_tab') body = props.kind === 'assignment' && question.type !== 'objective' && question.type !== 'boolean' ? <WrittenTabBody {...props} /> : <QuestionTabBody {...props} />;
  else if (tab === 'marks_tab') body = props.kind === 'assignment' ? <WordLimitTabBody {...props} /> : <MarksTabBody {...props} />;
  else if (props.kind === 'assignment') {
    // An assignment's only tag is its difficulty, asked while the paper's tags are on.
    const criteria = props.data.show_difficulty_level === true ? [DIFFICULTY_TAG] : [];
    body = <LabelGroups data={{ ...props.data, reportingCriteria: criteria }} selectedIndex={props.selectedIndex} setValue={props.setValue} notEdit={props.notEdit} />;
  } else {
    body = (
      <TagsTabBody
        {...props}
        topic={{ subtopicModal, setSubtopicModal, selectedUnit, setSelectedUnit, subUnitList, setSubUnitList, selectedSubUnit, setSelectedSubUnit }}
      />
    );
  }
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
      {body}
    </ScrollView>
  );
}

/** The open question's attachment under its text, with its remove marks while it is edited. */
function AttachmentRow({ question, navigation, notEdit, converting, removeAttachment }: BodyProps) {
  return (
    <QuestionImageRow
      question_image={question.question_image}
      question_file={question.question_file}
      navigation={navigation}
      notEdit={notEdit}
      remove={removeAttachment}
      converting={converting}
    />
  );
}

function QuestionTabBody(props: BodyProps) {
  const { data, setValue, question, notEdit, click_answer, addOption, removeOption, updateLayoutValue } = props;
  const rows = optionRows(question);
  const missing = nextOptionField(question);
  return (
    <View>
      {notEdit ? (
        <View pointerEvents="none">
          <QuestionText dataValue={data.question ?? ''} testID="question-editor-text" />
        </View>
      ) : (
        <RichTextInput
          data={data}
          field="question"
          setValue={(change) => setValueCustom(setValue, data.question, change as { field: string; value: unknown }, QUESTION_WORD_LIMIT)}
          placeholder="Write question here..."
          height={125}
          toolbar={[]}
          theme={{ ...h22_Medium, color: colors.darkTextColor }}
        />
      )}
      <AttachmentRow {...props} />
      {question.type === 'objective' ? (
        <View style={styles.options}>
          {rows.map(({ field, number }) => (
            <View
              key={field}
              testID="option-row"
              pointerEvents={notEdit ? 'none' : 'auto'}
              style={[styles.optionRow, String(question.answer) === String(number) ? styles.optionMarked : null]}
            >
              <TouchableOpacity testID={`option-mark-${number}`} accessibilityRole="button" style={styles.markArea} onPress={() => click_answer({ index: number, field })}>
                <Text style={styles.optionNumber}>{number}</Text>
              </TouchableOpacity>
              <TextInput
                testID={`option-input-${number}`}
                style={styles.optionInput}
                data={data}
                field={field}
                placeholder={`Add option ${number}`}
                setValue={(change) => {
                  setValue({ field, value: change.value });
                  updateLayoutValue({ value: change.value, field });
                }}
              />
              {notEdit ? null : (
                <TouchableOpacity testID={`option-remove-${number}`} accessibilityRole="button" onPress={() => removeOption({ field, index: number, answer: question.answer })}>
                  <Image source={imageRegistry.cross_new} style={styles.smallIcon} />
                </TouchableOpacity>
              )}
            </View>
          ))}
          {rows.length > 0 ? <Text style={styles.hint}>Tap on the left side of correct option to mark</Text> : null}
          {!notEdit && missing ? (
            <TextInput
              key={missing}
              testID="option-new"
              style={styles.newOption}
              data={data}
              field={missing}
              setValue={(change) => setValue({ field: missing, value: change.value })}
              placeholder={`Enter new option here (upto ${4 - rows.length} more options)`}
              onSubmitEditing={() => addOption({ field: missing })}
              blurOnSubmit={false}
            />
          ) : null}
        </View>
      ) : null}
      {question.type === 'boolean' ? (
        <View style={styles.options}>
          <Text style={styles.hint}>Mark above statement as true or false.</Text>
          <View style={styles.booleans} pointerEvents={notEdit ? 'none' : 'auto'}>
            {[true, false].map((value) => (
              <TouchableOpacity
                key={String(value)}
                testID={`boolean-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: question.answer === value }}
                style={[styles.booleanButton, question.answer === value ? styles.booleanOn : null]}
                onPress={() => updateLayoutValue({ value, field: 'answer' })}
              >
                <Text style={[styles.booleanText, question.answer === value ? styles.booleanTextOn : null]}>{value ? 'True' : 'False'}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A written or homework question of an assignment: its text (a homework's comment) in a plain text area, then its attachment. */
function WrittenTabBody(props: BodyProps) {
  const { data, setValue, question, notEdit } = props;
  const homework = question.homework === true;
  return (
    <View>
      {notEdit ? (
        <View pointerEvents="none">
          <QuestionText dataValue={data.question ?? ''} testID="question-editor-text" />
        </View>
      ) : (
        <TextAreaInput
          testID="question-text-area"
          style={styles.textArea}
          data={data}
          field="question"
          maxLength={QUESTION_WORD_LIMIT}
          placeholder={homework ? 'Write Comment Here...' : 'Write question here...'}
          setValue={(change) => setValueCustom(setValue, data.question, change as { field: string; value: unknown }, QUESTION_WORD_LIMIT)}
        />
      )}
      <View style={homework ? styles.homeworkStrip : null}>
        <AttachmentRow {...props} />
      </View>
    </View>
  );
}

function WordLimitTabBody({ data, setValue, notEdit }: BodyProps) {
  return <NumberBox caption="'Enter Word Limit for the question'" field="word_limit" suffix="words" data={data} setValue={setValue} notEdit={notEdit} />;
}

function NumberBox({ caption, field, suffix, data, setValue, notEdit }: Pick<BodyProps, 'data' | 'setValue' | 'notEdit'> & { caption: string; field: string; suffix: string }) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.numberBox} pointerEvents={notEdit ? 'none' : 'auto'}>
        <NumberInput
          key={field}
          testID={`number-${field}`}
          style={styles.numberInput}
          data={data}
          field={field}
          placeholder="_____"
          editable={!notEdit}
          setValue={(change) => {
            const value = numberOf(change.value);
            if (value !== undefined) setValue({ field, value });
          }}
        />
        <Text style={styles.suffix}>{suffix}</Text>
      </View>
    </View>
  );
}

function MarksTabBody({ question, marksTab, data, setValue, notEdit }: BodyProps) {
  const wordStep = question.type === 'subjective' && marksTab;
  return (
    <View>
      {wordStep ? (
        <NumberBox caption="Enter Word Limit for the question" field="word_limit" suffix="| words" data={data} setValue={setValue} notEdit={notEdit} />
      ) : (
        <NumberBox caption="Enter max. marks for this question" field="question_maxmark" suffix="| marks" data={data} setValue={setValue} notEdit={notEdit} />
      )}
      {question.type === 'subjective' ? (
        <View style={styles.dots} testID="marks-steps">
          <View style={[styles.dot, wordStep ? styles.dotWide : null]} />
          <View style={[styles.dot, !wordStep ? styles.dotWide : null]} />
        </View>
      ) : null}
    </View>
  );
}

type TopicState = Omit<SubTopicSheetProps, 'data' | 'selectedIndex' | 'setValue'>;

function TagsTabBody({ data, setValue, selectedIndex, notEdit, question, topic }: BodyProps & { topic: TopicState }) {
  const criteria = Array.isArray(data.reportingCriteria) ? data.reportingCriteria : [];
  const chosen = question.topicAnalitics?.name;
  return (
    <View>
      <LabelGroups data={data} selectedIndex={selectedIndex} setValue={setValue} notEdit={notEdit} />
      {criteria.includes(TOPIC_ANALYTICS) ? (
        <View>
          <Text style={styles.caption}>Topic Analytics</Text>
          <TouchableOpacity
            testID="sub-topic-button"
            accessibilityRole="button"
            disabled={notEdit}
            style={styles.pill}
            onPress={() => topic.setSubtopicModal({ isModal: true, tab: 0 })}
          >
            <Text style={styles.pillText}>{filled(chosen) ? String(chosen) : 'Select one sub-topic'}</Text>
            <Image source={imageRegistry.downIcon} style={styles.smallIcon} />
          </TouchableOpacity>
          <SubTopicSheet {...topic} data={data} selectedIndex={selectedIndex} setValue={setValue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  headerIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  smallIcon: { width: 16, height: 16 },
  title: { ...h16_Medium, flex: 1, color: colors.darkTextColor, marginLeft: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e7eef5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { ...h14_Medium, color: colors.textColor70 },
  tabTextOn: { color: ACCENT },
  underline: { position: 'absolute', left: 16, right: 16, bottom: 0, height: 2, backgroundColor: ACCENT },
  body: { flex: 1 },
  textArea: { ...h14_Regular, minHeight: 120, borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, padding: 12, color: colors.darkTextColor },
  homeworkStrip: { marginTop: 16 },
  bodyContent: { padding: 16 },
  options: { marginTop: 16 },
  optionRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, borderWidth: 1, borderColor: '#e7eef5', marginBottom: 8, paddingRight: 10 },
  optionMarked: { backgroundColor: 'rgba(115, 197, 167, 0.2)' },
  markArea: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  optionNumber: { ...h14_Medium, color: colors.textColor70 },
  optionInput: { ...h14_Regular, flex: 1, height: 44, color: colors.darkTextColor },
  hint: { ...h12_Regular, color: colors.textColor70, marginVertical: 8 },
  newOption: { ...h14_Regular, height: 44, borderWidth: 1, borderStyle: 'dashed', borderColor: '#c4d3e0', borderRadius: 6, paddingHorizontal: 12 },
  booleans: { flexDirection: 'row' },
  booleanButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: ACCENT },
  booleanOn: { backgroundColor: ACCENT },
  booleanText: { ...h14_Medium, color: ACCENT },
  booleanTextOn: { color: 'white' },
  caption: { ...h14_Medium, color: colors.darkTextColor, marginBottom: 10, marginTop: 8 },
  numberBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, paddingHorizontal: 12, height: 48 },
  numberInput: { ...h16_Medium, flex: 1, color: colors.darkTextColor },
  suffix: { ...h14_Regular, color: colors.textColor70 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#d8d8d8', marginHorizontal: 3 },
  dotWide: { width: 18, backgroundColor: ACCENT },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 16, height: 36, borderRadius: 18, borderWidth: 1, borderColor: ACCENT },
  pillText: { ...h14_Regular, color: colors.darkTextColor, marginRight: 8 },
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
  return <AssessmentQuestionEditor {...props} kind="assignment" />;
}
