/*
 * Draws the parts from which a paper's questions are built: criteria chips, the question list, the
 * type sheet and the editor of one question. None of them keeps state; they read the paper from
 * props and report changes through callbacks, so the owner must pass updated data back before a
 * change is visible. Positions in the question list count from 0, while option numbers count from
 * 1. `notEdit` locks the inputs of the criteria chips and the question editor.
 */
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { SetValue } from '../../kit/form/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import type { Assessment, PaperQuestion, QuestionType } from './types';

// Plain question pieces for the paper editor, until the full question editors take their place.

type OptionField = 'option_1' | 'option_2' | 'option_3' | 'option_4';
/**
 * The order carries meaning: an option's answer number is its position plus 1, so `option_3` is
 * answer 3.
 */
const OPTIONS: OptionField[] = ['option_1', 'option_2', 'option_3', 'option_4'];
/**
 * These texts are stored as they stand in `reportingCriteria`. The editor below looks for
 * 'Difficulty tag', and `bankCopy` matches all three, so a changed wording has to change there
 * too.
 */
const CRITERIA = ['Difficulty tag', 'Blooms Taxonomy', 'Topic Analytics'];
const ACCENT = '#57ccbf';

/**
 * Each tap writes the whole list anew and does not alter the old one: with 'Difficulty tag'
 * chosen, tapping 'Topic Analytics' writes both, and tapping it again writes the first alone.
 */
export function ReportingCriterias({ data, setValue, notEdit }: { data: Assessment; setValue: SetValue; notEdit?: boolean }) {
  const chosen = (data.reportingCriteria ?? []) as string[];
  return (
    <View testID="reporting-criterias">
      <Text style={styles.heading}>Select Reporting Criterias</Text>
      <View style={styles.chips}>
        {CRITERIA.map((text) => {
          const on = chosen.includes(text);
          return (
            <TouchableOpacity
              key={text}
              testID={`criteria-${text}`}
              disabled={notEdit}
              style={[styles.chip, on ? styles.chipOn : null]}
              onPress={() => setValue({ field: 'reportingCriteria', value: on ? chosen.filter((c) => c !== text) : [...chosen, text] })}
            >
              <Text style={on ? styles.chipOnText : styles.text}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Highlights by position, not by id, so the owner must adjust `selectedIndex` when questions
 * before it are removed. Cards are keyed by `_id`, which therefore has to be unique within the
 * paper. Markup is stripped from the question text, and a mark that is missing or 0 reads "N/A
 * marks".
 */
export function QuestionCardList({ assignment_questions, selectedIndex, onPressQuestionListCard }: { assignment_questions?: PaperQuestion[]; selectedIndex?: number; onPressQuestionListCard(index: number): void; notEdit?: boolean }) {
  if (!assignment_questions?.length) return null;
  return (
    <ScrollView style={styles.fill}>
      {assignment_questions.map((q, i) => (
        <TouchableOpacity key={q._id} testID="question-card" style={[styles.card, i === selectedIndex ? styles.cardSelected : null]} onPress={() => onPressQuestionListCard(i)}>
          <Text style={styles.text}>
            Q.{i + 1} {String(q.question ?? '').replace(/<[^>]*>/g, '')}
          </Text>
          <Text style={styles.marks}>{q.question_maxmark ? `${q.question_maxmark} marks` : 'N/A marks'}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export function QuestionTypeSheet({ isModalOpen, closeModal, addButton }: { isModalOpen: boolean; closeModal(): void; addButton(args: { text: QuestionType }): void; notEdit?: boolean }) {
  // The choice is reported before the sheet closes. Where the sheet is a route, `closeModal` pops
  // that route, so `addButton` runs while the route is still open.
  const pick = (text: QuestionType) => {
    addButton({ text });
    closeModal();
  };
  return (
    <Modal visible={isModalOpen} transparent onRequestClose={closeModal}>
      <TouchableWithoutFeedback onPress={closeModal}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={styles.sheet} testID="question-type-sheet">
        <Text style={styles.heading}>Select Question Type</Text>
        {(
          [
            ['boolean', 'True/ False'],
            ['objective', 'MCQ'],
            ['subjective', 'Subjective'],
          ] as const
        ).map(([type, label]) => (
          <TouchableOpacity key={type} testID={`question-type-${type}`} style={styles.row} onPress={() => pick(type)}>
            <Text style={styles.text}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </Modal>
  );
}

export interface QuestionEditorProps {
  data: Assessment;
  setValue: SetValue;
  /**
   * Position in `assignment_questions`, from 0; left out, the first question is edited.
   */
  selectedIndex?: number;
  /**
   * Makes the inputs read-only, disables the choices and hides the delete controls, while Done
   * keeps working.
   */
  notEdit?: boolean;
  closeQuestionScreen(): void;
  /**
   * Receives the full current list together with the position to remove; the editor itself removes
   * nothing.
   */
  removeQuestions(args: { assignment_questions: PaperQuestion[]; index: number }): void;
  /**
   * Here `index` is the option's number from 1 to 4 and `field` names the same option, so 2 comes
   * with `option_2`.
   */
  click_answer(args: { index: number; field: OptionField }): void;
  /**
   * Uses the same numbering from 1, and passes the question's current answer so that the receiver
   * can compare it with the removed option.
   */
  removeOption(args: { field: OptionField; index: number; answer: PaperQuestion['answer'] }): void;
  /**
   * Carries one field and its value, with room for a second pair in the same write.
   */
  updateLayoutValue(write: { value: unknown; field: string; value2?: unknown; field2?: string }): void;
  /**
   * Lets a host spread further props onto the editor without a type error.
   */
  [extra: string]: unknown;
}

/**
 * Works on two levels of the paper. Text inputs read and write fields of `data` itself, while the
 * type, the marked answer and the level are read from the question in the list. Option inputs
 * write twice, through `setValue` and then `updateLayoutValue`.
 */
export function AssessmentQuestionEditor(props: QuestionEditorProps) {
  const { data, setValue, selectedIndex = 0, notEdit, closeQuestionScreen, removeQuestions, click_answer, removeOption, updateLayoutValue } = props;
  const questions = data.assignment_questions ?? [];
  const question = questions[selectedIndex];
  // An empty list or a position past its end draws nothing, for instance just after the last
  // question was removed.
  if (!question) return null;
  // A plain function that returns an element, not a component: a component defined during render
  // would be a new type each time, and the input would remount and lose focus while typing.
  // Undefined and null become an empty string, which keeps the input controlled, while a stored 0
  // shows as "0".
  const text = (field: string, placeholder: string, numeric = false, onChange?: (value: string) => void) => (
    <TextInput
      testID={`question-input-${field}`}
      editable={!notEdit}
      placeholder={placeholder}
      value={data[field] === undefined || data[field] === null ? '' : String(data[field])}
      keyboardType={numeric ? 'numeric' : 'default'}
      onChangeText={(value) => {
        // Numeric fields keep digits only, so "12a" is stored as 12. A cleared field becomes null;
        // without that check `Number('')` would store 0, and the input could not be emptied.
        const next = numeric ? (value === '' ? null : Number(value.replace(/\D/g, ''))) : value;
        setValue({ field, value: next });
        // Receives the raw text, not the converted number, and runs after the paper's own field
        // was written.
        onChange?.(value);
      }}
      style={styles.input}
    />
  );
  // Option answers are compared as text, so a stored 2 and a stored "2" both mark the second
  // option. True and False are compared strictly, so a question without an answer marks neither.
  // The word limit appears only for subjective questions, and the level chips only while
  // 'Difficulty tag' is among the criteria.
  return (
    <View style={styles.editor} testID="question-editor">
      <View style={styles.header}>
        <Text style={styles.heading}>Add Question {selectedIndex + 1}</Text>
        {!notEdit ? (
          <TouchableOpacity testID="question-delete" onPress={() => removeQuestions({ assignment_questions: questions, index: selectedIndex })}>
            <Text style={styles.text}>Delete</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {text('question', 'Write question here...')}
        {question.type === 'objective'
          ? OPTIONS.map((field, i) => (
              <View key={field} style={[styles.option, String(question.answer) === String(i + 1) ? styles.optionOn : null]}>
                <TouchableOpacity testID={`question-answer-${i + 1}`} disabled={notEdit} onPress={() => click_answer({ index: i + 1, field })} style={styles.mark} />
                <View style={styles.fill}>{text(field, `Add option ${i + 1}`, false, (value) => updateLayoutValue({ field, value }))}</View>
                {!notEdit && question[field] ? (
                  <TouchableOpacity onPress={() => removeOption({ field, index: i + 1, answer: question.answer })}>
                    <Text style={styles.text}>×</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ))
          : null}
        {question.type === 'boolean'
          ? ([true, false] as const).map((value) => (
              <TouchableOpacity key={String(value)} testID={`question-answer-${value}`} disabled={notEdit} style={[styles.option, question.answer === value ? styles.optionOn : null]} onPress={() => updateLayoutValue({ field: 'answer', value })}>
                <Text style={styles.text}>{value ? 'True' : 'False'}</Text>
              </TouchableOpacity>
            ))
          : null}
        {question.type === 'subjective' ? text('word_limit', 'Enter Word Limit for the question', true) : null}
        {text('question_maxmark', 'Enter max. marks for this question', true)}
        {((data.reportingCriteria ?? []) as string[]).includes('Difficulty tag') ? (
          <View style={styles.chips}>
            {['Easy', 'Medium', 'Hard'].map((level) => (
              <TouchableOpacity key={level} testID={`question-level-${level}`} disabled={notEdit} style={[styles.chip, question.level === level ? styles.chipOn : null]} onPress={() => updateLayoutValue({ field: 'level', value: level })}>
                <Text style={question.level === level ? styles.chipOnText : styles.text}>{level}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <TouchableOpacity testID="question-done" style={styles.done} onPress={closeQuestionScreen}>
        <Text style={styles.doneText}>Done</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `editor` is pinned to all four edges, so it covers its parent and takes no room in the layout.
 * `sheet` is pinned at the sides and bottom only, so its height follows its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { ...h16_Medium, color: colors.textColor, marginVertical: 8 },
  text: { ...h14_Regular, color: colors.textColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, backgroundColor: colors.textColor8, margin: 4 },
  chipOn: { backgroundColor: 'rgba(87, 204, 191, 1)' },
  chipOnText: { ...h14_Regular, color: 'white' },
  card: { padding: 14, borderBottomWidth: 1, borderColor: '#e7eef5' },
  cardSelected: { borderWidth: 1, borderColor: ACCENT },
  marks: { ...h14_Regular, color: colors.textColor60, marginTop: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', padding: 16 },
  row: { paddingVertical: 12 },
  editor: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  body: { padding: 16 },
  input: { ...h14_Regular, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, marginVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 6, marginVertical: 2 },
  optionOn: { backgroundColor: 'rgba(115, 197, 167, 0.2)' },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.textColor40, marginRight: 8 },
  done: { margin: 16, padding: 14, borderRadius: 6, alignItems: 'center', backgroundColor: ACCENT },
  doneText: { ...h14_Medium, color: 'white' },
});
