/*
 * Shows a bottom sheet of stored questions and adds the ticked ones to the paper being edited. The
 * list is loaded once on mount; taps then only collect ids, and nothing reaches the paper until
 * Confirm. Confirming appends stripped copies to `assignment_questions`, reports each original's
 * id and count through `setIndex`, and closes the sheet. Cancel, the backdrop and the system back
 * request close it without writing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import type { SetValue } from '../../kit/form/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { loadBankQuestions, type BankPick } from './actions';
import type { Assessment, PaperQuestion } from './types';

export interface QuestionBankMethodsProps {
  data: Assessment;
  setValue: SetValue;
  /**
   * Called once for each picked question with the bank's own id, not the id of the copy placed in
   * the paper.
   */
  setIndex(pick: { _id: BankPick }): void;
  closeModal(): void;
  isModalOpen?: boolean;
  notEdit?: boolean;
  addButton?: unknown;
}

/**
 * Deleted from each copy whatever the paper reports. The original's `count` is still needed, so it
 * travels through `setIndex` instead.
 */
const BANK_ONLY = ['count', 'class_id', 'unit', 'subject'];
/**
 * Pairs a reporting criterion with the question field that holds its tag. The first text is
 * compared exactly with the entries of `reportingCriteria`, so both spellings must stay equal.
 */
const TAGS: Array<[string, string]> = [
  ['Difficulty tag', 'level'],
  ['Blooms Taxonomy', 'bloomsLevel'],
  ['Topic Analytics', 'topicAnalitics'],
];

/** A paper's copy of a bank question: a new id, without the bank's own fields or the tags the paper does not report. */
export function bankCopy(question: PaperQuestion, criteria: readonly string[]): PaperQuestion {
  // The spread makes a shallow copy, so the deletes below leave the loaded bank entry intact. The
  // fresh id lets the same bank question join a paper twice without two entries sharing an id.
  const copy: PaperQuestion = { ...question, _id: `new_${uuidv4()}` };
  for (const field of BANK_ONLY) delete copy[field];
  // With criteria of just 'Difficulty tag', `level` stays while `bloomsLevel` and `topicAnalitics`
  // go; with no criteria all three go.
  for (const [criterion, field] of TAGS) if (!criteria.includes(criterion)) delete copy[field];
  return copy;
}

const plain = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '');

/** The question bank of the paper's class, subject and units; the chosen questions join the paper as copies. */
export function QuestionBankMethods({ data, setValue, setIndex, closeModal }: QuestionBankMethodsProps) {
  // Null means still loading and draws the spinner; an empty array means there is nothing to
  // offer.
  const [bank, setBank] = useState<PaperQuestion[] | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the sheet has closed does not set state.
    let live = true;
    loadBankQuestions(data)
      .then((questions) => live && setBank(questions))
      .catch((error: unknown) => {
        console.warn('QuestionBankMethods: the bank could not be loaded', error);
        // An empty list ends the spinner after a failure; left at null, it would turn forever.
        if (live) setBank([]);
      });
    return () => {
      live = false;
    };
    // The bank of the paper as it was when the sheet opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (id: string) => setChosen((list) => (list.includes(id) ? list.filter((c) => c !== id) : [...list, id]));

  const confirm = () => {
    // Filtering the bank keeps the bank's order, not the order of tapping: ticking the third entry
    // and then the first adds the first before the third.
    const picked = (bank ?? []).filter((q) => chosen.includes(q._id));
    const criteria = (data.reportingCriteria ?? []) as string[];
    // The copies join what the paper holds; nothing written before is lost.
    setValue({ field: 'assignment_questions', value: [...(data.assignment_questions ?? []), ...picked.map((q) => bankCopy(q, criteria))] });
    // A missing or non-numeric count is sent as 0, because `writeBankCounts` adds 1 to the number
    // in a `BankPick`.
    for (const q of picked) setIndex({ _id: { _id: q._id, count: typeof q.count === 'number' ? q.count : 0 } });
    closeModal();
  };

  return (
    <Modal visible transparent onRequestClose={closeModal}>
      <TouchableWithoutFeedback onPress={closeModal}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={styles.sheet} testID="question-bank">
        <Text style={styles.heading}>Question Bank</Text>
        {bank === null ? (
          <ActivityIndicator testID="question-bank-loading" />
        ) : bank.length === 0 ? (
          <Text style={styles.text}>No questions</Text>
        ) : (
          <ScrollView style={styles.list}>
            {bank.map((q) => {
              const on = chosen.includes(q._id);
              return (
                <TouchableOpacity key={q._id} testID="question-bank-entry" accessibilityState={{ checked: on }} style={styles.row} onPress={() => toggle(q._id)}>
                  <Image source={getImage(on ? 'selectedCheckbox' : 'uncheckedCheckbox')} style={styles.box} />
                  <Text style={styles.text}>{plain(q.question)}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        )}
        <View style={styles.footer}>
          <TouchableOpacity testID="question-bank-cancel" style={styles.button} onPress={closeModal}>
            <Text style={styles.text}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="question-bank-confirm" style={[styles.button, styles.confirm]} disabled={chosen.length === 0} onPress={confirm}>
            <Text style={styles.confirmText}>Confirm</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '75%', backgroundColor: 'white', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  heading: { ...h16_Medium, color: colors.textColor, marginBottom: 8 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: { width: 18, height: 18, marginRight: 10 },
  text: { ...h14_Regular, color: colors.textColor, flexShrink: 1 },
  footer: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, alignItems: 'center', padding: 12 },
  confirm: { backgroundColor: '#57ccbf', borderRadius: 6 },
  confirmText: { ...h14_Medium, color: 'white' },
});
