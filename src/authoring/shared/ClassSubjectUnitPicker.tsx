/*
 * Lets a teacher choose a class with sections and a subject with units in a two-tab bottom sheet.
 * The picker keeps its own copy of the choices, taken from the paper when it mounts, and sends
 * each tap both to that copy and to the paper through `setValue`. Tapping a parent clears the
 * children of the old one and fetches new ones; tapping a child toggles it. State is mirrored in a
 * ref so that answers arriving later merge into the newest state, and a ticket per column lets
 * only the latest fetch fill it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { getUser, type RecordRef } from '../../services/client';
import type { SetValue } from '../../kit/form/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { loadSections, loadUnits } from '../assessment/actions';
import { sameRecord, toggled } from '../assessment/rules';

/** The paper fields the picker writes. */
export interface PickedPaper {
  class_id?: RecordRef | null;
  section?: RecordRef[] | null;
  subject?: RecordRef | null;
  multiple_unit?: RecordRef[] | null;
  /**
   * Partial because unticking the single unit writes `{}`, a record without an `_id`.
   */
  unit?: Partial<RecordRef> | null;
  [field: string]: unknown;
}

export interface ClassSubjectUnitPickerProps {
  data: PickedPaper;
  setValue: SetValue;
  notEdit?: boolean;
  /** An assessment takes several units (`multiple_unit`), an assignment one (`unit`). */
  units?: 'one' | 'many';
}

type Ref = RecordRef;

interface PickerState {
  modalOpen: boolean;
  /** true: "Class & Sections"; false: "Subject and Unit". */
  tab: boolean;
  /**
   * Only the classes and subjects on the signed-in teacher's record are offered; they are not
   * fetched here.
   */
  classes: Ref[];
  subjects: Ref[];
  selectedClassValue?: Ref;
  sections: Ref[];
  sectionLoading: boolean;
  /**
   * The picker's own copy of the paper's `section`, changed in the same tap that writes the paper.
   */
  selectedSections: Ref[];
  selectedSubjectValue?: Ref;
  units: Ref[];
  unitLoading: boolean;
  /** The ticked units: at most one when the paper takes one. */
  multiple_unit: Ref[];
  /**
   * The last child tapped and its parent; the parent gets the dot in the left column.
   */
  filter: { parent?: Ref; child?: Ref };
}

const GREEN = '#73c5a7';

/**
 * Brings both shapes to a list. With one unit, null or `{}` gives [] and a record with an `_id`
 * gives a list of one; with many, a missing list gives [].
 */
const unitsOf = (data: PickedPaper, one: boolean): Ref[] =>
  one ? (data.unit?._id ? [data.unit as Ref] : []) : ((data.multiple_unit as Ref[] | null | undefined) ?? []);

/**
 * Read once, at mount: a later change to `data` from elsewhere does not reach the ticks. Both
 * columns start as loading, so they show a spinner rather than an empty list before the first
 * fetch.
 */
function initialState(data: PickedPaper, one: boolean): PickerState {
  // Without a signed-in teacher both lists fall back to empty, and the sheet offers nothing to
  // tap.
  const teacher = getUser()?.teacher as { class_id?: Ref[]; subjects?: Ref[] } | undefined;
  return {
    modalOpen: false,
    tab: true,
    classes: teacher?.class_id ?? [],
    subjects: teacher?.subjects ?? [],
    selectedClassValue: (data.class_id as Ref | null | undefined) ?? undefined,
    sections: [],
    sectionLoading: true,
    selectedSections: (data.section as Ref[] | null | undefined) ?? [],
    selectedSubjectValue: (data.subject as Ref | null | undefined) ?? undefined,
    units: [],
    unitLoading: true,
    multiple_unit: unitsOf(data, one),
    filter: {},
  };
}

/**
 * Joined without a space, so sections A and B read 'A,B'; a record with no name leaves an empty
 * place.
 */
const names = (list: readonly Ref[]) => list.map((r) => r.name ?? '').join(',');

/**
 * The class with its sections and the subject with its units, chosen in a bottom sheet. Every tap
 * writes the paper at once; Confirm only closes the sheet.
 */
export function ClassSubjectUnitPicker({ data, setValue, notEdit, units: unitMode = 'many' }: ClassSubjectUnitPickerProps) {
  const one = unitMode === 'one';
  const [state, setState] = useState<PickerState>(() => initialState(data, one));
  // Holds the newest state for code that outlives its render. A fetch begun in one render ends in
  // a later one, where the `state` it closed over is out of date.
  const stateRef = useRef(state);
  const update = (patch: Partial<PickerState>) => {
    // The ref is written first and the state set from it, so two updates in the same event build
    // on each other. A tab switched during a fetch also survives when the children arrive, because
    // only the patched fields change.
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  };
  // Only the latest class (or subject) tapped may fill its column.
  const sectionTicket = useRef(0);
  const unitTicket = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: in development, Strict Mode runs the
    // effect, its cleanup and the effect once more, which would otherwise leave it false.
    mounted.current = true;
    const classId = data.class_id?._id;
    const subjectId = data.subject?._id;
    // Only a paper that has both its class and its subject fetches at mount; a new paper waits for
    // a tap.
    if (classId && subjectId) {
      // Numbers are taken before the first await, so a tap made meanwhile outdates this load and
      // its answer cannot overwrite what the tap fetched.
      const ticket = ++sectionTicket.current;
      const unitsTicket = ++unitTicket.current;
      void (async () => {
        const fresh = () => mounted.current && ticket === sectionTicket.current && unitsTicket === unitTicket.current;
        try {
          // Awaited in turn, so the units request goes out only once the sections have arrived.
          // Both columns are then filled in a single update.
          const sections = await loadSections(classId);
          const units = await loadUnits({ subjectId, classId });
          if (fresh()) update({ sections, units, sectionLoading: false, unitLoading: false });
        } catch (error) {
          // Shown even when the answer is stale or the picker has gone; only the state update
          // depends on `fresh()`.
          showError(error);
          if (fresh()) update({ sectionLoading: false, unitLoading: false });
        }
      })();
    }
    // A fetch still under way is not cancelled. It runs to its end, and its result is dropped by
    // the `mounted` checks.
    return () => {
      mounted.current = false;
    };
    // Once, for the paper as the picker found it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two tabs work alike: a parent (class, subject) whose children (sections, units) are fetched.
  const columns = {
    class: { parentField: 'class_id', childField: 'section', parent: 'selectedClassValue', chosen: 'selectedSections', children: 'sections', loading: 'sectionLoading', ticket: sectionTicket, load: (cls: Ref) => loadSections(cls._id) },
    subject: {
      parentField: 'subject',
      childField: one ? 'unit' : 'multiple_unit',
      parent: 'selectedSubjectValue',
      chosen: 'multiple_unit',
      children: 'units',
      loading: 'unitLoading',
      ticket: unitTicket,
      // The class is read from the ref when the load starts, so the units belong to the class
      // chosen at that moment and not to that of an earlier render.
      load: (subject: Ref) => loadUnits({ subjectId: subject._id, classId: stateRef.current.selectedClassValue?._id }),
    },
  } as const;

  // Writes the paper and the picker's state synchronously, then fetches the children. The paper
  // therefore has the new parent even if the fetch is slow or fails.
  const tapParent = async (tab: keyof typeof columns, parent: Ref) => {
    const column = columns[tab];
    // Must come before the update below, which replaces the stored parent; compared afterwards,
    // every tap would look like the same one.
    const same = sameRecord(parent, stateRef.current[column.parent]);
    // Written even when the parent is the same, and ahead of the emptied child field, so the form
    // sees the parent change first.
    setValue({ field: column.parentField, value: parent });
    // Sections belong to their class and units to their subject: a new one starts with none.
    if (!same) setValue({ field: column.childField, value: column.childField === 'unit' ? null : [] });
    // Tapping the chosen parent again refetches its children but keeps the ticks: Class 6 with A
    // and B still has A and B. A different parent starts with []. All three fields change in one
    // update, so new children are never drawn with old ticks.
    update({ [column.loading]: true, [column.parent]: parent, [column.chosen]: same ? stateRef.current[column.chosen] : [] });
    const ticket = ++column.ticket.current;
    // Stays empty when the load fails, so after the error the spinner gives way to an empty column
    // and a new tap on the parent tries again.
    let children: Ref[] = [];
    try {
      children = await column.load(parent);
    } catch (error) {
      showError(error);
    }
    // Tap Class 6 and then Class 7 with the counter at 0: they hold tickets 1 and 2. If the answer
    // for Class 6 comes last, 1 is not 2 and it is dropped, so the column keeps the sections of
    // Class 7.
    if (mounted.current && ticket === column.ticket.current) update({ [column.children]: children, [column.loading]: false });
  };

  // Needs no fetch, so unlike `tapParent` it ends within the tap. It works out the new ticks from
  // the ref, writes them to the paper and then stores the same list in the picker.
  const tapChild = (tab: keyof typeof columns, child: Ref) => {
    // A child without an id could not be matched later, so it is never ticked or written; the tap
    // only clears the dot.
    if (!child._id) return update({ filter: {} });
    const column = columns[tab];
    const current = stateRef.current[column.chosen];
    // One unit: tapping the ticked one unticks it, which leaves an empty record.
    const single = column.childField === 'unit';
    // With many, [A] and a tap on B give [A, B], and a tap on A then gives [B]. With one, tapping
    // another unit replaces the ticked one instead of adding to it.
    const chosen = single ? (sameRecord(current[0], child) ? [] : [child]) : toggled(current, child);
    // For a single unit the paper gets the record itself, not a list. Unticking writes `{}`, while
    // a change of subject writes null; `unitsOf` reads both as no unit.
    setValue({ field: column.childField, value: single ? (chosen[0] ?? {}) : chosen });
    update({ [column.chosen]: chosen, filter: { parent: stateRef.current[column.parent], child } });
  };

  // Used by Cancel, the backdrop and the system's close request. It does not roll anything back,
  // since each tap has already been written.
  const close = () => update({ modalOpen: false, filter: {} });
  const confirm = () => {
    const s = stateRef.current;
    // Looks only at the tab being shown. The class tab needs at least one section; the subject tab
    // needs a unit when the paper takes several, but closes without one when it takes a single
    // unit. Otherwise the press does nothing and the sheet stays open.
    if (s.tab ? s.selectedSections.length > 0 : one || s.multiple_unit.length > 0) update({ modalOpen: false });
  };

  // The parent's name comes from the paper and the children's names from the picker's state: Class
  // 6 with only B ticked reads 'Class 6 B'. Without a class the prompt is shown, whatever the
  // state holds.
  const classRow = data.class_id ? `${data.class_id.name ?? ''} ${names(state.selectedSections)}` : 'Select Class';
  const subjectRow = data.subject ? `${data.subject.name ?? ''} ${names(state.multiple_unit)}` : 'Select Subject & Unit';
  const dim = state.modalOpen ? styles.dim : null;

  // The sheet below is drawn once for both tabs; these five values choose which column pair fills
  // it.
  const parents = state.tab ? state.classes : state.subjects;
  const chosenParent = state.tab ? state.selectedClassValue : state.selectedSubjectValue;
  const children = state.tab ? state.sections : state.units;
  const chosenChildren = state.tab ? state.selectedSections : state.multiple_unit;
  const loading = state.tab ? state.sectionLoading : state.unitLoading;

  return (
    <View pointerEvents={notEdit ? 'none' : 'auto'} testID="class-subject-unit-picker">
      <TouchableOpacity testID="picker-class-row" style={[styles.row, dim]} onPress={() => update({ modalOpen: true, tab: true })}>
        <Text style={styles.rowText} numberOfLines={1}>
          {classRow}
        </Text>
        <Image source={getImage('selectModalDownArrow')} style={styles.arrow} />
      </TouchableOpacity>
      <TouchableOpacity testID="picker-subject-row" style={[styles.row, dim]} onPress={() => update({ modalOpen: true, tab: false })}>
        <Text style={styles.rowText} numberOfLines={1}>
          {subjectRow}
        </Text>
        <Image source={getImage('selectModalDownArrow')} style={styles.arrow} />
      </TouchableOpacity>
      <Modal visible={state.modalOpen} transparent animationType="slide" onRequestClose={close}>
        <TouchableWithoutFeedback onPress={close}>
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View style={styles.sheet} testID="picker-sheet">
          <View style={styles.grabber} />
          <View style={styles.tabs}>
            {[true, false].map((tab) => (
              <TouchableOpacity key={String(tab)} testID={tab ? 'picker-tab-class' : 'picker-tab-subject'} onPress={() => update({ tab })} style={styles.tab}>
                <Text style={state.tab === tab ? styles.tabSelected : styles.tabText}>{tab ? 'Class & Sections' : 'Subject and Unit'}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.columns}>
            <ScrollView style={styles.left}>
              <Text style={styles.columnTitle}> {state.tab ? 'Classes' : 'Subject'}</Text>
              {parents.map((parent) => {
                // Matched as records rather than by reference, because the paper's saved class and
                // the teacher's listed one are separate objects.
                const chosen = sameRecord(parent, chosenParent);
                return (
                  <TouchableOpacity key={parent._id} testID={`picker-parent-${parent.name}`} onPress={() => void tapParent(state.tab ? 'class' : 'subject', parent)} style={[styles.entry, chosen ? styles.entryChosen : null]}>
                    <Text style={chosen ? styles.chosenText : styles.entryText}>{parent.name}</Text>
                    {sameRecord(state.filter.parent, parent) ? <View style={styles.dot} /> : null}
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
            <ScrollView style={styles.right}>
              <Text style={styles.columnTitle}> {state.tab ? 'Sections' : 'Unit Name'}</Text>
              {loading ? (
                <ActivityIndicator testID="picker-loading" style={styles.loading} />
              ) : (
                children.map((child) => {
                  // A saved choice may carry an older name than the fetched child. The tick still
                  // appears, since records are matched by id, and the fetched name is the one
                  // shown in the column.
                  const chosen = chosenChildren.some((c) => sameRecord(c, child));
                  return (
                    <TouchableOpacity key={child._id} testID={`picker-child-${child.name}`} accessibilityState={{ checked: chosen }} onPress={() => tapChild(state.tab ? 'class' : 'subject', child)} style={styles.entry}>
                      <Image source={getImage(chosen ? 'selectedCheckbox' : 'uncheckedCheckbox')} style={styles.box} />
                      <Text style={chosen ? styles.chosenText : styles.entryText}>{child.name}</Text>
                    </TouchableOpacity>
                  );
                })
              )}
            </ScrollView>
          </View>
          <View style={styles.footer}>
            <TouchableOpacity testID="picker-cancel" onPress={close} style={styles.footerButton}>
              <Text style={styles.entryText}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="picker-confirm" onPress={confirm} style={[styles.footerButton, styles.confirm]}>
              <Text style={styles.confirmText}>Confirm</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom at 70% of the height. `columns` takes the space that the tabs
 * and footer leave, so long lists scroll inside it and Confirm stays in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 12, marginVertical: 8 },
  dim: { opacity: 0.4 },
  rowText: { ...h14_Regular, color: colors.textColor, flex: 1 },
  arrow: { width: 12, height: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%', backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.textColor20, marginVertical: 8 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabText: { ...h14_Regular, color: colors.textColor60 },
  tabSelected: { ...h14_Medium, color: GREEN, textDecorationLine: 'underline' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { maxWidth: '40%', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.textColor20 },
  right: { flex: 1 },
  columnTitle: { ...h16_Medium, color: colors.textColor, padding: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  entryChosen: { backgroundColor: 'white' },
  entryText: { ...h14_Regular, color: colors.textColor },
  chosenText: { ...h14_Medium, color: GREEN },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'red', marginLeft: 6 },
  box: { width: 18, height: 18, marginRight: 8 },
  loading: { marginTop: 16 },
  footer: { flexDirection: 'row', padding: 12 },
  footerButton: { flex: 1, alignItems: 'center', padding: 12 },
  confirm: { backgroundColor: GREEN, borderRadius: 6 },
  confirmText: { ...h14_Medium, color: 'white' },
});
