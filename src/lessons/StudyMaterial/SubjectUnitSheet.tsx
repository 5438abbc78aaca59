/*
 * Draws the two-column sheet for choosing a subject and a unit, and reports taps to its parent. It
 * keeps no state: subjects, units, selection and filter all come in as props, and each tap goes
 * out through a callback. The union `UnitsState` decides what the right column shows, so loading,
 * failure and rows cannot appear together. Leaving by the back action has the same effect as
 * pressing Cancel.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Rec } from '../../services/client';
import { BackHandler } from '../../kit';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';

/** The units of the last tapped subject, as far as they have loaded. */
export type UnitsState = { status: 'none' } | { status: 'loading' } | { status: 'failed' } | { status: 'ready'; rows: Rec[] };

/**
 * Two different marks depend on these props. The row highlight follows what was tapped in the
 * sheet, while the red dot follows the subject in the list filter. Between tapping a subject and
 * tapping one of its units, the two can be on different rows.
 */
export interface SubjectUnitSheetProps {
  subjects: Rec[];
  /**
   * With 'none' the right column shows only its heading, which is the state before a subject has
   * been tapped.
   */
  units: UnitsState;
  /**
   * A position in `subjects`, unlike `selectedUnitId`, which is compared with the unit's `_id`.
   * Reordering `subjects` would move the highlight to another row.
   */
  selectedSubjectIndex?: number;
  /** The subject the list filter holds. */
  filteredSubjectId?: string;
  selectedUnitId?: string;
  onSubject(subject: Rec, index: number): void;
  /**
   * The unit may lack an `_id`; the parent has to handle such a row as well.
   */
  onUnit(unit: Rec): void;
  /**
   * Carries no values, because the parent has already heard of each tap through `onSubject` and
   * `onUnit`.
   */
  onConfirm(): void;
  onCancel(): void;
}

/** The sheet from the bottom: subjects on the left, the tapped subject's units on the right. */
export function SubjectUnitSheet(props: SubjectUnitSheetProps) {
  const { subjects, units, selectedSubjectIndex, filteredSubjectId, selectedUnitId, onSubject, onUnit, onConfirm, onCancel } = props;

  // The back action while the sheet shows is its Cancel.
  useEffect(() => {
    // Returning true marks the back press as handled, so handlers registered earlier and the
    // default action do not run and the screen behind the sheet stays.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    // Runs on unmount and whenever `onCancel` changes, so a closed sheet no longer catches the
    // back press. A parent that passes a new function on each render would cause a new
    // subscription each time.
    return () => subscription.remove();
  }, [onCancel]);

  // In the unit list, the key falls back to the row's position when a unit has no `_id`. The
  // highlight tests for undefined first: with nothing selected, such a row would otherwise match,
  // since undefined equals undefined. A finished load with no rows says 'No units', which keeps it
  // apart from a failed one.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="subject-unit-sheet">
          <View style={styles.grab} />
          <View style={styles.columns}>
            <View style={styles.subjects}>
              <Text style={styles.heading}>Subject</Text>
              <ScrollView>
                {subjects.map((subject, i) => (
                  <TouchableOpacity
                    key={String(subject._id)}
                    testID="sheet-subject"
                    accessibilityRole="button"
                    style={[styles.row, i === selectedSubjectIndex ? styles.highlight : null]}
                    onPress={() => onSubject(subject, i)}
                  >
                    <Text style={styles.rowText} numberOfLines={1}>
                      {String(subject.name ?? '')}
                    </Text>
                    {subject._id === filteredSubjectId ? <View testID="sheet-subject-dot" style={styles.dot} /> : null}
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
            <View style={styles.units}>
              <Text style={styles.heading}>Unit Name</Text>
              {units.status === 'loading' ? <ActivityIndicator testID="sheet-units-loading" style={styles.busy} /> : null}
              {units.status === 'failed' ? (
                <Text testID="sheet-units-failed" style={styles.note}>
                  The units could not be loaded
                </Text>
              ) : null}
              {units.status === 'ready' ? (
                <ScrollView>
                  {units.rows.length === 0 ? <Text style={styles.note}>No units</Text> : null}
                  {units.rows.map((unit, i) => (
                    <TouchableOpacity
                      key={String(unit._id ?? i)}
                      testID="sheet-unit"
                      accessibilityRole="button"
                      style={[styles.row, unit._id !== undefined && unit._id === selectedUnitId ? styles.highlight : null]}
                      onPress={() => onUnit(unit)}
                    >
                      <Text style={styles.rowText}>{String(unit.name ?? '')}</Text>
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              ) : null}
            </View>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity testID="sheet-cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="sheet-confirm" accessibilityRole="button" style={[styles.button, styles.confirmButton]} onPress={onConfirm}>
              <Text style={styles.confirm}>Confirm</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is pinned from 120 below the top down to the bottom edge, and `columns` takes the
 * height left between the grab bar and the buttons. Subjects are held to 40% of the width and
 * units fill the rest. `flexShrink` on the row text makes a long subject name give way, so the dot
 * beside it keeps its place.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0, backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: bgs.heather, marginVertical: 8 },
  columns: { flex: 1, flexDirection: 'row' },
  subjects: { maxWidth: '40%', flexBasis: '40%', borderRightWidth: 1, borderRightColor: colors.textColor8 },
  units: { flex: 1 },
  heading: { ...h16_Medium, color: colors.darkTextColor, paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  highlight: { backgroundColor: colors.textColorGreen15 },
  rowText: { ...h14_Regular, color: colors.darkTextColor, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'red', marginLeft: 6 },
  busy: { marginTop: 16 },
  note: { ...h14_Regular, color: colors.textColor70, paddingHorizontal: 16, paddingVertical: 12 },
  buttons: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: colors.textColor8 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  confirmButton: { backgroundColor: '#73c5a7' },
  cancel: { ...h14_Medium, color: colors.textColor70 },
  confirm: { ...h14_Medium, color: 'white' },
});
