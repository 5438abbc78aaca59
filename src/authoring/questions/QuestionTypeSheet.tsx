/*
 * Lets the user pick a new question's type in one or two steps and hands the result to addButton.
 * One value, choice, drives the sheet: sheetStep derives the step from it and chipFilled the
 * highlighted chip. Picking "objective" only moves on to step two; any other chip reports its type
 * and then closes the sheet. The parent owns whether the sheet is open.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler } from '../../kit';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { layoutStyle } from '../../lessons';
import type { QuestionType, QuestionTypeSheetProps } from './types';

/** Step 1, step 2 ("_objective"), step 1 again after step 2's back arrow ("back"), or a final type. */
export type SheetChoice = undefined | '_objective' | 'back' | QuestionType;

interface Chip {
  label: string;
  /**
   * 'homework' exists only as a chip value; pick turns it into 'subjective' before it can become
   * the choice.
   */
  value: '_objective' | QuestionType | 'homework';
}

const STEP_ONE: readonly Chip[] = [
  { label: 'objective', value: '_objective' },
  { label: 'subjective', value: 'subjective' },
];
/**
 * Kept apart from the first step's list because it is offered only when the parent sets
 * withHomework.
 */
const HOMEWORK: Chip = { label: 'Homework', value: 'homework' };
const STEP_TWO: readonly Chip[] = [
  { label: 'True/ False', value: 'boolean' },
  { label: 'MCQ', value: 'objective' },
];

/**
 * Only '_objective' leads to step two. A final type maps to step one, just as undefined and 'back'
 * do.
 */
export const sheetStep = (choice: SheetChoice): 1 | 2 => (choice === '_objective' ? 2 : 1);

/** A chip shows filled for the current choice; on step 1 "objective" also after coming back. */
export function chipFilled(choice: SheetChoice, value: Chip['value']): boolean {
  // After the back arrow the choice is 'back', which equals no chip's value; the second test keeps
  // "objective" filled so the user sees where they came from.
  return choice === value || (value === '_objective' && choice === 'back');
}

/** The bottom sheet in which a new question's type is picked: objective or subjective, then True/False or MCQ. */
export function QuestionTypeSheet({ isModalOpen, closeModal, addButton, notEdit, withHomework }: QuestionTypeSheetProps) {
  // Closing the sheet renders null but does not unmount it, so the choice lasts for as long as the
  // parent keeps this component mounted.
  const [choice, setChoice] = useState<SheetChoice>(undefined);

  // The back button is handled only while the sheet is open. A closeModal with a new identity on
  // each render makes the effect unsubscribe and subscribe again.
  useEffect(() => {
    if (!isModalOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeModal();
      // Returning true marks the press as handled, so it closes the sheet and does not also leave
      // the screen.
      return true;
    });
    return () => subscription.remove();
  }, [isModalOpen, closeModal]);

  // Must stay below the hooks, since React needs the same hooks to run on every render, open or
  // closed.
  if (!isModalOpen) return null;
  const step = sheetStep(choice);

  const pick = (value: Chip['value']) => {
    // In read-only mode the chips still show, but a tap changes nothing and the sheet stays open.
    if (notEdit) return;
    // Homework is a subjective question answered by attachments.
    const type = value === 'homework' ? 'subjective' : value;
    setChoice(type);
    // An intermediate step: the sheet stays open and nothing is reported until True/False or MCQ
    // is picked.
    if (type === '_objective') return;
    // The homework key is sent only if the parent offers homework. With withHomework set, the
    // Homework chip gives { text: 'subjective', homework: true } and the subjective chip gives the
    // same text with false; without it, only text is sent.
    addButton(withHomework ? { text: type, homework: value === 'homework' } : { text: type });
    closeModal();
  };
  const firstStep = withHomework ? [...STEP_ONE, HOMEWORK] : STEP_ONE;

  return (
    <Modal transparent visible animationType="slide" onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="question-type-sheet">
          <View style={styles.grab} />
          <View style={styles.header}>
            {step === 2 ? (
              <TouchableOpacity
                testID="question-type-back"
                accessibilityRole="button"
                style={[layoutStyle.headerStyle.crossIconContainerStyle, styles.back]}
                onPress={() => setChoice('back')}
              >
                <Image source={imageRegistry.backIcon} style={styles.backIcon} />
              </TouchableOpacity>
            ) : null}
            <Text style={styles.title} testID="question-type-title">
              {step === 1 ? 'Select Question Type' : 'Select Objective Type'}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.chips}>
            {(step === 1 ? firstStep : STEP_TWO).map((chip) => {
              // Worked out from the choice at each render: on step one, 'back' fills "objective"
              // and 'subjective' fills "subjective".
              const filled = chipFilled(choice, chip.value);
              return (
                <TouchableOpacity
                  key={chip.value}
                  testID={`question-type-${chip.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: filled }}
                  style={[styles.chip, filled ? styles.chipFilled : null]}
                  onPress={() => pick(chip.value)}
                >
                  <Text style={[styles.chipText, filled ? styles.chipTextFilled : null]}>{chip.label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24, elevation: 8 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#d8d8d8', marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  back: { marginRight: 12 },
  backIcon: { width: 20, height: 20 },
  title: { ...h16_Medium, color: colors.darkTextColor },
  divider: { height: 1, backgroundColor: '#e7eef5' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 16 },
  chip: { paddingHorizontal: 20, height: 36, borderRadius: 18, justifyContent: 'center', backgroundColor: '#f5f5f5', margin: 4 },
  chipFilled: { backgroundColor: '#57ccbf' },
  chipText: { ...h14_Medium, color: colors.textColor70 },
  chipTextFilled: { color: 'white' },
});
