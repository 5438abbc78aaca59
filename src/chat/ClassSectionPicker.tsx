/*
 * Lets a teacher choose a class and section, or a student a subject, in a sheet that opens from a
 * small label. The outer component loads the lists when it mounts and passes them to the sheet.
 * The sheet keeps its own draft of the choice, and nothing reaches the screen until DONE finds
 * both parts chosen. DONE then writes the values, asks for the matching candidates and closes, in
 * that order.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser, type RecordRef } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { showError } from '../kit/showError';
import { ProgressIndicator } from '../kit';
import { DropMenu } from '../kit/menus/DropMenu';
import { Snackbar } from '../kit/Snackbar';
import { moreActionsToolBarTheme } from '../kit/toolbar/themes';
import { h14_Medium, h14_Regular, h14_SansSemiBold, h16_Medium } from '../kit/tokens/fonts';
import { getImage } from '../kit/tokens/images';
import { loadClasses, loadSubjects, type ChosenValues } from './actions';
import { CHAT_GREEN } from './chatStyles';

/**
 * Taken from the chosen values, so a class picked in the sheet can be written back without
 * conversion. Its section field is where the sheet finds the sections to list.
 */
type ClassRecord = NonNullable<ChosenValues['class_id']>;

export interface ClassSectionPickerProps {
  /** The chosen values of the screen. */
  data: ChosenValues;
  /** Writes each named field with the value at the same place. */
  setValue: (change: { mulitpleField: string[]; multipleValue: unknown[] }) => void;
  /**
   * Called right after setValue, so it must work with the values just written and not with those
   * of the last render.
   */
  getListData: () => void;
  /**
   * Lets callers pass further props, such as the navigation the chat screen hands over, which the
   * picker does not read.
   */
  [extra: string]: unknown;
}

const isStudentUser = () => getUser()?.userType === USER_TYPES.STUDENT;

/** The class-and-section (teacher) or subject (student) choice of "New Chat". */
export function ClassSectionPicker({ data, setValue, getListData }: ClassSectionPickerProps) {
  const [classes, setClasses] = useState<ClassRecord[]>([]);
  const [subjects, setSubjects] = useState<RecordRef[]>([]);

  // Runs once per mount, in the trigger and not in the sheet, so the lists load before the sheet
  // is opened and survive its closing.
  useEffect(() => {
    // Turned off on unmount, so a list that arrives late is dropped instead of being written to
    // state. Errors are reported either way.
    let live = true;
    // Empty entries are filtered out here, so the code below can read _id from each class.
    loadClasses()
      .then((list) => live && setClasses(list.filter((c): c is ClassRecord => !!c)))
      .catch((error: unknown) => showError(error));
    // Only the student side offers subjects, so a teacher's picker skips this request.
    if (isStudentUser()) {
      loadSubjects(getUser())
        .then((list) => live && setSubjects(list))
        .catch((error: unknown) => showError(error));
    }
    return () => {
      live = false;
    };
  }, []);

  // Gives 'Class : Class 6 A' once both parts are set. With only one of them the general label
  // stays.
  const label = data.class_id && data.section ? `Class : ${data.class_id.name ?? ''} ${data.section.name ?? ''}` : 'All Class & Section';

  return (
    <DropMenu
      theme={moreActionsToolBarTheme.moreActionStyle?.dropMenuStyle}
      renderModal={({ closeModal }) => ({
        component: <PickerSheet classes={classes} subjects={subjects} data={data} setValue={setValue} getListData={getListData} close={closeModal} />,
      })}
    >
      <View testID="class-section-picker" style={styles.trigger}>
        <Text numberOfLines={1} style={styles.triggerText}>
          {label}
        </Text>
        <View style={styles.arrow} />
      </View>
    </DropMenu>
  );
}

interface SheetProps {
  classes: ClassRecord[];
  subjects: RecordRef[];
  data: ChosenValues;
  setValue: ClassSectionPickerProps['setValue'];
  getListData: () => void;
  close: () => void;
}

/**
 * Picks the class the sheet starts on. The record from the loaded list is preferred to the chosen
 * one with the same _id, and the chosen one serves until that list arrives.
 */
function startingClass(props: SheetProps, student: boolean): ClassRecord | undefined {
  const { data, classes } = props;
  const own = data.class_id && classes.find((c) => c._id === data.class_id?._id);
  // A student keeps their own class, which need not be in the list; the first class is the last
  // resort.
  if (student) return own || data.class_id || classes[0];
  // A teacher's earlier class counts only together with a section; otherwise the sheet starts on
  // the first class. While the list is empty that gives undefined.
  return data.class_id && data.section ? own || data.class_id : classes[0];
}

/**
 * Holds the choice as a draft in its own state. Closing with the back arrow throws the draft away,
 * and only done() passes it on.
 */
function PickerSheet(props: SheetProps) {
  const { classes, subjects, data, setValue, getListData, close } = props;
  const student = isStudentUser();
  const [chosenClass, setChosenClass] = useState<ClassRecord | undefined>(() => startingClass(props, student));
  // A teacher's finished choice is shown again when the sheet opens. The subject below starts
  // empty even if one is already chosen, so a student has to pick it again before DONE works.
  const [section, setSection] = useState<RecordRef | undefined>(() => (!student && data.class_id && data.section ? data.section : undefined));
  const [subject, setSubject] = useState<RecordRef | undefined>(undefined);

  // The class list may arrive after the sheet opened.
  const shownClass = chosenClass ?? startingClass(props, student);
  // Looks the class up in the loaded list first, then falls back to the sections on the shown
  // record, then to none. With Class 6 shown, its sections are listed before the class has been
  // pressed.
  const sections = (classes.find((c) => c._id === shownClass?._id)?.section ?? shownClass?.section ?? []) as RecordRef[];

  // Needs an _id on both parts. If either is lacking it only shows the message and leaves the
  // sheet open with the draft kept.
  const done = () => {
    const second = student ? subject : section;
    if (shownClass?._id && second?._id) {
      // The two arrays are matched by position: ['class_id', 'section'] with [Class 6, A] sets
      // class_id to Class 6 and section to A. For a student the second field is 'subject'.
      setValue({ mulitpleField: ['class_id', student ? 'subject' : 'section'], multipleValue: [shownClass, second] });
      // Must follow setValue, because the candidates are loaded for the values just written.
      getListData();
      close();
      return;
    }
    Snackbar.show({ text: `Select ${student ? 'Subject' : 'Section'} First`, duration: Snackbar.LENGTH_LONG });
  };

  // One element shared by the subject and section lists. Classes show their selection by
  // background and text colour only.
  const tick = <Image source={getImage('classSelectedIcon')} style={styles.tick} />;

  return (
    <View testID="class-section-sheet" style={styles.sheet}>
      {classes.length === 0 ? <ProgressIndicator /> : null}
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <TouchableOpacity testID="class-section-back" accessibilityLabel="Back" onPress={close}>
          <Image source={getImage('prevBlackArrow')} style={styles.back} />
        </TouchableOpacity>
        <Text style={styles.title}>{student ? 'Select Subject' : 'Select Class & Section'}</Text>
      </View>
      {student ? (
        <ScrollView style={styles.column}>
          {subjects.map((item) => {
            const on = item._id === subject?._id;
            return (
              <TouchableOpacity key={item._id} testID={`subject-${item._id}`} style={[styles.item, on && styles.subjectOn]} onPress={() => setSubject(item)}>
                <Text style={[styles.itemText, on && styles.itemTextOn]}>{item.name ?? ''}</Text>
                {on ? tick : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.columns}>
          <View style={[styles.column, styles.classColumn]}>
            <Text style={styles.head}>Class</Text>
            <ScrollView>
              {classes.map((item) => {
                // Compared with shownClass, not chosenClass, so the default first class is
                // highlighted although nobody has pressed it.
                const on = item._id === shownClass?._id;
                return (
                  <TouchableOpacity
                    key={item._id}
                    testID={`class-${item._id}`}
                    style={[styles.item, on && styles.classOn]}
                    onPress={() => {
                      setChosenClass(item);
                      // A section belongs to its class, so choosing a class drops the section
                      // picked before. Otherwise DONE could pair Class 7 with a section of Class
                      // 6. Pressing the current class again clears it too.
                      setSection(undefined);
                    }}
                  >
                    <Text style={[styles.itemText, on && styles.itemTextOn]}>{item.name ?? ''}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.column}>
            <Text style={styles.head}>Sections</Text>
            <ScrollView>
              {sections.map((item) => {
                // Compared by _id, because the chosen section and the listed one can be different
                // objects for the same record.
                const on = item._id === section?._id;
                return (
                  <TouchableOpacity key={item._id} testID={`section-${item._id}`} style={styles.item} onPress={() => setSection(item)}>
                    <Text style={[styles.itemText, on && styles.itemTextOn]}>{item.name ?? ''}</Text>
                    {on ? tick : null}
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </View>
      )}
      <TouchableOpacity testID="class-section-done" style={styles.done} onPress={done}>
        <Text style={styles.doneText}>DONE</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The sheet has a fixed height of 450, and its flex columns let the lists scroll while DONE stays
 * in place. The class column is grey and the selected class white, so it blends into the white
 * section column beside it.
 */
const styles = StyleSheet.create({
  trigger: {
    width: 187,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 254, 254, 0.34)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  triggerText: { ...h14_Medium, color: 'white', flex: 1 },
  // A small triangle pointing down.
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 6,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'white',
  },
  sheet: {
    minWidth: 200,
    height: 450,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 43, height: 2, backgroundColor: '#d8d8d8', marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: { width: 18, height: 18, resizeMode: 'contain' },
  title: { ...h16_Medium, marginLeft: 12, color: '#333' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  classColumn: { backgroundColor: '#f5f6f9' },
  head: { ...h14_Medium, color: 'grey', paddingHorizontal: 16, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  classOn: { backgroundColor: 'white' },
  subjectOn: { backgroundColor: 'rgba(87, 204, 191, 0.1)' },
  itemText: { ...h14_Regular, color: '#333' },
  itemTextOn: { color: CHAT_GREEN },
  tick: { width: 14, height: 14, resizeMode: 'contain' },
  done: { margin: 16, backgroundColor: CHAT_GREEN, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  doneText: { ...h14_SansSemiBold, color: 'white' },
});
