/*
 * Wraps the assessment editor in two form shells, one for a new paper and one for a saved paper.
 * Both hand the form's data and `setValue` to the same `AssessmentEditor` through a single custom
 * group, and both name the same reload event. The new form starts from a local draft, while the
 * detail form loads its record and shows a spinner until one with an `_id` key is there.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { getUser, type RecordRef } from '../../services/client';
import { teacherAssessmentDetail } from '../../services/queries/catalogue';
import { AppForm } from '../../bindings/forms';
import type { FieldBindingProps, SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { AssessmentEditor } from './AssessmentEditor';
import { RELOAD_PAPER_FORM } from './events';
import type { Assessment } from './types';

type GroupProps = FieldBindingProps & { navigation: Navigation; eventDispatcher: EventDispatcher };

/**
 * One custom group makes the editor the whole body of the form, with an empty label direction.
 */
const editorGroup = (render: (props: GroupProps) => ReactNode) => [{ type: 'custom', labelDirection: '', render }];

/**
 * Gives undefined for an empty list and for a value that is not an array at all.
 */
const first = <T,>(list: T[] | undefined): T | undefined => (Array.isArray(list) && list.length > 0 ? list[0] : undefined);

/** A new paper of the signed-in teacher's school, a draft with no `_id`: its first save inserts it. */
export function newAssessment(): Assessment {
  const user = getUser();
  const paper: Assessment = { teacher: user?.teacher as RecordRef | undefined, status: 'draft' };
  const org = first(user?.org_id as RecordRef[] | undefined);
  const school = first(user?.organization as RecordRef[] | undefined);
  // The keys are added only when a record exists, so a user without an organisation yields a paper
  // without `org_id` or `school`.
  if (org) paper.org_id = org;
  if (school) paper.school = school;
  return paper;
}

export const CreateAssessmentForm = AppForm({
  reloadEvent: RELOAD_PAPER_FORM,
  mandatory: {},
  // A function, so the signed-in user is read when the defaults are requested and not when this
  // module loads.
  defaultValues: () => newAssessment(),
  scrollable: false,
  formGroups: editorGroup((props) => (
    <AssessmentEditor {...props} data={props.data as Assessment} setValue={props.setValue as SetValue} navigation={props.navigation} eventDispatcher={props.eventDispatcher} />
  )),
});

/**
 * Checks that the key is present, not its value; an empty object still counts as loading.
 */
const loaded = (data: unknown) => !!data && typeof data === 'object' && '_id' in data;

/** A saved paper, loaded by the route's `value`. */
export const AssessmentDetailForm = AppForm({
  reloadEvent: RELOAD_PAPER_FORM,
  mandatory: {},
  // Without a navigation there is no route value to load from, so no request is described.
  uri: ({ navigation }: { navigation?: Navigation }) => (navigation ? teacherAssessmentDetail({ navigation }) : undefined),
  scrollable: false,
  formGroups: editorGroup((props) =>
    loaded(props.data) ? (
      <AssessmentEditor
        {...props}
        data={props.data as Assessment}
        setValue={props.setValue as SetValue}
        navigation={props.navigation}
        eventDispatcher={props.eventDispatcher}
        detail
        label="Assessment Detail"
      />
    ) : (
      <ActivityIndicator testID="assessment-loading" style={styles.spinner} size="small" />
    ),
  ),
});

const styles = StyleSheet.create({ spinner: { marginTop: 40 } });
