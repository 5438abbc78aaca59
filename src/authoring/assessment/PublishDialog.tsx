/*
 * Shows the last step before an assessment goes out: a summary, the students to include, and the
 * start and duration. The schedule picker turns its inputs into date texts that the dialog keeps
 * in state and checks when publishing. Publishing then runs in a fixed order: the caller's `save`
 * stores the paper, the returned id is published to the ticked students, and lists are told to
 * reload before the views close. A failure in either service call leaves the dialog open with its
 * choices intact.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import type { Rec, SavedEntry } from '../../services/client';
import type { EventDispatcher, ScreenProps } from '../../kit/navigation/types';
import { DatePickerModal } from '../../platform/datePicker';
import { showError } from '../../kit/showError';
import { errorText } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { publishToStudents } from './actions';
import { RELOAD_TEACHER_PAPERS } from './events';
import { totalMarks } from './rules';
import type { Assessment, SaveRequest } from './types';

/**
 * All fields are optional because the dialog starts with an empty schedule; `scheduleOf` fills the
 * three together.
 */
export interface Schedule {
  start_assessment_date?: string;
  due_date?: string;
  assesment_duration?: string;
}

/** The start plus the duration, as the schedule picker writes them (local date-time texts). */
export function scheduleOf(start: Date, hours: number, minutes: number): Required<Schedule> {
  // The duration is added as elapsed milliseconds: 1 hour 30 minutes is 90 * 60,000 = 5,400,000
  // ms, so a 10:00 start is due at 11:30. Running past midnight moves the date on by itself.
  const due = new Date(start.getTime() + (hours * 60 + minutes) * 60_000);
  // `toString` keeps seconds and the UTC offset but drops milliseconds, so the text parses back to
  // the same second. The duration text is not padded: 1 hour and 5 minutes gives '1:5 hours'.
  return { start_assessment_date: start.toString(), due_date: due.toString(), assesment_duration: `${hours}:${minutes} hours` };
}

/** The next whole minute: the earliest start a paper may be published with. */
export const earliestStart = (now = new Date()) => dayjs(now).add(1, 'minute').second(0).millisecond(0).toDate();

/** The first reason the schedule cannot be published, or null. */
export function scheduleCheck(schedule: Schedule, now = Date.now()): string | null {
  // Checked first, since an absent start would otherwise become an invalid date whose comparison
  // below is false.
  if (!schedule.start_assessment_date) return 'Please Select date';
  // Compares exact moments, not days: at 10:15 a start of 10:10 the same day is refused. A start
  // that was valid when picked can also fail here if the dialog stays open past it.
  if (new Date(schedule.start_assessment_date).getTime() < now) return 'You can not publish the assessment before today';
  if (!schedule.due_date) return 'Please enter date';
  return null;
}

/**
 * Turns typed text into a whole number from 0 to `max`. Non-digits are dropped and empty text
 * counts as 0, so with a maximum of 59, '75' gives 59, '1a2' gives 12 and '' gives 0.
 */
const whole = (text: string, max: number) => Math.min(max, Number.parseInt(text.replace(/\D/g, '') || '0', 10));

/** The exam's start (date and time) and duration. */
export function ExamSchedulePicker({ schedule, onChange }: { schedule: Schedule; onChange(next: Schedule): void }) {
  const [open, setOpen] = useState(false);
  // The duration lives here because it can be set before a start exists. With the defaults,
  // confirming a date alone already yields a due time one hour later.
  const [hours, setHours] = useState(1);
  const [minutes, setMinutes] = useState(0);
  const start = schedule.start_assessment_date ? new Date(schedule.start_assessment_date) : undefined;
  const write = (at: Date | undefined, h: number, m: number) => {
    // Without a start there is no due time to compute, so nothing is reported; the entered
    // duration is used once a date is confirmed.
    if (at) onChange(scheduleOf(at, h, m));
  };
  return (
    <View testID="exam-schedule">
      <TouchableOpacity testID="exam-start" style={styles.field} onPress={() => setOpen(true)}>
        <Text style={styles.text}>{start ? dayjs(start).format('DD MMM YYYY | hh:mm A') : 'Select exam date and time'}</Text>
      </TouchableOpacity>
      <View style={styles.durationRow}>
        <Text style={styles.text}>Duration</Text>
        <DurationBox testID="exam-hours" value={hours} max={23} unit="h" onChange={(h) => {
            // The new value is passed on directly, because `hours` still holds the old one until
            // the next render.
            setHours(h);
            write(start, h, minutes);
          }} />
        <DurationBox testID="exam-minutes" value={minutes} max={59} unit="min" onChange={(m) => {
            setMinutes(m);
            write(start, hours, m);
          }} />
      </View>
      <DatePickerModal
        visible={open}
        mode="datetime"
        value={start ?? earliestStart()}
        minimumDate={new Date()}
        onCancel={() => setOpen(false)}
        onConfirm={(date) => {
          // Confirming a date recomputes the whole schedule, so changing the start also moves the
          // due time.
          setOpen(false);
          write(date, hours, minutes);
        }}
      />
    </View>
  );
}

/**
 * A controlled field: it shows the number after `whole` has cut it to range, so clearing the box
 * shows 0 and too large an entry shows the maximum.
 */
function DurationBox({ testID, value, max, unit, onChange }: { testID: string; value: number; max: number; unit: string; onChange(value: number): void }) {
  return (
    <>
      <TextInput testID={testID} style={styles.number} keyboardType="numeric" value={String(value)} onChangeText={(text) => onChange(whole(text, max))} />
      <Text style={styles.text}>{unit}</Text>
    </>
  );
}

type Student = Rec & { _id: string; name?: string };

/** "Publish Assessment": the paper's summary, its students and schedule, then the save and the publish. */
export default function PublishDialog({ navigation }: ScreenProps) {
  // This copy feeds the display. The `save` handed over by the editor reads the editor's own
  // current paper, so changing this object would not be a way to change what is stored.
  const paper = navigation.getParam<Assessment & { studentList?: Student[]; student_count?: { _count?: number } }>('data') ?? {};
  const save = navigation.getParam<(request: SaveRequest) => Promise<SavedEntry | undefined>>('save');
  const eventDispatcher = navigation.getParam<EventDispatcher>('eventDispatcher');
  const students = paper.studentList ?? [];
  // Every student starts ticked. The initializer runs on the first render only, so later renders
  // keep the teacher's choice.
  const [ticked, setTicked] = useState<string[]>(() => students.map((s) => s._id));
  const [listOpen, setListOpen] = useState(false);
  const [schedule, setSchedule] = useState<Schedule>({});
  const [busy, setBusy] = useState(false);
  // A ref besides `busy`, because state changes show only after a render; a second press before
  // then would still find the button.
  const running = useRef(false);
  const questions = paper.assignment_questions ?? [];

  const publishNow = async () => {
    // These checks come before the lock is taken, so an incomplete form can be corrected and tried
    // again at once.
    const failure = scheduleCheck(schedule);
    if (failure) return showError(failure);
    if (ticked.length === 0) return showError('Please select students');
    if (running.current || !save) return;
    running.current = true;
    setBusy(true);
    try {
      let saved: SavedEntry | undefined;
      try {
        // The assertions hold because `scheduleCheck` has just refused a schedule lacking either
        // date.
        saved = await save({ field: 'publish', due_date: schedule.due_date!, start_assessment_date: schedule.start_assessment_date! });
      } catch (error) {
        // The paper is not stored: the dialog and the editor stay for another try.
        showError(error);
        // Leaves the function, but the outer `finally` still runs and frees the button.
        return;
      }
      // The id comes from the save's answer, since a new paper had none when the dialog opened.
      const _id = saved?.result?._id;
      // A check failed: the editor shows why.
      if (typeof _id !== 'string') return navigation.pop(1);
      try {
        // Comes after the save because it needs the stored paper's id. If it fails, the paper
        // stays stored and the next press saves it again before publishing.
        await publishToStudents(_id, ticked);
      } catch (error) {
        showError(errorText(error) || 'some error happened in assessment publish');
        return;
      }
      eventDispatcher?.notify(RELOAD_TEACHER_PAPERS);
      // Pops two views, the dialog and the one beneath it; cancelling and a failed check pop just
      // the dialog.
      navigation.pop(2);
    } finally {
      // Runs on success, on each early return above and on a throw, so the lock can't stay set.
      running.current = false;
      setBusy(false);
    }
  };

  // Works from the latest list, so quick successive taps build on each other. Unticking and
  // ticking again moves an id to the end.
  const toggle = (id: string) => setTicked((list) => (list.includes(id) ? list.filter((t) => t !== id) : [...list, id]));
  // Comparing lengths is enough because ticked ids come only from `students`. When all are ticked,
  // pressing 'All' clears the list; otherwise it ticks everyone.
  const all = ticked.length === students.length;
  // Without a student list the summary falls back to the count sent with the paper, then to 0.
  // With a list it follows the ticks: 30 students with 2 unticked shows 28.
  const count = students.length > 0 ? ticked.length : (paper.student_count?._count ?? 0);

  return (
    <View style={styles.centre}>
      <View style={styles.panel} testID="publish-dialog">
        <Text style={styles.heading}>Publish Assessment</Text>
        <Text testID="publish-title" style={styles.title}>
          {paper.title}
        </Text>
        <Text testID="publish-summary" style={styles.text}>
          {questions.length} Ques | {totalMarks(questions)} Marks
        </Text>
        <Text style={styles.text}>
          Class {paper.class_id?.name} {(paper.section ?? []).map((s) => s.name).join(',')}
        </Text>
        <Text style={styles.text}>{paper.subject?.name}</Text>
        <TouchableOpacity testID="publish-students" onPress={() => setListOpen((o) => !o)}>
          <Text style={styles.text}>
            {count} Students <Text style={styles.link}>(Edit)</Text>
          </Text>
        </TouchableOpacity>
        {listOpen ? (
          <ScrollView style={styles.list} testID="publish-student-list">
            <Text style={styles.subheading}>Student List</Text>
            <TouchableOpacity style={styles.row} onPress={() => setTicked(all ? [] : students.map((s) => s._id))}>
              <Image source={getImage(all ? 'selectedCheckbox' : 'uncheckedCheckbox')} style={styles.box} />
              <Text style={styles.text}>All</Text>
            </TouchableOpacity>
            {students.map((s) => (
              <TouchableOpacity key={s._id} testID={`publish-student-${s.name}`} style={styles.row} onPress={() => toggle(s._id)}>
                <Image source={getImage(ticked.includes(s._id) ? 'selectedCheckbox' : 'uncheckedCheckbox')} style={styles.box} />
                <Text style={styles.text}>{s.name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
        <ExamSchedulePicker schedule={schedule} onChange={setSchedule} />
        <View style={styles.buttons}>
          <TouchableOpacity testID="publish-cancel" style={styles.button} onPress={() => navigation.pop(1)}>
            <Text style={styles.text}>Cancel</Text>
          </TouchableOpacity>
          {busy ? (
            <ActivityIndicator testID="publish-busy" style={styles.button} />
          ) : (
            <TouchableOpacity testID="publish-now" style={[styles.button, styles.primary]} onPress={() => void publishNow()}>
              <Text style={styles.primaryText}>Publish Now</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `centre` fills the screen with a translucent shade and places the panel at the bottom edge,
 * which is why only its top corners are rounded. The student list has a height limit so that a
 * large class scrolls inside the panel.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: 'white' },
  heading: { ...h16_Medium, color: colors.textColor, marginBottom: 8 },
  subheading: { ...h14_Medium, color: colors.textColor, marginVertical: 6 },
  title: { ...h14_Medium, color: colors.textColor, marginBottom: 4 },
  text: { ...h14_Regular, color: colors.textColor70, marginVertical: 2 },
  link: { ...h12_Regular, color: '#57ccbf' },
  list: { maxHeight: 180 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 18, height: 18, marginRight: 8 },
  field: { borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 12, marginTop: 12 },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  number: { ...h14_Regular, width: 48, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 6, marginHorizontal: 6, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', padding: 12 },
  primary: { backgroundColor: '#57ccbf', borderRadius: 6 },
  primaryText: { ...h14_Medium, color: 'white' },
});
