/*
 * Lets a teacher choose the dates a paper is published with: an exam's start and duration, or an
 * assignment's due date. Both exported pickers take their values from the parent, whose
 * `showCalender` decides between a closed box and an open sheet. What is chosen inside a sheet
 * stays in that sheet's own state until Done writes it through `setValue` and closes it. Closing
 * by the backdrop therefore leaves the parent's dates as they were.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DatePickerModal } from '../../platform/datePicker';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { earliestStart, pastText, pickedText, readPicked, standardDateText } from './dateTexts';
import { durationText, durationValue, HOURS_MAX, MINUTES_MAX, scheduleDone, type DateValues, type Duration } from './schedule';

/**
 * Carries one field per call, so a single choice can take several calls in a row. `value` is
 * `unknown`: the compiler won't notice a value that doesn't fit its field.
 */
export type SetDateValue = (change: { field: keyof DateValues; value: unknown }) => void;

interface PickerProps {
  data: DateValues;
  setValue: SetDateValue;
}

/** The box that shows the chosen dates and opens the sheet. */
function Control({ text, onOpen, testID }: { text: string; onOpen(): void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.control} onPress={onOpen}>
      <Text style={styles.controlText} numberOfLines={1}>{text}</Text>
      <Image source={images.clock} style={styles.clock} />
    </TouchableOpacity>
  );
}

/**
 * `onBack` and `onClose` are separate because a sheet can have steps: the arrow may return to the
 * previous step, while the backdrop closes the sheet. Backdrop and panel are siblings, so a tap
 * inside the panel doesn't reach the backdrop's handler.
 */
function Sheet({ title, onBack, onClose, children }: { title: string; onBack(): void; onClose(): void; children: ReactNode }) {
  return (
    <View style={styles.sheetFrame}>
      <Pressable style={styles.backdrop} testID="date-sheet-backdrop" accessibilityLabel="Close" onPress={onClose} />
      <View style={styles.panel} testID="date-sheet">
        <View style={styles.handle} />
        <View style={styles.sheetHeader}>
          <TouchableOpacity testID="date-sheet-back" onPress={onBack}>
            <Image source={images.backIcon} style={styles.back} />
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/** A caption that opens the platform's date and time picker; past values are refused once picked. */
function PickCaption({ caption, onPicked }: { caption: string; onPicked(date: Date): void }) {
  // Separate from `showCalender`: cancelling the platform picker returns to the sheet, with any
  // earlier pick still in place.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity testID="exam-start" style={styles.caption} onPress={() => setOpen(true)}>
        <Text style={styles.captionText}>{caption}</Text>
      </TouchableOpacity>
      <DatePickerModal
        visible={open}
        mode="datetime"
        value={earliestStart()}
        onCancel={() => setOpen(false)}
        onConfirm={(value) => {
          // Closed before the value is looked at, so a refused or unreadable value also leaves the
          // picker shut, with the previous pick unchanged.
          setOpen(false);
          const date = readPicked(value);
          if (!date) return;
          // Compared with the clock at the moment of confirming. At 10:00, a pick of 09:59 is
          // refused; a time exactly equal to now passes.
          if (date.getTime() < Date.now()) return showError(pastText());
          onPicked(date);
        }}
      />
    </>
  );
}

/**
 * Its `marginTop: 'auto'` takes up the free height of the panel and pushes the button to the
 * bottom, so it has to be a direct child of the sheet.
 */
function MainButton({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.main} onPress={onPress}>
      <Text style={styles.mainText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The exam's start, then its duration: writes the start, the due date and the duration text. */
export function ExamSchedulePicker({ data, setValue }: PickerProps) {
  const close = () => setValue({ field: 'showCalender', value: false });
  if (!data.showCalender) {
    // The start alone decides which text shows; a missing duration just leaves the part after the
    // bar empty.
    const text = data.start_assessment_date ? ` ${pickedText(data.start_assessment_date)} | ${data.assesment_duration ?? ''} ` : ' Set Exam Date, Time & Duration';
    return <Control testID="exam-schedule" text={text} onOpen={() => setValue({ field: 'showCalender', value: true })} />;
  }
  // Mounted only while open, so each opening begins at the first step with nothing picked.
  return <ScheduleSheet data={data} setValue={setValue} onClose={close} />;
}

/**
 * Works in two steps, the start and then the duration. All of its state lives here and not in the
 * inputs, so `start` survives when the second step replaces the first.
 */
function ScheduleSheet({ data, setValue, onClose }: PickerProps & { onClose(): void }) {
  const [tabIndex, setTabIndex] = useState<1 | 2>(1);
  const [start, setStart] = useState<Date>();
  // The last complete pair, used by the caption and by Done; `hour` and `minutes` below hold what
  // each box shows, with null for an empty one.
  const [duration, setDuration] = useState<Duration>();
  const [hour, setHour] = useState<number | null>(null);
  const [minutes, setMinutes] = useState<number | null>(null);
  const durationCaption = duration ? `${durationText(duration)}_Edit` : 'h : m hours';
  // A fresh pick wins over the saved start. The saved one is shown only: it is not copied into
  // `start`, so Done works with what was picked since the sheet opened.
  const caption = start
    ? `${pickedText(start)} | ${durationCaption} `
    : data.start_assessment_date
      ? `${pickedText(data.start_assessment_date)} | ${data.assesment_duration ?? ''} `
      : 'Click to select Date & time';
  const box = (text: string, max: number, which: 'hour' | 'minutes') => {
    const value = durationValue(text, max);
    // Pairs the new value with the other box's state. The new value can't be read back from `hour`
    // or `minutes` here, since a state setter takes effect at the next render. With 30 minutes
    // held and 1 entered as the hour, the pair is 1 and 30.
    const [h, m] = which === 'hour' ? [value, minutes] : [hour, value];
    if (which === 'hour') setHour(value);
    else setMinutes(value);
    // Tested against null and not for truthiness, so 0 counts as a filled box and 1 hour 0 minutes
    // is stored.
    if (value !== null && h !== null && m !== null) setDuration({ d_hour: h, d_minutes: m });
  };
  const done = () => {
    const outcome = scheduleDone(start, duration);
    // `scheduleDone` returns either a refusal text or the finished values. On a refusal nothing is
    // written and the sheet stays open.
    if ('refused' in outcome) return showError(outcome.refused);
    // The duration text is kept for the closed box; the save request built in `PublishDialog`
    // carries only the two dates.
    setValue({ field: 'start_assessment_date', value: outcome.values.start_assessment_date });
    setValue({ field: 'due_date', value: outcome.values.due_date });
    setValue({ field: 'assesment_duration', value: outcome.values.assesment_duration });
    onClose();
  };
  // On the second step the back arrow returns to the first; on the first it closes the sheet.
  return (
    <Sheet title={tabIndex === 1 ? 'Select Assessment Date & Time' : 'Set Assessment Duration'} onBack={() => (tabIndex === 2 ? setTabIndex(1) : onClose())} onClose={onClose}>
      {tabIndex === 1 ? (
        <PickCaption caption={caption} onPicked={setStart} />
      ) : (
        <View style={styles.durationRow}>
          <View style={styles.durationBox}>
            <TextInput testID="exam-hours" style={styles.number} inputMode="numeric" placeholder="HH" value={hour === null ? '' : String(hour)} onChangeText={(t) => box(t, HOURS_MAX, 'hour')} />
            <Text style={styles.tag}>hour</Text>
          </View>
          <Text style={styles.colon}>:</Text>
          <View style={styles.durationBox}>
            <TextInput testID="exam-minutes" style={styles.number} inputMode="numeric" placeholder="MM" value={minutes === null ? '' : String(minutes)} onChangeText={(t) => box(t, MINUTES_MAX, 'minutes')} />
            <Text style={styles.tag}>minute</Text>
          </View>
        </View>
      )}
      {tabIndex === 1 ? (
        <MainButton testID="schedule-next" text="Set Time & Duration" onPress={() => { setHour(null); setMinutes(null); setTabIndex(2); }} />
      ) : (
        <MainButton testID="schedule-done" text="Done" onPress={done} />
      )}
      <View style={styles.dots}>
        <View style={[styles.dot, tabIndex === 1 && styles.dotOn]} />
        <View style={[styles.dot, tabIndex === 2 && styles.dotOn]} />
      </View>
    </Sheet>
  );
}

/** An assignment's due date and time. */
export function DueDatePicker({ data, setValue }: PickerProps) {
  // Shares the `showCalender` flag with the exam picker, so a dialog should render one of them,
  // not both: a single tap would open the two together.
  const close = () => setValue({ field: 'showCalender', value: false });
  if (!data.showCalender) {
    const text = data.due_date ? ` ${pickedText(data.due_date)}  ` : ' Set Due Date';
    return <Control testID="due-date" text={text} onOpen={() => setValue({ field: 'showCalender', value: true })} />;
  }
  // The saved due date isn't handed on, so the sheet asks for a new pick even when one is already
  // set.
  return <DueSheet setValue={setValue} onClose={close} />;
}

function DueSheet({ setValue, onClose }: { setValue: SetDateValue; onClose(): void }) {
  const [picked, setPicked] = useState<Date>();
  const done = () => {
    // Done without a pick is refused and the sheet stays open.
    if (!picked) return showError('please select date and time');
    // Stored as text, the form in which the save request takes `due_date`.
    setValue({ field: 'due_date', value: standardDateText(picked) });
    onClose();
  };
  return (
    <Sheet title="Select Due Date & Time" onBack={onClose} onClose={onClose}>
      <PickCaption caption={picked ? pickedText(picked) : 'Click to select Date & time'} onPicked={setPicked} />
      <MainButton testID="due-date-done" text="Done" onPress={done} />
    </Sheet>
  );
}

/**
 * The panel has a fixed height and the backdrop fills whatever is left above it, so the sheet
 * needs a parent with a definite height, as the dialog's full-screen view provides.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 12, marginTop: 12 },
  controlText: { ...h14_Regular, color: colors.textColor, flex: 1 },
  clock: { width: 18, height: 18 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { height: 400, backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, elevation: 4 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#d8dee6', alignSelf: 'center', marginBottom: 10 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  back: { width: 22, height: 22, marginRight: 10 },
  title: { ...h16_Medium, color: colors.textColor },
  caption: { borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 14 },
  captionText: { ...h14_Regular, color: colors.textColor },
  durationRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  durationBox: { alignItems: 'center' },
  number: { ...h16_Medium, width: 64, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, textAlign: 'center' },
  tag: { ...h12_Regular, color: colors.textColor70, marginTop: 4 },
  colon: { ...h16_Medium, marginHorizontal: 10, marginTop: 10 },
  main: { marginTop: 'auto', backgroundColor: '#57ccbf', borderRadius: 6, padding: 14, alignItems: 'center' },
  mainText: { ...h14_Medium, color: 'white' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#d8dee6', marginHorizontal: 3 },
  dotOn: { width: 22, backgroundColor: '#57ccbf' },
});
