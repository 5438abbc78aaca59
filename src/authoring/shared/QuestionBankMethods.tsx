/*
 * Lets a teacher add bank questions to a paper through a modal that starts with a choice of method
 * and then shows the manual or the automatic sheet. Each sheet loads its data from the bank when
 * it opens and hands the chosen records to one shared function. That function turns the records
 * into copies, reports where each came from, appends them to the paper's questions in a single
 * change and closes the modal. Nothing is written to the paper before Confirm, so leaving the
 * choice or the manual sheet discards what was picked.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { SetValue } from '../../kit/form/types';
import { NumberInput } from '../../kit';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import type { Question } from '../questions';
import {
  BANK_TYPES,
  NO_COUNTS,
  bankCopy,
  clampCount,
  generateBankQuestions,
  loadBankCounts,
  loadBankList,
  mixedType,
  type BankCounts,
  type BankFrom,
  type BankPaper,
  type BankType,
} from './bank';

/** A bank record copied into the paper: its id and use count, and the id of its copy. */
export interface BankPickNote {
  _id: string;
  /**
   * Falls back to 0 when the bank record has no numeric count.
   */
  count: number;
  /**
   * The "new_…" id made by bankCopy; it ties the question in the paper to the bank record it came
   * from.
   */
  copyId: string;
}

export interface QuestionBankMethodsProps {
  data: BankPaper & { assignment_questions?: Question[] };
  setValue: SetValue;
  /** Told once for each bank record copied into the paper. */
  setIndex(pick: { _id: BankPickNote }): void;
  /**
   * Called by a tap on the backdrop, by the system's back request, and after a confirm, even one
   * with nothing picked.
   */
  closeModal(): void;
  /**
   * Decides which tags a copy keeps: an assignment goes by its difficulty switch, an assessment by
   * its reporting criteria.
   */
  from?: BankFrom;
  isModalOpen?: boolean;
  /**
   * When true, a confirm closes the modal without copying anything.
   */
  notEdit?: boolean;
  [extra: string]: unknown;
}

const ACCENT = '#57ccbf';
const LABELS: Record<BankType, string> = { subjective: 'Subjective', objective: 'Objective', boolean: 'Boolean' };

/** The bank shows questions as plain text: markup is dropped, not drawn. */
export const plainText = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');

/**
 * The modal moves one way, from 'method' to one of the other two; changing the method means
 * closing it and opening it again.
 */
type Sheet = 'method' | 'manual' | 'automatic';

/**
 * The question bank of the paper's class, subject and units: picked by hand from a list, or by
 * counts per type and chosen by the service. The copies join the paper after its own questions.
 */
export function QuestionBankMethods({ data, setValue, setIndex, closeModal, from = 'assessment', notEdit }: QuestionBankMethodsProps) {
  const [sheet, setSheet] = useState<Sheet>('method');
  // Holds the paper as last rendered. The automatic sheet calls back after a request, through a
  // function made before it started, and reading `data` there would append to an older question
  // list and lose changes made meanwhile.
  const paper = useRef(data);
  paper.current = data;

  /** Appends the copies after the paper's questions and tells the editor which bank records they came from. */
  const addCopies = (records: readonly Question[], method: 'manual' | 'automatic') => {
    // An empty choice skips setValue altogether, so confirming without picks does not mark the
    // paper as changed through this field.
    if (records.length > 0 && !notEdit) {
      const current = paper.current;
      const copies = records.map((record) => {
        const copy = bankCopy(record, current, from, method);
        // The note pairs the old id with the new one, so it has to be sent while both are at hand:
        // the copy no longer carries the bank's id or count.
        setIndex({ _id: { _id: record._id, count: typeof record.count === 'number' ? record.count : 0, copyId: copy._id } });
        return copy;
      });
      // setValue gets the whole list, not just the additions. A paper with 2 questions and 3 picks
      // is set to 5, the paper's own first; a paper without a list starts from an empty one.
      setValue({ field: 'assignment_questions', value: [...(current.assignment_questions ?? []), ...copies] });
    }
    closeModal();
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={closeModal}>
      <TouchableWithoutFeedback onPress={closeModal}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      {sheet === 'method' ? (
        <View style={styles.sheet} testID="bank-methods">
          <View style={styles.grab} />
          <Text style={styles.title}>Select Question Bank Method</Text>
          <View style={styles.methods}>
            <TouchableOpacity testID="bank-automatic" accessibilityRole="button" style={styles.method} onPress={() => setSheet('automatic')}>
              <Text style={styles.methodText}>Automatic Selection</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="bank-manual" accessibilityRole="button" style={styles.method} onPress={() => setSheet('manual')}>
              <Text style={styles.methodText}>Manual Selection</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : sheet === 'manual' ? (
        <ManualSheet paper={data} onConfirm={(records) => addCopies(records, 'manual')} />
      ) : (
        <AutomaticSheet paper={data} onConfirm={(records) => addCopies(records, 'automatic')} />
      )}
    </Modal>
  );
}

/**
 * While busy, the spinner takes the place of Confirm, so a second tap cannot start another
 * request.
 */
function SheetTop({ title, onConfirm, busy }: { title: string; onConfirm(): void; busy?: boolean }) {
  return (
    <View style={styles.top}>
      <Text style={styles.title}>{title}</Text>
      {busy ? (
        <ActivityIndicator testID="bank-busy" size="small" color={ACCENT} />
      ) : (
        <TouchableOpacity testID="bank-confirm" accessibilityRole="button" onPress={onConfirm}>
          <Text style={styles.confirm}>Confirm</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** Runs `load` once when the sheet opens; a failure is reported and leaves `fallback`. */
function useOnOpen<T>(load: () => Promise<T>, fallback: T): T | null {
  // null means still loading, which callers can tell apart from an empty result or the fallback.
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the sheet has closed does not set state.
    let live = true;
    load().then(
      (result) => live && setValue(result),
      (error: unknown) => {
        // Reported even when the sheet is already gone; just the state change depends on `live`.
        showError(error);
        if (live) setValue(fallback);
      },
    );
    return () => {
      live = false;
    };
    // Once, for the paper as it was when the sheet opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/**
 * After a failed load the manual sheet gets this empty list, so it shows "No Questions" rather
 * than a spinner that never ends.
 */
const NO_QUESTIONS: Question[] = [];

/**
 * Lists the bank records that fit the paper and collects the tapped ones locally; onConfirm
 * receives full records, not ids.
 */
export function ManualSheet({ paper, onConfirm }: { paper: BankPaper; onConfirm(records: Question[]): void }) {
  const bank = useOnOpen(() => loadBankList(paper), NO_QUESTIONS);
  // Kept in the order of the taps, which becomes the order of the copies in the paper.
  const [picked, setPicked] = useState<Question[]>([]);
  // Rebuilt on each render so that a row can look up its state without searching the picks. The
  // list also gets `picked` as extraData, because its data does not change on a tap and the rows
  // would otherwise keep their old highlight.
  const pickedIds = new Set(picked.map((q) => q._id));
  // Toggles by _id: tapping A, B, A leaves [B], and tapping A once more gives [B, A], with A now
  // last.
  const pickQuestion = (record: Question) =>
    setPicked((list) => (list.some((q) => q._id === record._id) ? list.filter((q) => q._id !== record._id) : [...list, record]));
  return (
    <View style={[styles.sheet, styles.tall]} testID="bank-manual-sheet">
      <SheetTop title="Select Questions Manually" onConfirm={() => onConfirm(picked)} />
      <View style={styles.headRow}>
        <Text style={[styles.head, styles.typeColumn]}>Type</Text>
        <Text style={[styles.head, styles.questionColumn]}>Question</Text>
      </View>
      {bank === null ? (
        <ActivityIndicator testID="bank-loading" style={styles.loading} />
      ) : bank.length === 0 ? (
        <Text style={styles.empty}>No Questions</Text>
      ) : (
        <FlatList
          testID="bank-list"
          data={bank}
          keyExtractor={(q) => q._id}
          initialNumToRender={20}
          extraData={picked}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID="bank-row"
              accessibilityRole="button"
              accessibilityState={{ selected: pickedIds.has(item._id) }}
              style={[styles.row, pickedIds.has(item._id) ? styles.rowPicked : null]}
              onPress={() => pickQuestion(item)}
            >
              <Text style={[styles.cell, styles.typeColumn]}>{String(item.type ?? '')}</Text>
              <Text style={[styles.cell, styles.questionColumn]} numberOfLines={3}>
                {plainText(item.question)}
              </Text>
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * Shows how many questions the bank holds per type, takes the wanted numbers and lets the service
 * choose the records.
 */
export function AutomaticSheet({ paper, onConfirm }: { paper: BankPaper; onConfirm(records: Question[]): void }) {
  // Until the totals arrive, and after a failed load, each total is 0, so a count typed then is
  // clamped to 0.
  const totals = useOnOpen(() => loadBankCounts(paper), NO_COUNTS) ?? NO_COUNTS;
  const [wanted, setWanted] = useState<BankCounts>(NO_COUNTS);
  const [busy, setBusy] = useState(false);
  // A paper of a fixed type gets no subjective row, neither among the totals nor among the inputs.
  const types = mixedType(paper) ? BANK_TYPES : BANK_TYPES.filter((t) => t !== 'subjective');
  // Clamps while typing, and the input shows the stored number: with 7 in the bank, typing 12
  // turns into 7, and text that is no number turns into 0.
  const setRequiredCounts = (type: BankType, text: unknown) => setWanted((counts) => ({ ...counts, [type]: clampCount(text, totals[type]) }));

  const confirmAutomatic = async () => {
    // Starts from a copy of the zeros, so a type that is not offered is sent as 0 and the shared
    // constant stays unchanged.
    const counts = { ...NO_COUNTS };
    for (const type of types) counts[type] = clampCount(wanted[type], totals[type]);
    setBusy(true);
    try {
      // On success busy stays true, because onConfirm closes the modal and the sheet goes with it.
      onConfirm(await generateBankQuestions(paper, counts));
    } catch (error) {
      // generateBankQuestions also rejects when the reply lacks one of the lists. The sheet then
      // stays open with its counts, and Confirm comes back for another try.
      showError(error);
      setBusy(false);
    }
  };

  return (
    <View style={styles.sheet} testID="bank-automatic-sheet">
      <SheetTop title="Add Questions Automatically" onConfirm={() => void confirmAutomatic()} busy={busy} />
      <Text style={styles.caption}>Total Questions in Question Bank --</Text>
      {types.map((type) => (
        <Text key={type} style={styles.total} testID={`bank-total-${type}`}>{`${LABELS[type]} : ${totals[type]}`}</Text>
      ))}
      <Text style={styles.caption}>Enter Number of Questions Required --</Text>
      {types.map((type) => (
        <View key={type} style={styles.countRow}>
          <Text style={styles.countLabel}>{`${LABELS[type]}:`}</Text>
          <NumberInput
            testID={`bank-count-${type}`}
            style={styles.countInput}
            keyboardType="numeric"
            min="0"
            value={String(wanted[type])}
            setValue={({ value }: { value?: unknown }) => setRequiredCounts(type, value)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The backdrop fills the modal and the sheets lie over it at the bottom edge. The manual sheet
 * adds `tall`, a fixed share of the height, so its size does not depend on the number of records.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  tall: { height: '75%' },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#d8d8d8', marginBottom: 12 },
  title: { ...h16_Medium, color: colors.darkTextColor },
  methods: { marginTop: 16 },
  method: { borderWidth: 1, borderColor: ACCENT, borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginBottom: 10 },
  methodText: { ...h14_Medium, color: ACCENT },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  confirm: { ...h14_Medium, color: ACCENT },
  headRow: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d8d8d8' },
  head: { ...h12_Medium, color: colors.textColor70 },
  // A fixed type column: on the web a `flex: 0` over `flex: 1` sets its basis to 0 and hides it.
  typeColumn: { width: 96, flexShrink: 0, marginRight: 8 },
  questionColumn: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowPicked: { backgroundColor: '#eeeeee' },
  cell: { ...h14_Regular, color: colors.darkTextColor },
  empty: { ...h14_Regular, color: colors.textColor70, textAlign: 'center', marginTop: 24 },
  loading: { marginTop: 24 },
  caption: { ...h14_Medium, color: colors.darkTextColor, marginTop: 12, marginBottom: 6 },
  total: { ...h14_Regular, color: colors.textColor70 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  countLabel: { ...h14_Regular, color: colors.darkTextColor, width: 100 },
  countInput: { ...h14_Regular, flex: 1, height: 40, borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, paddingHorizontal: 10 },
});
