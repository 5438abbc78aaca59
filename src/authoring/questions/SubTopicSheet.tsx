/*
 * Lets the user tag a question with a sub-topic in two steps, first a unit and then one of its
 * sub-topics, with a form for adding a missing one. The picks and the loaded list belong to the
 * parent, so they outlast this component; only the add form and some refs live here. Choosing a
 * unit starts a load, and its reply fills the list through the parent's setter. Nothing is written
 * to the question until Next is pressed on the second step.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BackHandler } from '../../kit';
import type { SetValue } from '../../kit/form/types';
import { showError } from '../../kit/showError';
import { imageRegistry } from '../../kit/tokens/images';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import type { RecordRef } from '../../services/client';
import { insertSubUnit, loadSubUnits } from './actions';
import type { QuestionPaperRecord, SubUnit } from './types';

export interface SubtopicModalState {
  isModal: boolean;
  /** 0: the units, 1: the chosen unit's sub-topics. */
  tab: 0 | 1;
}

/**
 * Pairs of value and setter for state held by the parent, followed by the paper, the index of the
 * question being tagged and the writer for the paper's fields.
 */
export interface SubTopicSheetProps {
  subtopicModal: SubtopicModalState;
  setSubtopicModal(state: SubtopicModalState): void;
  selectedUnit: Partial<RecordRef>;
  setSelectedUnit(unit: Partial<RecordRef>): void;
  subUnitList: SubUnit[];
  setSubUnitList(list: SubUnit[]): void;
  /**
   * The pick that is not yet saved; {} means none.
   */
  selectedSubUnit: SubUnit;
  setSelectedSubUnit(subUnit: SubUnit): void;
  data: QuestionPaperRecord;
  selectedIndex: number;
  setValue: SetValue;
}

/** The units a question's sub-topic may come from: the paper's units, or an older paper's single unit. */
export function paperUnits(paper: Pick<QuestionPaperRecord, 'multiple_unit' | 'unit'>): RecordRef[] {
  // A non-empty list wins over the single unit. With multiple_unit [] and a unit whose _id is
  // 'u1', the result is that one unit.
  if (Array.isArray(paper.multiple_unit) && paper.multiple_unit.length > 0) return paper.multiple_unit;
  // A unit without a string _id is left out, because rows are keyed by it and sub-topics are
  // loaded by it.
  return paper.unit && typeof paper.unit._id === 'string' ? [paper.unit] : [];
}

/**
 * Puts the step back to 0 as well, so a closed sheet does not reopen on the sub-topics.
 */
const CLOSED: SubtopicModalState = { isModal: false, tab: 0 };

/** The two-step sheet in which a question's sub-topic is picked from one of the paper's units, or added to it. */
export function SubTopicSheet(props: SubTopicSheetProps) {
  const { subtopicModal, setSubtopicModal, selectedUnit, setSelectedUnit, subUnitList, selectedSubUnit, setSelectedSubUnit } = props;
  const [addForm, setAddForm] = useState({ isAddModal: false, data: '' });
  // Holds the newest props for code that runs later than the render it was created in, such as
  // load replies and the code after an insert. Those would otherwise use the setters and data of
  // an older render.
  const latest = useRef(props);
  latest.current = props;
  // The unit whose list may be shown: a reply for any other one is dropped.
  const wantedUnit = useRef<string | undefined>(selectedUnit._id);
  const mounted = useRef(true);

  // Asks for a unit's sub-topics and records that unit as the wanted one before the request
  // leaves. If unit A is tapped and then B, a late reply for A finds B wanted and is dropped, so
  // B's list is not overwritten. A failed load only logs a warning and leaves the list as it was.
  const load = (unit: Partial<RecordRef>) => {
    const id = unit._id;
    // Nothing is chosen yet for an untagged question, so there is nothing to load.
    if (!id) return;
    wantedUnit.current = id;
    loadSubUnits(unit as RecordRef, latest.current.data.org_id).then(
      (list) => {
        if (mounted.current && wantedUnit.current === id) latest.current.setSubUnitList(list);
      },
      (error: unknown) => console.warn('sub-topics not loaded', error),
    );
  };

  // Shown with the Ques Tags tab: the chosen unit's sub-topics are loaded again.
  useEffect(() => {
    // Set here as well as in the initial value, because React's Strict Mode runs an effect, cleans
    // it up and runs it again in development; otherwise the flag would stay false.
    mounted.current = true;
    load(latest.current.selectedUnit);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Closes the topmost layer only: the add form if it is open, else the whole sheet. The form's
  // text is kept, so opening it again shows what was typed.
  const close = () => {
    if (addForm.isAddModal) setAddForm((form) => ({ ...form, isAddModal: false }));
    else setSubtopicModal(CLOSED);
  };
  // The back-button listener is subscribed once per opening, while close depends on whether the
  // add form is showing. Going through this ref lets the listener run the newest close and not the
  // one from the moment of opening.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!subtopicModal.isModal) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [subtopicModal.isModal]);

  // Placed after the hooks so they run on every render; while closed, the component still loads
  // sub-topics and keeps its state.
  if (!subtopicModal.isModal) return null;
  const units = paperUnits(props.data);

  const chooseUnit = (unit: RecordRef) => {
    // A sub-topic belongs to its unit, so switching units drops the pick. Tapping the same unit
    // again keeps it, though the list is loaded again.
    if (unit._id !== selectedUnit._id) setSelectedSubUnit({});
    setSelectedUnit(unit);
    load(unit);
  };
  const next = () => {
    if (subtopicModal.tab === 0) {
      // Without a chosen unit, Next does nothing on the first step, so the second step has a unit
      // to list and to add to.
      if (selectedUnit._id) setSubtopicModal({ isModal: true, tab: 1 });
      return;
    }
    const { data, selectedIndex, setValue } = latest.current;
    const questions = Array.isArray(data.assignment_questions) ? data.assignment_questions : [];
    // Builds a new array in which only the question at selectedIndex is replaced by a copy with
    // the tag; the others keep their identity. With three questions and index 1, the first and
    // third are the same objects as before. If no sub-topic was picked, {} is stored in place of
    // any earlier tag.
    setValue({
      field: 'assignment_questions',
      value: questions.map((q, i) => (i === selectedIndex ? { ...q, topicAnalitics: selectedSubUnit ?? {} } : q)),
    });
    setSubtopicModal(CLOSED);
  };
  // Stores a new sub-topic under the chosen unit, then reloads the list. The order matters: a load
  // started before the insert finished could return without the new entry.
  const addSubUnit = async () => {
    const name = addForm.data;
    // An empty name is turned away with a message before any request, and the form stays open.
    if (!name) {
      showError('Please enter some sub Topic');
      return;
    }
    // The cast holds because the add button is drawn only on the second step, which Next opens
    // only for a unit with an _id.
    const unit = selectedUnit as RecordRef;
    const { data } = latest.current;
    try {
      await insertSubUnit({ unit, org_id: data.org_id, school: data.school, name });
    } catch (error) {
      // The form stays open with its text; the teacher is told why it was not added.
      showError(error);
      return;
    }
    // The new name is not added to the list locally; its row appears when the reload answers.
    load(unit);
    // The tab may have been left during the insert, so the form is cleared only if this component
    // is still mounted.
    if (mounted.current) setAddForm({ isAddModal: false, data: '' });
  };

  const highlighted = (on: boolean) => [styles.row, on ? styles.rowOn : null];
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop} pointerEvents="box-none">
        <View style={styles.sheet} testID="sub-topic-sheet">
          <View style={styles.grab} />
          {subtopicModal.tab === 0 ? (
            <Text style={[styles.title, styles.header]}>Select Unit for this question</Text>
          ) : (
            <View style={[styles.header, styles.headerRow]}>
              <TouchableOpacity testID="sub-topic-back" accessibilityRole="button" onPress={() => setSubtopicModal({ isModal: true, tab: 0 })}>
                <Image source={imageRegistry.backIcon} style={styles.icon} />
              </TouchableOpacity>
              <View style={styles.headerText}>
                <Text style={styles.title}>Select sub topic tag</Text>
                <Text style={styles.caption} testID="sub-topic-unit">
                  {String(selectedUnit.name ?? '')}
                </Text>
              </View>
              <TouchableOpacity testID="sub-topic-add" accessibilityRole="button" onPress={() => setAddForm((form) => ({ ...form, isAddModal: true }))}>
                <Image source={imageRegistry.addGreenIcon} style={styles.icon} />
              </TouchableOpacity>
            </View>
          )}
          <ScrollView style={styles.list}>
            {subtopicModal.tab === 0
              ? units.map((unit) => (
                  <TouchableOpacity key={unit._id} testID="sub-topic-unit-row" accessibilityState={{ selected: unit._id === selectedUnit._id }} style={highlighted(unit._id === selectedUnit._id)} onPress={() => chooseUnit(unit)}>
                    <Text style={unit._id === selectedUnit._id ? styles.rowTextOn : styles.rowText}>{unit.name}</Text>
                  </TouchableOpacity>
                ))
              : null}
            {subtopicModal.tab === 1 && subUnitList.length === 0 ? (
              <View style={styles.empty} testID="sub-topic-empty">
                <Image source={imageRegistry.subTopicArrow} style={styles.arrow} />
                <Text style={styles.caption}>{`Let’s start adding sub topics to ${String(selectedUnit.name ?? '')} to get detailed report`}</Text>
              </View>
            ) : null}
            {subtopicModal.tab === 1
              ? subUnitList.map((sub, i) => {
                  // The _id must exist as well as match: a row without one, compared with an empty
                  // pick, would give undefined === undefined and light up though nothing was
                  // chosen.
                  const on = !!sub._id && sub._id === selectedSubUnit._id;
                  return (
                    <TouchableOpacity key={sub._id ?? i} testID="sub-topic-row" accessibilityState={{ selected: on }} style={highlighted(on)} onPress={() => setSelectedSubUnit(sub)}>
                      <Text style={on ? styles.rowTextOn : styles.rowText}>{sub.name}</Text>
                    </TouchableOpacity>
                  );
                })
              : null}
          </ScrollView>
          <View style={styles.dots}>
            <View style={[styles.dot, subtopicModal.tab === 0 ? styles.dotWide : null]} />
            <View style={[styles.dot, subtopicModal.tab === 1 ? styles.dotWide : null]} />
          </View>
          <TouchableOpacity testID="sub-topic-next" accessibilityRole="button" style={styles.next} onPress={next}>
            <Text style={styles.nextText}>Next</Text>
          </TouchableOpacity>
        </View>
        {addForm.isAddModal ? (
          <View style={styles.sheet} testID="sub-topic-add-form">
            <View style={styles.grab} />
            <Text style={[styles.title, styles.header]}>Add sub topic tag</Text>
            <TextInput
              testID="sub-topic-name"
              style={styles.input}
              value={addForm.data}
              onChangeText={(text) => setAddForm((form) => ({ ...form, data: text }))}
            />
            <TouchableOpacity testID="sub-topic-done" accessibilityRole="button" style={styles.done} onPress={() => void addSubUnit()}>
              <Text style={styles.doneText}>Done</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The picker and the add form share the sheet style, both pinned to the bottom at 80% height. The
 * form is rendered later, so it covers the picker, which stays mounted underneath and is there
 * again when the form closes.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '80%', backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#d8d8d8', marginVertical: 8 },
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginHorizontal: 12 },
  title: { ...h16_Medium, color: colors.darkTextColor },
  caption: { ...h12_Regular, color: colors.textColor70 },
  icon: { width: 20, height: 20 },
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowOn: { backgroundColor: 'rgba(87, 204, 191, 0.1)' },
  rowText: { ...h14_Regular, color: colors.darkTextColor },
  rowTextOn: { ...h14_Regular, color: '#57ccbf' },
  empty: { alignItems: 'center', padding: 24 },
  arrow: { width: 80, height: 80, marginBottom: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#d8d8d8', marginHorizontal: 3 },
  dotWide: { width: 18, backgroundColor: '#57ccbf' },
  next: { margin: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  nextText: { ...h14_Medium, color: '#57ccbf' },
  input: { ...h14_Regular, marginHorizontal: 16, height: 44, borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, paddingHorizontal: 12 },
  done: { margin: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#57ccbf' },
  doneText: { ...h14_Medium, color: 'white' },
});
