/*
 * Draws the bar over a student's copy and carries out its actions. Save writes the copy as pending
 * from here, while Submit only opens a confirmation and hands it the same save function, so both
 * go through `saveCopy`. After a successful write the attempt is told it may drop what the device
 * kept, and the lists are told to reload through the event dispatcher. Whether the route is marked
 * `notEdit` decides between the two sets of buttons: solution and report, or save and submit.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, type UploadedFile } from '../../services/client';
import { downloadSolution } from '../../kit/media/download';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Medium, h12_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { saveStudentCopy } from '../actions';
import { copyBody } from '../answers';
import { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from '../events';
import type { PaperKind } from '../queries';
import type { StudentCopy } from '../types';

export type CopyStatus = 'pending' | 'submitted';
/**
 * Which action is under way; kept apart from the status so that the spinner follows the button and
 * not what is written.
 */
export type BusyFlag = 'saveLater' | 'submit';

/** What the header needs of the attempt it sits on. */
export interface AttemptControl {
  /** Sends what the attempt still holds (typed text in its pause, saves not confirmed). */
  flush(): Promise<boolean>;
  /** The copy was saved whole: what the device kept for it may go. */
  saved(): Promise<void> | void;
}

/**
 * Everything the write needs is passed in, so it can also run where no header is mounted.
 */
export interface SaveCopyArgs {
  kind: PaperKind;
  copy: StudentCopy;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  status: CopyStatus;
}

/**
 * The one write of the student's copy (Save, the submit confirmations, the end of an assessment):
 * true when the service took it. An assessment's save tells its lists whatever the outcome.
 */
export async function saveCopy({ kind, copy, navigation, eventDispatcher, status }: SaveCopyArgs): Promise<boolean> {
  // An assessment without an id or opened as `notEdit` is refused before the write: nothing is
  // sent and no list is told to reload. Assignments skip this check.
  if (kind === 'assessment' && (!copy._id || navigation.getParam('notEdit'))) return false;
  const saved = await saveStudentCopy(kind, copyBody(kind, copy, status));
  // Comes after the awaited write so that lists reloading on it can find the new copy.
  if (kind === 'assessment') eventDispatcher.notify(RELOAD_ASSESSMENT);
  return saved;
}

export interface AttemptHeaderProps {
  kind: PaperKind;
  data: StudentCopy;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Assessment: whether Submit is offered. */
  showSubmitButton?: boolean;
  /**
   * Optional: without it a save has no device copy to release and the confirmation gets no
   * `flush`. `flush` is handed on as a bare function, so an implementation must not rely on
   * `this`.
   */
  attempt?: AttemptControl;
}

/** The copy as the header reads its title and status: the route's, or the loaded one from a notification. */
function shownCopy(data: StudentCopy, navigation: Navigation): StudentCopy {
  const value = navigation.getParam('value') as StudentCopy | undefined;
  // A route opened from a notification uses the loaded copy even when it also carries a `value`.
  return navigation.getParam('notification') || !value ? data : value;
}

/** The bar over an attempt or a review: back, subject and title, and the copy's actions. */
export function AttemptHeader({ kind, data, navigation, eventDispatcher, showSubmitButton = true, attempt }: AttemptHeaderProps) {
  const [busy, setBusy] = useState<BusyFlag | null>(null);
  const notEdit = Boolean(navigation.getParam('notEdit'));
  // Only for display and the assignment's report; saving always sends `data`, the loaded copy.
  const value = shownCopy(data, navigation);
  const complete = value.status === 'complete';
  const solution = data.assignment?.solution as UploadedFile | undefined;

  // Shared by Save and the confirmation, which receives it as `submit` and chooses the flag and
  // status itself. Resolves to true only once the write was taken and the attempt's `saved` has
  // finished.
  const saveData = async ({ loading, status }: { loading: BusyFlag; status: CopyStatus }): Promise<boolean> => {
    setBusy(loading);
    try {
      const saved = await saveCopy({ kind, copy: data, navigation, eventDispatcher, status });
      // Runs only after a confirmed write, since the device may hold the sole copy of the answers
      // until then. It is awaited so that Save does not leave the screen before the clean-up ends.
      if (saved) await attempt?.saved();
      return saved;
    } finally {
      // In `finally`, so a write that throws does not leave the header busy and Save blocked.
      setBusy(null);
    }
  };

  // A failed Save leaves the attempt open, with the answers still on the device.
  const saveLater = async () => {
    // Ignores a second tap while a write is under way, which would otherwise send the copy twice.
    if (busy) return;
    const saved = await saveData({ loading: 'saveLater', status: 'pending' });
    // Sent for a refused write too; only leaving the screen depends on `saved`.
    eventDispatcher.notify(RELOAD_ASSIGNMENT);
    if (saved) navigation.pop(1);
  };

  // Writes nothing itself. The confirmation gets `flush` beside `submit`, so it can send answers
  // still held back before the copy is submitted.
  const submit = () => {
    const view = kind === 'assignment' ? 'confirmModal' : 'assessment-confirm-modal';
    const params = { submit: saveData, eventDispatcher, data, flush: attempt?.flush };
    navigation.navigate({ view, modal: true, params });
  };

  const download = () => {
    // A solution lacking a key or a name cannot be fetched or named, so the press does nothing.
    if (!solution?.key || !solution.name) return;
    const address = getDownloadUrl(solution);
    if (address) void downloadSolution({ image_URL: address, imageName: solution.name });
  };

  const report = () => {
    const view = kind === 'assignment' ? 'performanceReport' : 'assessment-performance-report';
    // An assignment's report gets the copy shown in the bar, an assessment's the loaded one.
    navigation.navigate({ view, modal: true, params: { value: kind === 'assignment' ? value : data, type: navigation.getParam('type') } });
  };

  // With `notEdit`, the solution and report appear only on a complete copy, so the action area can
  // be empty. Otherwise an assignment offers both buttons, and an assessment at most Submit.
  return (
    <View style={styles.bar} testID="attempt-header">
      <TouchableOpacity testID="attempt-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop(1)} style={styles.back}>
        <Image source={images.assignmentBackIcon} style={styles.backIcon} />
      </TouchableOpacity>
      <View style={styles.titles}>
        <Text numberOfLines={1} style={styles.subject} testID="attempt-subject">
          {value.subject?.name || 'N/A'}
        </Text>
        <Text numberOfLines={1} style={styles.title} testID="attempt-title">
          {` ${value.assignment?.title || 'N/A'}`}
        </Text>
      </View>
      {notEdit ? (
        <View style={styles.actions}>
          {complete && solution ? (
            <TouchableOpacity testID="attempt-solution" onPress={download}>
              <Image source={images.downloadSolutionIcon} style={styles.icon} />
            </TouchableOpacity>
          ) : null}
          {complete ? (
            <TouchableOpacity testID="attempt-report" style={styles.outlined} onPress={report}>
              <Text style={styles.outlinedText}>Report</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <View style={styles.actions}>
          {kind === 'assignment' ? (
            <TouchableOpacity testID="attempt-save" style={styles.light} onPress={() => void saveLater()}>
              {busy === 'saveLater' ? <ActivityIndicator size="small" /> : <Text style={styles.lightText}>Save</Text>}
            </TouchableOpacity>
          ) : null}
          {kind === 'assignment' || showSubmitButton ? (
            <TouchableOpacity testID="attempt-submit" style={styles.green} onPress={submit}>
              <Text style={styles.greenText}>Submit</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The `minWidth` of 56 stops Save from collapsing around its spinner, and `minWidth: 0` lets a
 * long title be cut instead of pushing the actions out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: bgs.whiteBg },
  back: { paddingRight: 10, paddingVertical: 4 },
  backIcon: { width: 20, height: 20 },
  titles: { flex: 1, minWidth: 0 },
  subject: { ...h14_Medium, color: colors.textColor87 },
  title: { ...h12_Regular, color: colors.textColor70 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 10 },
  light: { backgroundColor: '#eefaf4', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 8, minWidth: 56, alignItems: 'center' },
  lightText: { ...h12_Medium, color: '#4ed4a0' },
  green: { backgroundColor: '#4ed4a0', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 8 },
  greenText: { ...h12_Medium, color: '#ffffff' },
  outlined: { borderWidth: 1, borderColor: '#4ed4a0', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8 },
  outlinedText: { ...h12_Medium, color: '#4ed4a0' },
});
