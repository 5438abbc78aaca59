/*
 * Lets a teacher choose the classes and sections a notice goes to, and hands the result to the
 * parent as one change. Taps on the rows update a local `selection` through the functions of
 * `audienceSelection`; nothing reaches the parent until Next finds both a class and a section. The
 * box shows the parent's `newData`, not the local selection, so its text changes only once the
 * parent has taken the change over.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../services/client/session';
import { ModalLayer } from '../kit/modal/ModalLayer';
import { ModalPortal } from '../kit/modal/ReactModalView';
import { Snackbar } from '../kit/Snackbar';
import { colors } from '../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import {
  chosenAudience,
  EMPTY_SELECTION,
  isClassSelected,
  isSectionChosen,
  toggleClass,
  toggleSection,
  type AudienceSelection,
} from './audienceSelection';
import { audienceText, TEXTS } from './noticeRules';
import type { NoticeEditorType, NoticeWorkingRecord, TeacherClass } from './types';

/**
 * The row tint `checkRowOn` is the same colour at 10% opacity (115, 197, 167), so change the two
 * together.
 */
const SELECTION_COLOR = '#73c5a7';

/**
 * `field` and `value` may be parallel lists: with type `multiple`, as sent below, `value[0]`
 * belongs to `field[0]` and `value[1]` to `field[1]`.
 */
export interface SetValueChange {
  field: string | string[];
  value: unknown;
  type?: string;
}

/**
 * `notEdit` disables the box itself, while `type` decides whether a press opens the sheet.
 */
export interface NoticeAudiencePickerProps {
  newData: NoticeWorkingRecord;
  setValue: (change: SetValueChange) => void;
  notEdit?: boolean;
  type?: NoticeEditorType;
}

/**
 * Reads the classes from the signed-in user. A missing or non-list `class_id` gives an empty list,
 * and entries without a text `_id` are dropped because the rows use it as their key and test id.
 */
function teacherClasses(): TeacherClass[] {
  const list = getUser()?.teacher?.class_id;
  return Array.isArray(list) ? (list.filter((c) => c && typeof c._id === 'string') as TeacherClass[]) : [];
}

/** A column heading, drawn after one blank. */
export function PickerColumnHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{` ${text}`}</Text>;
}

/**
 * `highlight` tints the row's background, and only while it is checked; class rows set it and
 * section rows do not.
 */
interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
  highlight?: boolean;
}

/**
 * Holds no state of its own: `checked` comes from the selection, and a press only reports back.
 */
function CheckRow({ label, checked, onPress, testID, highlight }: CheckRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.checkRow, highlight && checked && styles.checkRowOn]}
      onPress={onPress}
    >
      <Image source={checked ? images.selectedCheckbox : images.uncheckedCheckbox} style={styles.checkbox} />
      <Text numberOfLines={1} style={[styles.checkText, { color: checked ? SELECTION_COLOR : colors.textColor87 }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Knows nothing of the sheet. Whether Next closes it is up to the caller, which keeps it open when
 * the choice is incomplete.
 */
export function NoticeActionBar({ onCancel, onNext }: { onCancel: () => void; onNext: () => void }) {
  return (
    <View style={styles.actionBar}>
      <TouchableOpacity testID="audience-cancel" accessibilityRole="button" onPress={onCancel}>
        <Text style={styles.cancel}>Cancel</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="audience-next" accessibilityRole="button" onPress={onNext}>
        <Text style={styles.next}>Next</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The box that shows to whom a notice goes and, for a new notice, the sheet that chooses it. */
export function NoticeAudiencePicker({ newData, setValue, notEdit, type }: NoticeAudiencePickerProps) {
  const [open, setOpen] = useState(false);
  // Kept here and apart from `open`, so closing the sheet does not lose the choice. It starts
  // empty and is not filled from `newData`.
  const [selection, setSelection] = useState<AudienceSelection>(EMPTY_SELECTION);
  // An edited or copied notice shows its audience but cannot change it here; the box still takes
  // the press and ignores it.
  const locked = type === 'Edit' || type === 'Copied';
  const close = () => setOpen(false);

  // Next is the one way out that writes: Cancel, the backdrop and a close request call `close`
  // alone.
  const next = () => {
    const audience = chosenAudience(selection);
    // No audience unless at least one class and one section are chosen. Returning here leaves the
    // sheet open, so the teacher can complete the choice.
    if (!audience) {
      Snackbar.show({ text: TEXTS.selectBoth, duration: Snackbar.LENGTH_LONG });
      return;
    }
    // Both fields travel in a single call, so the parent does not get the classes without their
    // sections. Choosing Class 6 with section B sends `[[Class 6], [B]]` for `['class_id',
    // 'section']`.
    setValue({ value: [audience.classes, audience.sections], field: ['class_id', 'section'], type: 'multiple' });
    close();
  };

  // The right column lists the sections of one class at a time, `shownClass`; with none shown, or
  // one without sections, it is empty.
  const shownSections = selection.shownClass?.section ?? [];
  // The rows pass `setSelection` a function, so two quick taps both count: the second works on the
  // result of the first and not on the selection of the last render. An empty audience text falls
  // back to the placeholder "Class | Section".
  return (
    <>
      <TouchableOpacity
        testID="audience-box"
        accessibilityRole="button"
        disabled={notEdit}
        style={[styles.box, open && styles.boxOpen]}
        onPress={() => {
          if (!locked) setOpen(true);
        }}
      >
        <Text style={styles.boxText} numberOfLines={1}>
          {audienceText(newData) || 'Class | Section'}
        </Text>
        <Image source={images.selectModalDownArrow} style={styles.arrow} />
      </TouchableOpacity>
      <ModalPortal visible={open} onRequestClose={close}>
        <ModalLayer theme={{ modalProps: { animationType: 'slide' } }} direction="screenBottom" onBackdropPress={close} testID="audience-sheet">
          <View style={styles.sheet}>
            <View style={styles.grab} />
            <Text style={styles.title}>Select Class & Section</Text>
            <View style={styles.columns}>
              <View style={styles.classColumn}>
                <PickerColumnHeading text="Classes" />
                <ScrollView>
                  {teacherClasses().map((cls) => (
                    <CheckRow
                      key={cls._id}
                      testID={`audience-class-${cls._id}`}
                      label={String(cls.name ?? '')}
                      checked={isClassSelected(selection, cls._id)}
                      highlight
                      onPress={() => setSelection((s) => toggleClass(s, cls))}
                    />
                  ))}
                </ScrollView>
              </View>
              <View style={styles.sectionColumn}>
                <PickerColumnHeading text="Sections" />
                <ScrollView>
                  {shownSections.map((section) => (
                    <CheckRow
                      key={section._id}
                      testID={`audience-section-${section._id}`}
                      label={String(section.name ?? '')}
                      checked={isSectionChosen(selection, section._id)}
                      onPress={() => setSelection((s) => toggleSection(s, section))}
                    />
                  ))}
                </ScrollView>
              </View>
            </View>
            <NoticeActionBar onCancel={close} onNext={next} />
          </View>
        </ModalLayer>
      </ModalPortal>
    </>
  );
}

/**
 * `columns` takes the height left over in the sheet, so the lists scroll while the title and the
 * action bar stay in view. Flex 2 to 3 splits the width 40 to 60: a sheet 375 wide gives 150 for
 * classes and 225 for sections. The `maxWidth` of 40% holds the class column to that share.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.textColor20,
    borderRadius: 4,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  boxOpen: { backgroundColor: 'rgba(0,0,0,0.08)' },
  boxText: { ...h14_Regular, color: colors.textColor87, flex: 1 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12, height: '70%', paddingTop: 8 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.textColor20, marginBottom: 8 },
  title: { ...h16_Medium, color: colors.textColor87, paddingHorizontal: 16, paddingBottom: 8 },
  columns: { flex: 1, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textColor20 },
  classColumn: { flex: 2, maxWidth: '40%', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.textColor20 },
  sectionColumn: { flex: 3 },
  heading: { ...h12_Regular, color: colors.textColor70, paddingHorizontal: 12, paddingVertical: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  checkRowOn: { backgroundColor: 'rgba(115,197,167,0.1)' },
  checkbox: { width: 18, height: 18, marginRight: 10 },
  checkText: { ...h14_Regular, flexShrink: 1 },
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.textColor20,
  },
  cancel: { ...h14_Medium, color: colors.textColor70 },
  next: { ...h14_Medium, color: SELECTION_COLOR },
});
