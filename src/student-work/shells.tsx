/*
 * Builds the form components behind the attempt, review and notification routes. Each is an
 * AppForm with one custom group, whose render function waits for the copy and then passes the
 * form's props to a screen. Start notifications go through a further check of status and due date,
 * which may show a message in place of the attempt. One reload event is given to both the form and
 * its retry button, so the two have to stay the same.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  studentAssessmentDetail,
  studentAssignmentDetail,
  studentAssignmentNotificationActiveData,
  studentAssignmentNotificationSubmittedData,
  type CatalogueArgs,
  type QueryDescriptor,
} from '../services/queries/catalogue';
import { getUser } from '../services/client';
import { AppForm } from '../bindings/forms/AppForm';
import type { EventDispatcher, Navigation } from '../kit/navigation/types';
import { colors } from '../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import { AssessmentAttemptScreen, AssignmentAttemptScreen, type AttemptScreenProps } from './AttemptScreen';
import { RELOAD_ASSESSMENT } from './events';
import { AssessmentReviewView, AssignmentReviewView } from './ReviewView';
import { studentAssessmentNotificationActiveData, studentAssessmentNotificationSubmittedData } from './queries';
import type { StudentCopy } from './types';

// The form shells of the attempt and review routes and of the notification entries: each loads one copy.

/** Another event than "reloadAssignment": the form shells of assignments load again on it. */
export const RELOAD_ASSIGNMENT_FORM = 'reloadassignment';
/**
 * Shown when loading has finished and brought nothing; no retry is offered then.
 */
export const MISSING_COPY = 'This paper is not there for you any more.';
/**
 * Shown when loading ended without success, together with the retry button.
 */
export const COPY_NOT_LOADED = 'The paper could not be loaded.';

interface ShellInputs extends AttemptScreenProps {
  formLoading?: boolean;
  formLoaded?: boolean;
}

/**
 * Called as a plain function, and only once there is data. A body must therefore use no hooks of
 * its own; they belong in the Screen component it returns.
 */
type Body = (props: ShellInputs) => React.ReactNode;

/** A spinner until the copy is there; a message when the service has none, or could not be asked. */
function awaitingCopy(reloadEvent: string, body: Body): Body {
  return function Loaded(props) {
    // Null, undefined and an empty object all count as no copy. This test comes before the flags,
    // so a copy already in the props stays on screen while a reload runs.
    if (Object.keys(props.data ?? {}).length > 0) return body(props);
    // Both flags undefined means loading has not begun, which also shows the spinner. With
    // formLoading false and formLoaded not true, the code goes on to the message and its retry
    // button.
    if (props.formLoading || (!props.formLoaded && props.formLoading === undefined)) {
      return <ActivityIndicator style={styles.spinner} testID="attempt-loading" />;
    }
    const missing = props.formLoaded === true;
    return (
      <MessageScreen navigation={props.navigation} copy={{ _id: '' }} text={missing ? MISSING_COPY : COPY_NOT_LOADED}>
        {missing ? null : (
          <TouchableOpacity testID="attempt-retry" onPress={() => props.eventDispatcher.notify(reloadEvent)}>
            <Text style={styles.retry}>RETRY</Text>
          </TouchableOpacity>
        )}
      </MessageScreen>
    );
  };
}

/**
 * Subject and title fall back to 'N/A' when absent or empty, so the bare copy awaitingCopy passes
 * in is enough to draw the bar.
 */
function MessageScreen({ navigation, copy, text, children }: { navigation: Navigation; copy: StudentCopy; text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.message} testID="attempt-message">
      <View style={styles.messageBar}>
        <TouchableOpacity testID="attempt-message-back" onPress={() => navigation.pop(1)}>
          <Image source={images.prevBlackArrow} style={styles.back} />
        </TouchableOpacity>
        <View>
          <Text numberOfLines={1} style={styles.subject}>{copy.subject?.name || 'N/A'}</Text>
          <Text numberOfLines={1} style={styles.title}>{` ${copy.assignment?.title || 'N/A'}`}</Text>
        </View>
      </View>
      <View style={styles.messageBody}>
        <Text style={styles.messageText}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const screenOf = (Screen: ComponentType<AttemptScreenProps>): Body =>
  function Shown(props) {
    // Returned as an element, so Screen is a component with its own state and hooks. It receives
    // the loading flags along with the other props.
    return <Screen {...props} />;
  };

/** A notification's paper: the attempt while the copy is open and not overdue, else what became of it. */
function notificationEntry(Screen: ComponentType<AttemptScreenProps>, missed: string, submitted: string): Body {
  return function Entry(props) {
    // The cast holds because awaitingCopy calls this body only with non-empty data.
    const copy = props.data as StudentCopy;
    // A missing date becomes NaN, and so does one that cannot be parsed.
    const due = copy.due_date ? new Date(copy.due_date).getTime() : NaN;
    // NaN is not finite, so a copy without a usable due date is never overdue. The limit itself
    // counts as past: with a due time of 09:30:00.000, the attempt opens until just before it and
    // the missed text shows from that instant on. The clock is read at each render, not by a
    // timer.
    const overdue = Number.isFinite(due) && due <= Date.now();
    if (copy.status === 'pending' && !overdue) return <Screen {...props} />;
    // A copy still pending here must be overdue. Any other status, marked copies included, gets
    // the submitted text.
    return <MessageScreen navigation={props.navigation} copy={copy} text={copy.status === 'pending' ? missed : submitted} />;
  };
}

function shell(uri: (args: CatalogueArgs) => QueryDescriptor, reloadEvent: string, body: Body) {
  // Made once per form and outside the options, so the render function keeps the same identity for
  // as long as the module lives.
  const render = awaitingCopy(reloadEvent, body);
  return AppForm({
    uri: uri as never,
    reloadEvent,
    mandatory: {},
    // A function, because the forms are created when this module loads; calling getUser() directly
    // would fix the student at that moment.
    defaultValues: () => ({ student: getUser()?.student }),
    formGroups: [{ type: 'custom', labelDirection: '', render }],
  }) as ComponentType<{ navigation: Navigation; eventDispatcher: EventDispatcher }>;
}

/**
 * The attempt and review forms of one kind share the same detail query and reload event, and
 * differ only in the screen they show.
 */
export const StartAssignmentForm = shell(studentAssignmentDetail, RELOAD_ASSIGNMENT_FORM, screenOf(AssignmentAttemptScreen));
export const StartAssessmentForm = shell(studentAssessmentDetail, RELOAD_ASSESSMENT, screenOf(AssessmentAttemptScreen));
/**
 * The two texts are for an overdue pending copy and for one that is no longer pending, in that
 * order.
 */
export const StartAssignmentNotificationForm = shell(
  studentAssignmentNotificationActiveData,
  RELOAD_ASSIGNMENT_FORM,
  notificationEntry(AssignmentAttemptScreen, 'missed assignment', 'You have submitted you assignment'),
);
export const AssignmentReviewForm = shell(studentAssignmentDetail, RELOAD_ASSIGNMENT_FORM, screenOf(AssignmentReviewView));
export const AssessmentReviewForm = shell(studentAssessmentDetail, RELOAD_ASSESSMENT, screenOf(AssessmentReviewView));
/**
 * The publish notifications go straight to the review screen, without the status and due date
 * check of the start ones.
 */
export const PublishAssignmentNotificationForm = shell(studentAssignmentNotificationSubmittedData, RELOAD_ASSIGNMENT_FORM, screenOf(AssignmentReviewView));
export const StartAssessmentNotificationForm = shell(
  studentAssessmentNotificationActiveData,
  RELOAD_ASSESSMENT,
  notificationEntry(AssessmentAttemptScreen, 'missed assessment', 'You have submitted your assessment'),
);
export const PublishAssessmentNotificationForm = shell(studentAssessmentNotificationSubmittedData, RELOAD_ASSESSMENT, screenOf(AssessmentReviewView));

/**
 * Can stand last because the components read it only when they render, after the whole module has
 * been evaluated. `shell` and `screenOf` are called during loading and must stay above the
 * exports.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  message: { flex: 1, backgroundColor: '#ffffff' },
  messageBar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  back: { width: 20, height: 20, marginRight: 12 },
  subject: { ...h14_Medium, color: colors.textColor87 },
  title: { ...h14_Regular, color: colors.textColor70 },
  messageBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { ...h14_Regular, color: colors.textColor87, textAlign: 'center' },
  retry: { ...h14_Medium, color: '#4ed4a0', marginTop: 16 },
});
