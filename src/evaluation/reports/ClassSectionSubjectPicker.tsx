/*
 * Shows a tappable field that opens a bottom sheet for choosing either a class with a section or
 * one subject, depending on the type prop. Taps inside the sheet change only local state; the
 * parent's draft changes when Next is pressed and pickerNext returns a change instead of a
 * message. Lists come from the signed-in teacher's record, except that a cumulative student report
 * fetches the student's own subjects. Sections are taken from the tapped class if it carries them
 * and are otherwise requested, with a ticket deciding which reply still counts.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getSectionData, getSubjectData, getUser } from '../../services/client';
import { Snackbar } from '../../kit/Snackbar';
import { h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { pickerNext, type Ref, type ReportFilterDraft } from './filter';

const HIGHLIGHT = '#57ccbf';

/**
 * newData is the parent's current draft: it supplies the text on the closed field and the starting
 * subject. setValue receives exactly what pickerNext builds, so the field names in a change are
 * decided there and not here.
 */
export interface ClassSectionSubjectPickerProps {
  newData: ReportFilterDraft;
  setValue(change: { value: unknown; field: string | string[]; type?: 'multiple' }): void;
  type: 'class' | 'subject';
  placeholder: string;
  source?: string;
}

/**
 * Copies before sorting because sort works in place and would reorder the array held by the user
 * record or the reply. A missing name compares as an empty string and comes first: names B, none,
 * A end up as none, A, B.
 */
const byName = (list: readonly Ref[]) => [...list].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));

/** A class with one of its sections, or a subject, chosen in a sheet from the bottom. */
export function ClassSectionSubjectPicker({ newData, setValue, type, placeholder, source }: ClassSectionSubjectPickerProps) {
  // For this one source the teacher's lists are skipped: both lists start empty, and the subjects
  // arrive through the effect below.
  const own = source === 'studentCumulativeReport';
  const [modalOpen, setModalOpen] = useState(false);
  // The initializer runs once, on mount, and there is no setter, so a later change to the user
  // record does not reach an already mounted picker. A user without a teacher or class list gives
  // an empty list.
  const [classes] = useState<Ref[]>(() => (own ? [] : byName((getUser()?.teacher as { class_id?: Ref[] } | undefined)?.class_id ?? [])));
  const [subjects, setSubjects] = useState<Ref[]>(() => (own ? [] : byName((getUser()?.teacher as { subjects?: Ref[] } | undefined)?.subjects ?? [])));
  // The picks live here rather than inside the Modal, which is unmounted on close. Cancel
  // therefore discards nothing: reopening the sheet shows the last taps again, while the parent's
  // draft is still untouched.
  const [selectedClass, setSelectedClass] = useState<Ref | undefined>();
  const [sections, setSections] = useState<Ref[]>([]);
  const [selectedSection, setSelectedSection] = useState<Ref | undefined>();
  // Read from the draft on mount only; a subject changed later by the parent alters the field's
  // text but not the highlighted row.
  const [selectedSubject, setSelectedSubject] = useState<Ref | undefined>(() => newData.subject);
  // Number of the latest class tap. It is a ref because replies must compare against the current
  // value, and raising it needs no render.
  const sectionTicket = useRef(0);

  useEffect(() => {
    // Only the student's subject list needs fetching; in the other cases the initial state is
    // already complete.
    if (!own || type !== 'subject') return;
    // Cleared on unmount or when the inputs change, so a late reply or failure cannot overwrite
    // the list of a newer run.
    let live = true;
    const student = getUser()?.student as { _id?: string; class_id?: unknown } | undefined;
    getSubjectData({ student })
      .then((reply) => live && setSubjects(byName(Array.isArray(reply.data) ? (reply.data as Ref[]) : [])))
      .catch(() => live && setSubjects([]));
    return () => {
      live = false;
    };
  }, [own, type]);

  // Another class's sections are another list: the section chosen before goes with its class.
  const chooseClass = (cls: Ref) => {
    setSelectedClass(cls);
    setSelectedSection(undefined);
    // Raised before the inline check, so that tapping a class with its own sections also cancels a
    // pending request. If class A was asked for with ticket 1 and B is then tapped, the counter
    // becomes 2 and A's reply, still holding 1, is dropped.
    const ticket = ++sectionTicket.current;
    if (Array.isArray(cls.section)) {
      // Inline sections keep the order they came in; only fetched ones are sorted by name.
      setSections(cls.section);
      return;
    }
    // Empties the column while the request runs, so the former class's sections cannot be tapped
    // under the new class. It also stays empty for a class without an id, for a failed request and
    // for a reply that is not an array.
    setSections([]);
    if (!cls._id) return;
    getSectionData([cls._id])
      .then((reply) => ticket === sectionTicket.current && setSections(byName(Array.isArray(reply.data) ? (reply.data as Ref[]) : [])))
      .catch(() => ticket === sectionTicket.current && setSections([]));
  };

  const next = () => {
    // The outcome is either a message, which keeps the sheet open so the choice can be completed,
    // or a change, which is passed on before the sheet closes.
    const outcome = pickerNext(type, { selectedClass, selectedSection, selectedSubject });
    if ('text' in outcome) {
      Snackbar.show({ text: outcome.text, duration: Snackbar.LENGTH_LONG });
      return;
    }
    setValue(outcome);
    setModalOpen(false);
  };

  // Built from the parent's draft and not from the local picks, so it moves only after Next. A
  // class named 5 with section A reads "5 | A"; without a class id or a section name the
  // placeholder stays.
  const face =
    type === 'class'
      ? newData.class_id?._id && newData.section?.name
        ? `${newData.class_id.name ?? ''} | ${newData.section.name}`
        : placeholder
      : newData.subject?.name || placeholder;

  return (
    <View>
      <TouchableOpacity testID={`picker-${type}`} accessibilityRole="button" style={[styles.field, modalOpen ? styles.dim : null]} onPress={() => setModalOpen(true)}>
        <Text style={styles.fieldText} numberOfLines={1}>
          {face}
        </Text>
        <Image source={images.selectModalDownArrow} style={styles.arrow} />
      </TouchableOpacity>
      {modalOpen ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setModalOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet} testID={`picker-sheet-${type}`}>
              <View style={styles.handle} />
              <View style={styles.titles}>
                <Text style={type === 'class' ? styles.titleOn : styles.title}>Select Class & Section</Text>
                <Text style={type === 'subject' ? styles.titleOn : styles.title}>Subject</Text>
              </View>
              {type === 'class' ? (
                <View style={styles.columns}>
                  <View style={styles.classes}>
                    <Text style={styles.band}>Classes</Text>
                    <ScrollView>
                      {classes.map((cls) => {
                        const on = cls._id === selectedClass?._id;
                        return (
                          <TouchableOpacity key={cls._id} testID="picker-class" style={[styles.item, on ? styles.itemOn : null]} onPress={() => chooseClass(cls)}>
                            <Text style={on ? styles.textOn : styles.text}>{cls.name}</Text>
                            {on ? <Image source={images.classSelectedIcon} style={styles.tick} /> : null}
                          </TouchableOpacity>
                        );
                      })}
                    </ScrollView>
                  </View>
                  <View style={styles.fill}>
                    <Text style={styles.band}>Sections</Text>
                    <ScrollView>
                      {sections.map((section) => {
                        const on = section._id === selectedSection?._id;
                        return (
                          <TouchableOpacity key={section._id} testID="picker-section" style={styles.item} onPress={() => setSelectedSection(section)}>
                            <Image source={on ? images.selectedCircle : images.unSelectedCircle} style={styles.tick} />
                            <Text style={on ? styles.textOn : styles.text}>{section.name}</Text>
                          </TouchableOpacity>
                        );
                      })}
                    </ScrollView>
                  </View>
                </View>
              ) : (
                <ScrollView style={styles.fill}>
                  {subjects.map((subject) => {
                    // Without the first test, a subject lacking an id would look chosen while
                    // nothing is selected, since both sides would be undefined.
                    const on = subject._id !== undefined && subject._id === selectedSubject?._id;
                    return (
                      <TouchableOpacity key={subject._id ?? subject.name} testID="picker-subject" style={[styles.item, on ? styles.subjectOn : null]} onPress={() => setSelectedSubject(subject)}>
                        <Text style={on ? styles.textOn : styles.text}>{subject.name}</Text>
                        {on ? <Image source={images.classSelectedIcon} style={styles.tick} /> : null}
                      </TouchableOpacity>
                    );
                  })}
                </ScrollView>
              )}
              <View style={styles.footer}>
                <TouchableOpacity testID="picker-cancel" accessibilityRole="button" style={styles.footerButton} onPress={() => setModalOpen(false)}>
                  <Text style={styles.text}>Cancel</Text>
                </TouchableOpacity>
                <TouchableOpacity testID="picker-next" accessibilityRole="button" style={[styles.footerButton, styles.nextButton]} onPress={next}>
                  <Text style={styles.nextText}>Next</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The sheet starts 120 points from the top and fills the rest, leaving the page visible through
 * the transparent backdrop. The class column is capped at 44% of the width, and the sections take
 * what remains.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#dde3ea', borderRadius: 6, padding: 12, backgroundColor: '#fff' },
  dim: { opacity: 0.5 },
  fieldText: { ...h14_Regular, flex: 1 },
  arrow: { width: 12, height: 12 },
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  sheet: { marginTop: 120, flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#dde3ea', marginVertical: 8 },
  titles: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8 },
  title: { ...h14_Regular, color: '#8a8a8a' },
  titleOn: { ...h14_Medium, color: HIGHLIGHT, textDecorationLine: 'underline' },
  columns: { flex: 1, flexDirection: 'row' },
  classes: { maxWidth: '44%', flex: 1, backgroundColor: '#f3f5f8' },
  band: { ...h12_Regular, color: '#8a8a8a', padding: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  itemOn: { backgroundColor: '#fff' },
  subjectOn: { backgroundColor: '#eefaf8' },
  text: { ...h14_Regular },
  textOn: { ...h14_Medium, color: HIGHLIGHT },
  tick: { width: 16, height: 16 },
  fill: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, padding: 12 },
  footerButton: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e6e6e6' },
  nextButton: { backgroundColor: HIGHLIGHT },
  nextText: { ...h14_Medium, color: '#fff' },
});
