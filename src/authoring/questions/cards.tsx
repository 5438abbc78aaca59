/*
 * Draws a question as a card in one of two modes chosen by evaluationMode: the list mode shows
 * text, marks and the filled key, while evaluation shows attachments and labels the key and a
 * wrong answer. objectiveLines and booleanLines turn the key and the given answer into plain
 * AnswerLine values, answerCard makes a card component from either, and Lines draws them. The
 * written card is the question row alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { QuestionText } from './QuestionText';
import { attachmentKind, showQuestionImageExt } from './attachments';
import type { Question, QuestionCardProps } from './types';
import { OPTION_FIELDS } from './vocabulary';

/**
 * The verdict stands apart from the icon since the two can differ: a False wrongly given has the
 * label 'wrong' and an unselected circle.
 */
type Mark = 'correct' | 'wrong' | 'none';
export interface AnswerLine {
  text: string;
  /** The option number, or the line's boolean. */
  value: number | boolean;
  /**
   * Also the key into imageRegistry, so a new name here needs an image there.
   */
  icon: 'selectedCircle' | 'wrongAnswer' | 'unSelectedCircle';
  label: Mark;
}

export const CORRECT_LABEL = '(correct answer)';
export const WRONG_LABEL = '(marked answer is wrong)';

/**
 * 0 counts as given, so a question worth 0 reads '0 marks' and not 'N/A marks'.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/** Option numbers compare loosely: the text "2" is option 2. */
const sameOption = (a: unknown, k: number) => given(a) && String(a) === String(k);

/** Evaluation mode: the marking screen's cards, which show attachments and the answer labels. */
export const evaluationMode = ({ source, editable }: Pick<QuestionCardProps, 'source' | 'editable'>) => source === 'teacherEvalution' || !!editable;

/** The MCQ's lines: each option that is set, numbered as stored. */
export function objectiveLines(item: Question, givenAnswer: unknown): AnswerLine[] {
  const lines: AnswerLine[] = [];
  // The number comes from the field's place in OPTION_FIELDS, not from the line's position:
  // options 1 and 3 give lines with values 1 and 3. The key is tested before the given answer, so
  // a right answer is 'correct' and never 'wrong'.
  OPTION_FIELDS.forEach((field, i) => {
    const text = item[field];
    if (!given(text)) return;
    const k = i + 1;
    if (sameOption(item.answer, k)) lines.push({ text: String(text), value: k, icon: 'selectedCircle', label: 'correct' });
    else if (sameOption(givenAnswer, k)) lines.push({ text: String(text), value: k, icon: 'wrongAnswer', label: 'wrong' });
    else lines.push({ text: String(text), value: k, icon: 'unSelectedCircle', label: 'none' });
  });
  return lines;
}

/** The True and False lines. The False line's icon follows the key alone. */
export function booleanLines(item: Question, givenAnswer: unknown): [AnswerLine, AnswerLine] {
  // The comparisons are strict, so with a missing key, or the text 'true', neither line gets the
  // selected circle.
  const key = item.answer;
  const trueLine: AnswerLine =
    key === true
      ? { text: 'True', value: true, icon: 'selectedCircle', label: 'correct' }
      : givenAnswer === true
        ? { text: 'True', value: true, icon: 'wrongAnswer', label: 'wrong' }
        : { text: 'True', value: true, icon: 'unSelectedCircle', label: 'none' };
  const falseLine: AnswerLine = {
    text: 'False',
    value: false,
    icon: key === false ? 'selectedCircle' : 'unSelectedCircle',
    label: key === false ? 'correct' : givenAnswer === false && key === true ? 'wrong' : 'none',
  };
  return [trueLine, falseLine];
}

export const marksText = (item: Question) => `${given(item.question_maxmark) ? String(item.question_maxmark) : 'N/A'} marks`;

/** What a card shows as the question: a homework question's text is an optional comment. */
export function cardText(item: Question): string {
  // One character is not enough for homework: 'a' shows 'Homework Question', 'ab' shows itself.
  if (item.homework === true) return typeof item.question === 'string' && item.question.length > 1 ? item.question : 'Homework Question';
  return given(item.question) ? String(item.question) : 'N/A';
}

interface RowProps {
  item: Question;
  index: number;
  evaluating: boolean;
  navigation: QuestionCardProps['navigation'];
  hideMarks?: boolean;
}

/**
 * In list mode pointerEvents is 'none', so a tap on the text falls to whatever holds the card. The
 * text is also the key of QuestionText, so a changed text mounts a new one instead of updating the
 * old. Marks are hidden in evaluation and under hideMarks; attachments appear in evaluation alone.
 */
function QuestionRow({ item, index, evaluating, navigation, hideMarks }: RowProps) {
  const text = cardText(item);
  return (
    <View>
      <View style={styles.row} pointerEvents={evaluating ? 'auto' : 'none'}>
        <Text style={styles.number} testID="question-card-number">{`Q.${index + 1} `}</Text>
        <View style={styles.text}>
          <QuestionText key={text} dataValue={text} testID="question-card-text" />
        </View>
        {evaluating || hideMarks ? null : (
          <Text style={styles.marks} testID="question-card-marks">
            {marksText(item)}
          </Text>
        )}
      </View>
      {evaluating && attachmentKind(item) ? showQuestionImageExt({ notEdit: true, question_image: item.question_image, question_file: item.question_file, navigation }) : null}
    </View>
  );
}

/**
 * React keys come from the line's value, which is unique within a card: the option number, or
 * 'true' and 'false'.
 */
function Lines({ lines, evaluating }: { lines: AnswerLine[]; evaluating: boolean }) {
  return (
    <View style={styles.lines}>
      {lines.map((line) => {
        // List mode shows the key filled and nothing else.
        const icon = evaluating ? line.icon : line.label === 'correct' ? 'selectedCircle' : 'unSelectedCircle';
        return (
          <View key={String(line.value)} style={styles.line} testID="question-card-line">
            <Image source={imageRegistry[icon]} style={styles.icon} testID={`answer-icon-${icon}`} />
            <Text style={styles.lineText}>{line.text}</Text>
            {evaluating && line.label === 'correct' ? <Text style={styles.correct}>{CORRECT_LABEL}</Text> : null}
            {evaluating && line.label === 'wrong' ? <Text style={styles.wrong}>{WRONG_LABEL}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A written question has no answer lines, so given_answer is not read.
 */
export function subjectiveQuestionCard({ item, index, source, editable, navigation, hideMarks }: QuestionCardProps) {
  return <QuestionRow item={item} index={index} evaluating={evaluationMode({ source, editable })} navigation={navigation} hideMarks={hideMarks} />;
}

/** A card with one line per answer under the question row. */
function answerCard(linesOf: (item: Question, given: unknown) => AnswerLine[]) {
  // Outside evaluation the given answer is dropped before the lines are built, so no line is
  // labelled wrong.
  return function AnswerCard({ item, index, source, editable, navigation, given_answer, hideMarks }: QuestionCardProps) {
    const evaluating = evaluationMode({ source, editable });
    return (
      <View>
        <QuestionRow item={item} index={index} evaluating={evaluating} navigation={navigation} hideMarks={hideMarks} />
        <Lines lines={linesOf(item, evaluating ? given_answer : undefined)} evaluating={evaluating} />
      </View>
    );
  };
}

/**
 * Both components are made once at module load; made during a render, they would be new types each
 * time and remount the card. JSX reads a lower-case name as a host element, so a caller needs a
 * capitalised alias to use them as tags.
 */
export const objectiveQuestionCard = answerCard(objectiveLines);
export const booleanQuestionCard = answerCard(booleanLines);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { ...h14_Medium, color: colors.darkTextColor, marginTop: 6 },
  text: { flex: 1 },
  marks: { ...h12_Regular, color: colors.textColor70, marginLeft: 8, marginTop: 6 },
  lines: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { width: 16, height: 16, marginRight: 8 },
  lineText: { ...h14_Regular, color: colors.darkTextColor, flexShrink: 1 },
  correct: { ...h12_Regular, color: '#73c5a7', marginLeft: 6 },
  wrong: { ...h12_Regular, color: 'rgba(248, 23, 23,0.8)', marginLeft: 6 },
});
