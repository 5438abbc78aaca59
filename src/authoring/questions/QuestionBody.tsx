/*
 * Draws the editor body for the open question, chosen by tab, by the kind of paper and by the
 * question's type. QuestionBody makes that choice and wraps the result in one scroll view; the tab
 * bodies keep no state and report edits through the callbacks in their props. The paper record in
 * data supplies the values of the inputs, while question supplies the type, the answer and the
 * attachments. Sub-topic state is held in QuestionBody and handed down to the tags tab, because a
 * tab's body is unmounted when another tab opens.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NumberInput, RichTextInput, TextAreaInput, TextInput } from '../../kit';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium, h22_Medium } from '../../kit/tokens/fonts';
import type { RecordRef } from '../../services/client';
import { QuestionText } from './QuestionText';
import { QuestionImageRow } from './attachments';
import { LabelGroups } from './LabelGroups';
import { filled, nextOptionField, numberOf, optionRows, type QuestionTab } from './questionSteps';
import { SubTopicSheet, type SubTopicSheetProps, type SubtopicModalState } from './SubTopicSheet';
import { setValueCustom } from './words';
import type { AssessmentQuestionEditorProps, Question, SubUnit } from './types';
import { DIFFICULTY_TAG, QUESTION_WORD_LIMIT, TOPIC_ANALYTICS } from './vocabulary';

const ACCENT = '#57ccbf';

/**
 * Adds to the editor's own props what is worked out for the open question, so that a tab body can
 * be given the whole set with one spread.
 */
interface BodyProps extends AssessmentQuestionEditorProps {
  question: Question;
  selectedIndex: number;
  tab: QuestionTab;
  /**
   * Matters only for a subjective question outside an assignment: true shows its word limit, false
   * its maximum marks.
   */
  marksTab: boolean;
  converting: boolean;
  /**
   * The type tells which of the question's two attachment lists the index belongs to.
   */
  removeAttachment(type: 'question_image' | 'question_file', index: number): void;
}

/** The tabs' bodies of one question; made afresh for each question opened. */
export function QuestionBody(props: BodyProps) {
  const { question, tab } = props;
  // The sub-topic state belongs to the open question and survives tab switches.
  const [subtopicModal, setSubtopicModal] = useState<SubtopicModalState>({ isModal: false, tab: 0 });
  // The initializer runs only on mount, so a later change to the question's saved tag does not
  // reset a unit being picked. An untagged question starts with {}, which has no _id, and the
  // sheet then loads no sub-topics until a unit is chosen.
  const [selectedUnit, setSelectedUnit] = useState<Partial<RecordRef>>(() => question.topicAnalitics?.unit ?? {});
  // Starts empty and is filled by SubTopicSheet, which loads the list when the tags tab mounts it.
  const [subUnitList, setSubUnitList] = useState<SubUnit[]>([]);
  // Seeded with the whole saved tag, so the sheet can highlight the matching row by _id when it
  // opens.
  const [selectedSubUnit, setSelectedSubUnit] = useState<SubUnit>(() => question.topicAnalitics ?? {});
  let body: ReactNode;
  // In an assignment, a type other than objective and boolean gets the plain text area. Those two
  // go to QuestionTabBody even there, because only that body draws option rows and the True/False
  // buttons. Example: a subjective question opens WrittenTabBody in an assignment and
  // QuestionTabBody in another kind of paper.
  if (tab === 'question_tab') body = props.kind === 'assignment' && question.type !== 'objective' && question.type !== 'boolean' ? <WrittenTabBody {...props} /> : <QuestionTabBody {...props} />;
  else if (tab === 'marks_tab') body = props.kind === 'assignment' ? <WordLimitTabBody {...props} /> : <MarksTabBody {...props} />;
  else if (props.kind === 'assignment') {
    // An assignment's only tag is its difficulty, asked while the paper's tags are on.
    const criteria = props.data.show_difficulty_level === true ? [DIFFICULTY_TAG] : [];
    // LabelGroups shows a group only if its criterion is in reportingCriteria, so a copy of the
    // record with that list replaced decides what appears. With show_difficulty_level true the
    // list holds the difficulty tag; with false or undefined it is empty and no chips show. The
    // paper's own list is left untouched.
    body = <LabelGroups data={{ ...props.data, reportingCriteria: criteria }} selectedIndex={props.selectedIndex} setValue={props.setValue} notEdit={props.notEdit} />;
  } else {
    // The state and its setters travel together as topic, so TagsTabBody can pass them to the
    // sheet unchanged and what was picked is still there after a visit to another tab.
    body = (
      <TagsTabBody
        {...props}
        topic={{ subtopicModal, setSubtopicModal, selectedUnit, setSelectedUnit, subUnitList, setSubUnitList, selectedSubUnit, setSelectedSubUnit }}
      />
    );
  }
  // With "handled", a tap on a button while the keyboard is up reaches that button at once instead
  // of only closing the keyboard.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
      {body}
    </ScrollView>
  );
}

/** The open question's attachment under its text, with its remove marks while it is edited. */
function AttachmentRow({ question, navigation, notEdit, converting, removeAttachment }: BodyProps) {
  // Shared by both question text bodies, so attachments look and behave alike for written,
  // objective and boolean questions.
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

/**
 * Combines the question text with the controls its type needs: option rows for objective, two
 * buttons for boolean, and neither for other types. When notEdit is set, the text is shown by a
 * viewer instead of the rich text input, and the answer controls stay visible but take no touches.
 */
function QuestionTabBody(props: BodyProps) {
  // The boolean buttons compare the answer strictly with true and false, so an unanswered question
  // marks neither of them; a plain truthiness test would show it as False.
  const { data, setValue, question, notEdit, click_answer, addOption, removeOption, updateLayoutValue } = props;
  // A row's number is what the answer is matched against, and both sides are turned into strings
  // first, so an answer of 2 and one of '2' mark the same row.
  const rows = optionRows(question);
  // The field that a new option will be written to; when there is none, the extra input is hidden.
  // It is also that input's key, so once the option is added and the next field is due, React
  // mounts a fresh input instead of reusing the old one. The placeholder counts down from four:
  // with 3 rows it offers 4 - 3 = 1 more.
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
                  // An edit to an existing option is sent through both callbacks, first setValue
                  // and then updateLayoutValue, with the same field and text. The input for a new
                  // option differs: it calls only setValue while typing, and addOption when the
                  // text is submitted.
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
  // The text is edited as data.question, not on the question object; the previous text goes to
  // setValueCustom along with the change and the word limit.
  const { data, setValue, question, notEdit } = props;
  // Only a real true counts as homework. It changes the placeholder and the spacing above the
  // attachment, while the text is still saved under the same field.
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

/**
 * An assignment has a single step here, so it shows no dots and does not look at marksTab or the
 * question's type.
 */
function WordLimitTabBody({ data, setValue, notEdit }: BodyProps) {
  return <NumberBox caption="'Enter Word Limit for the question'" field="word_limit" suffix="words" data={data} setValue={setValue} notEdit={notEdit} />;
}

/**
 * One labelled number input, used for word limits and for marks. The field name decides which
 * value of data is shown and which one a change is written to. Read-only mode is applied twice:
 * the box takes no touches and the input is not editable.
 */
function NumberBox({ caption, field, suffix, data, setValue, notEdit }: Pick<BodyProps, 'data' | 'setValue' | 'notEdit'> & { caption: string; field: string; suffix: string }) {
  // The input is keyed by field because MarksTabBody swaps two boxes in the same place. Without
  // the key React would keep one input for both, and anything it holds internally would carry over
  // from word limit to marks.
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
            // Text that numberOf cannot turn into a number gives undefined and is dropped, so the
            // last accepted value stays in the record. A result of 0 still passes, since the test
            // is for undefined and not for a falsy value.
            const value = numberOf(change.value);
            if (value !== undefined) setValue({ field, value });
          }}
        />
        <Text style={styles.suffix}>{suffix}</Text>
      </View>
    </View>
  );
}

/**
 * A subjective question has two steps in this tab, switched by marksTab from outside, and the dots
 * show which one is open. Other types have the marks step alone and no dots.
 */
function MarksTabBody({ question, marksTab, data, setValue, notEdit }: BodyProps) {
  // The type is tested as well, so marksTab being true has no effect on an objective question: it
  // still asks for marks.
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

/**
 * The sheet's props without the three that TagsTabBody already has from the editor, so they come
 * from one source only.
 */
type TopicState = Omit<SubTopicSheetProps, 'data' | 'selectedIndex' | 'setValue'>;

/**
 * Shows the label chips, then the sub-topic button if the paper reports by topic. The sheet is
 * mounted together with the button and not on the tap, so its loading of sub-topics starts as soon
 * as this tab is shown.
 */
function TagsTabBody({ data, setValue, selectedIndex, notEdit, question, topic }: BodyProps & { topic: TopicState }) {
  const criteria = Array.isArray(data.reportingCriteria) ? data.reportingCriteria : [];
  // Read from the saved question and not from the sheet's current pick, so the button's text
  // changes only after the sheet's last Next has stored the tag.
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

/**
 * Later entries in a style array override earlier ones: dotWide stretches a dot from 6 to 18 and
 * recolours it, while height, radius and margins still come from dot. optionMarked and booleanOn
 * build on their base styles in the same way.
 */
const styles = StyleSheet.create({
  smallIcon: { width: 16, height: 16 },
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
});
