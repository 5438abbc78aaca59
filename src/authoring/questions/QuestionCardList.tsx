/*
 * Lists a paper's questions as tappable cards and reports the tapped position to the parent.
 * cardFor picks the card component from the question's type, and the list adds the frame, the
 * outline and the press handling around it. Selection lives in the parent and comes back as
 * selectedIndex.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { booleanQuestionCard, objectiveQuestionCard, subjectiveQuestionCard } from './cards';
import type { Question, QuestionCardListProps } from './types';

/**
 * A type that is neither subjective nor objective, undefined included, gets the boolean card, so
 * there is always a component to render.
 */
export function cardFor(type: Question['type']) {
  if (type === 'subjective') return subjectiveQuestionCard;
  if (type === 'objective') return objectiveQuestionCard;
  return booleanQuestionCard;
}

/** The paper's questions as cards, the selected one outlined; a tap opens that question. */
export function QuestionCardList({ assignment_questions, selectedIndex, onPressQuestionListCard, hideMarks }: QuestionCardListProps) {
  if (!Array.isArray(assignment_questions) || assignment_questions.length === 0) return null;
  return (
    <ScrollView testID="question-card-list">
      {assignment_questions.map((item, index) => {
        // Held in a capitalised variable because JSX treats a lowercase tag as a built-in element.
        const Card = cardFor(item.type);
        return (
          <TouchableOpacity
            key={item._id ?? index}
            testID="question-card"
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            style={[styles.card, index === 0 ? styles.first : null, index === selectedIndex ? styles.selected : null]}
            onPress={() => onPressQuestionListCard(index)}
          >
            <Card item={item} index={index} hideMarks={hideMarks} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Cards draw only their bottom line, so the first adds the top one: three cards give four lines.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderBottomWidth: 1, borderColor: '#e7eef5', backgroundColor: 'white' },
  first: { borderTopWidth: 1 },
  selected: { borderWidth: 1, borderColor: '#57ccbf' },
});
