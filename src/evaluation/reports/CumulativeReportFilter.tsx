/*
 * Lets a user put together the filter for a cumulative report. makeFilter produces two screens
 * from one body, with and without a class picker, and each keeps a single draft that its pickers
 * change through setValue. PeriodBlock holds the unfinished steps of a custom range to itself and
 * hands up a period only when it is complete. Done turns the draft into a filter with reportFilter
 * and pushes the 'download' screen, or shows the text that came back instead.
 */
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { branchSchool } from '../../services/client';
import { DatePicker } from '../../kit/inputs/DatePicker';
import type { Navigation } from '../../kit/navigation/types';
import { Snackbar } from '../../kit/Snackbar';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { ClassSectionSubjectPicker } from './ClassSectionSubjectPicker';
import { applySetValue, chipPeriod, customRange, PERIOD_CHIPS, reportFilter, TYPE_OPTIONS, type PeriodChip, type ReportFilterDraft } from './filter';
import { STUDENT_REPORT_SOURCE } from './InsightComponent';

const HIGHLIGHT = '#57ccbf';
/**
 * Months count from 0, so this is 1 January 2000 in local time. It is the earliest day handed to
 * the date picker until a From date has been accepted.
 */
const MIN_DATE = new Date(2000, 0, 1);
/**
 * 5 March 2024 gives "05 Mar 2024"; an unset date gives empty text.
 */
const dayText = (d: Date | undefined) => (d ? dayjs(d).format('DD MMM YYYY') : '');

/**
 * The steps of the custom range in the order they are taken. The names From and To also appear in
 * the sheet's title, the placeholder, the button text and the picker's test id, so renaming one
 * changes what the user reads.
 */
type Step = 'From' | 'To' | 'Summary';

/**
 * Reports a period through onPeriod in two ways: a ready chip does so at once, a custom range only
 * after Done on its summary. The modal's state lives here rather than inside the modal, so closing
 * the sheet keeps the step and the dates for the next time it opens.
 */
function PeriodBlock({ onPeriod }: { onPeriod(period: { from: Date; to: Date }): void }) {
  const [selected, setSelected] = useState<PeriodChip | undefined>();
  const [modalOpen, setModalOpen] = useState(false);
  const [view, setView] = useState<Step>('From');
  const [firstDate, setFirstDate] = useState<Date | undefined>();
  const [lastDate, setLastDate] = useState<Date | undefined>();
  // Holds the dates accepted with the step button, while firstDate and lastDate follow the picker.
  // The range box, the summary and the final check read this one, so a date that was picked but
  // not confirmed does not show up there.
  const [taken, setTaken] = useState<{ From?: Date; To?: Date }>({});
  const [minDate, setMinDate] = useState<Date>(MIN_DATE);

  // Custom hands nothing up by itself; its period comes from the last step of the modal. Tapping
  // it again opens the modal at the step where it was left, because view is not reset here.
  const tap = (chip: PeriodChip) => {
    setSelected(chip);
    if (chip === 'Custom') setModalOpen(true);
    else onPeriod(chipPeriod(chip));
  };

  // One button moves the range on, and the view decides what it does. Without a date on the From
  // or To step no branch matches and the tap has no effect. With 1 March picked, From stores it
  // and opens To with 1 March as its earliest day; with 10 March picked there, To stores both and
  // opens the summary; the next tap checks the pair and hands it up.
  const stepButton = () => {
    if (view === 'From' && firstDate) {
      // On the first pass lastDate is still undefined. After an Edit it holds the earlier choice,
      // which is kept rather than cleared.
      setTaken({ From: firstDate, To: lastDate });
      setMinDate(firstDate);
      setView('To');
    } else if (view === 'To' && lastDate) {
      setTaken({ From: firstDate, To: lastDate });
      setView('Summary');
    } else if (view === 'Summary') {
      const range = customRange(taken.From, taken.To);
      // customRange can answer with nothing, a text or a period. The first two leave the sheet
      // open on the summary; only a period is handed up and closes it.
      if (!range) return;
      if ('text' in range) {
        Snackbar.show({ text: range.text, duration: Snackbar.LENGTH_LONG });
        return;
      }
      onPeriod(range.period);
      setModalOpen(false);
    }
  };

  // The range box shows both dates once both are accepted and a prompt until then. The DatePicker
  // is keyed by view, so going from From to To mounts a fresh picker instead of carrying over the
  // inner state of the first.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Select Period</Text>
      <View style={styles.chips}>
        {PERIOD_CHIPS.map((chip) => (
          <TouchableOpacity key={chip} testID={`period-${chip}`} accessibilityRole="button" accessibilityState={{ selected: selected === chip }} style={[styles.chip, selected === chip ? styles.chipOn : null]} onPress={() => tap(chip)}>
            <Text style={selected === chip ? styles.chipTextOn : styles.chipText}>{chip}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {selected === 'Custom' ? (
        <Text style={styles.rangeBox} testID="period-range">
          {taken.From && taken.To ? `${dayText(taken.From)} to ${dayText(taken.To)}` : 'Select Date "From"'}
        </Text>
      ) : null}
      {selected === 'Custom' && modalOpen ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setModalOpen(false)}>
          <View style={styles.sheetBackdrop}>
            <View style={styles.sheet} testID="custom-range">
              <View style={styles.handle} />
              <TouchableOpacity testID="custom-range-close" style={styles.sheetHeader} onPress={() => setModalOpen(false)}>
                <Image source={images.backIcon} style={styles.back} resizeMode="contain" />
                <Text style={styles.sheetTitle}>{view === 'Summary' ? 'Summary' : `Select Date "${view}"`}</Text>
              </TouchableOpacity>
              {view === 'Summary' ? (
                <View style={styles.box}>
                  <Text style={styles.text}>
                    {dayText(taken.From)} to {dayText(taken.To)}
                  </Text>
                  <TouchableOpacity
                    testID="custom-range-edit"
                    onPress={() => {
                      // Goes back to the first step but leaves the chosen dates alone, so the
                      // pickers open on the earlier values.
                      setView('From');
                      setMinDate(MIN_DATE);
                    }}
                  >
                    <Text style={styles.link}>Edit</Text>
                  </TouchableOpacity>
                </View>
              ) : (
                <View style={styles.box}>
                  <DatePicker
                    key={view}
                    testID={`custom-range-${view}`}
                    mode="date"
                    value={view === 'From' ? firstDate : lastDate}
                    minDate={view === 'To' ? minDate : MIN_DATE}
                    format="DD MMM YYYY"
                    placeholder={`Select Date "${view}"`}
                    showIcon={false}
                    onDateChange={(d: Date) => (view === 'From' ? setFirstDate(d) : setLastDate(d))}
                  />
                </View>
              )}
              <TouchableOpacity testID="custom-range-next" accessibilityRole="button" style={styles.done} onPress={stepButton}>
                <Text style={styles.doneText}>{view === 'Summary' ? 'Done' : `Set Date "${view}"`}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * A field that unfolds its options below itself. It keeps only whether it is open; the chosen type
 * lives in the parent's draft and comes back as value, and an unset or empty value shows the
 * prompt.
 */
function TypePicker({ value, onChoose }: { value?: string; onChoose(type: string): void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="picker-type" accessibilityRole="button" style={styles.field} onPress={() => setOpen((o) => !o)}>
        <Text style={styles.fieldText}>{value || 'Select Assesstemt Type'}</Text>
        <Image source={images.selectModalDownArrow} style={styles.arrow} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.options}>
          {TYPE_OPTIONS.map((option) => (
            <TouchableOpacity
              key={option}
              testID={`type-${option}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: option === value }}
              style={styles.option}
              onPress={() => {
                // The list folds after any choice, including a tap on the option that is already
                // checked.
                onChoose(option);
                setOpen(false);
              }}
            >
              <Text style={option === value ? styles.textOn : styles.text}>{option}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returns the component for one variant. With own set there is no class picker, and both the
 * subject picker and the download screen are given the student source. Call it at module level, as
 * the two exports do: inside a render it would create a new component type each time, and the
 * draft would be lost with each remount.
 */
function makeFilter(own: boolean) {
  function Filter({ navigation }: { navigation: Navigation }) {
    const [newData, setNewData] = useState<ReportFilterDraft>({});
    // The functional update applies each change to the newest draft, so two changes made before
    // the next render both count.
    const setValue = (change: { value: unknown; field: string | string[]; type?: string }) => setNewData((d) => applySetValue(d, change));
    const done = () => {
      // The draft may be incomplete until this point, and reportFilter decides whether it will do.
      // withClass is false for the student variant, whose screen offers no way to pick a class.
      const outcome = reportFilter(newData, branchSchool(), { withClass: !own });
      if ('text' in outcome) {
        Snackbar.show({ text: outcome.text, duration: Snackbar.LENGTH_LONG });
        return;
      }
      // The teacher variant sends no source at all, which the download screen takes to mean the
      // class report.
      navigation.push('download', own ? { filter: outcome.filter, source: STUDENT_REPORT_SOURCE } : { filter: outcome.filter });
    };
    // The class and subject pickers receive setValue itself and name the fields they fill, while
    // type and period have their field names fixed here.
    return (
      <View style={styles.screen} testID={own ? 'student-cumulative-filter' : 'cumulative-filter'}>
        <ScrollView contentContainerStyle={styles.content}>
          {own ? null : <ClassSectionSubjectPicker newData={newData} setValue={setValue} type="class" placeholder="Class | Section" />}
          <ClassSectionSubjectPicker newData={newData} setValue={setValue} type="subject" placeholder="Subject" source={own ? STUDENT_REPORT_SOURCE : undefined} />
          <TypePicker value={newData.assessmentPeriod} onChoose={(type) => setValue({ value: type, field: 'assessmentPeriod' })} />
          <PeriodBlock onPeriod={(period) => setValue({ value: period, field: 'period' })} />
        </ScrollView>
        <TouchableOpacity testID="cumulative-done" accessibilityRole="button" style={styles.done} onPress={done}>
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return Filter;
}

/** The teacher's cumulative report filter: class and section, subject, type and period. */
export const CumulativeReportFilter = makeFilter(false);
/** The student's own: subject, type and period. */
export const StudentCumulativeReportFilter = makeFilter(true);

/**
 * The done style serves both the screen's own button and the step button in the sheet, and box
 * serves both the picker and the summary, so a change to either shows in two places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f8fb' },
  content: { padding: 12, gap: 12 },
  block: { gap: 8 },
  label: { ...h14_Medium },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#eceff3' },
  chipOn: { backgroundColor: HIGHLIGHT },
  chipText: { ...h12_Regular, color: '#383838' },
  chipTextOn: { ...h12_Regular, color: '#fff' },
  rangeBox: { ...h14_Regular, padding: 10, borderRadius: 6, backgroundColor: '#eefaf8', color: '#383838' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#dde3ea', borderRadius: 6, padding: 12, backgroundColor: '#fff' },
  fieldText: { ...h14_Regular, flex: 1 },
  arrow: { width: 12, height: 12 },
  options: { backgroundColor: '#fff', borderRadius: 6, borderWidth: 1, borderColor: '#dde3ea' },
  option: { padding: 10 },
  text: { ...h14_Regular },
  textOn: { ...h14_Medium, color: HIGHLIGHT },
  link: { ...h14_Medium, color: HIGHLIGHT },
  done: { margin: 12, height: 46, borderRadius: 23, backgroundColor: HIGHLIGHT, alignItems: 'center', justifyContent: 'center' },
  doneText: { ...h14_Medium, color: '#fff' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#dde3ea', marginVertical: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  back: { width: 20, height: 20 },
  sheetTitle: { ...h16_Medium },
  box: { margin: 16, padding: 12, borderRadius: 6, borderWidth: 1, borderColor: '#dde3ea', flexDirection: 'row', justifyContent: 'space-between' },
});
