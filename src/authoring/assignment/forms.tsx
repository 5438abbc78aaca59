/*
 * Wraps `AssignmentEditor` in two form shells, one for a new paper and one for a stored paper.
 * Each has a single custom group whose render function passes the shell's data and setter on, so
 * the editor draws the whole screen. The first starts from default values built from the signed-in
 * user, the second from the record its `uri` query loads.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { getUser, type RecordRef } from '../../services/client';
import { teacherAssignmentDetail } from '../../services/queries/catalogue';
import { AppForm } from '../../bindings/forms';
import type { FieldBindingProps, SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { RELOAD_PAPER_FORM } from '../assessment/events';
import { AssignmentEditor } from './AssignmentEditor';
import type { Assignment } from './types';

type GroupProps = FieldBindingProps & { navigation: Navigation; eventDispatcher: EventDispatcher };

const editorGroup = (render: (props: GroupProps) => ReactNode) => [{ type: 'custom', labelDirection: '', render }];

/**
 * The user carries lists of organisations where a paper holds one record. An empty list, or a
 * value that is no list, gives undefined, and the paper then goes without that field.
 */
const first = <T,>(list: T[] | undefined): T | undefined => (Array.isArray(list) && list.length > 0 ? list[0] : undefined);

/** A new paper of the signed-in teacher's school, a draft with no `_id`: its first save inserts it. */
export function newAssignment(): Assignment {
  const user = getUser();
  // Without a signed-in user the teacher stays undefined here; `saveRecord` sets it afresh at each
  // save.
  const paper: Assignment = { teacher: user?.teacher as RecordRef | undefined, status: 'draft' };
  const org = first(user?.org_id as RecordRef[] | undefined);
  const school = first(user?.organization as RecordRef[] | undefined);
  if (org) paper.org_id = org;
  if (school) paper.school = school;
  return paper;
}

const editor = (props: GroupProps, detail?: boolean) => (
  <AssignmentEditor {...props} data={props.data as Assignment} setValue={props.setValue as SetValue} navigation={props.navigation} eventDispatcher={props.eventDispatcher} detail={detail} />
);

export const CreateAssignmentForm = AppForm({
  reloadEvent: RELOAD_PAPER_FORM,
  mandatory: {},
  // A function, so the user is read when the defaults are asked for and not when the module loads.
  defaultValues: () => newAssignment(),
  scrollable: false,
  formGroups: editorGroup((props) => editor(props)),
});

/**
 * An empty record counts as not yet loaded: `{}` gives false, `{ _id: 'p1' }` gives true.
 */
const loaded = (data: unknown) => !!data && typeof data === 'object' && Object.keys(data).length > 0;

/** A saved paper, loaded by the route's `value`; an indicator stands in until it has come. */
export const AssignmentDetailForm = AppForm({
  reloadEvent: 'reloadteacherassignment',
  mandatory: {},
  // Without a navigation object there is no route value to load by, so no query is given.
  uri: ({ navigation }: { navigation?: Navigation }) => (navigation ? teacherAssignmentDetail({ navigation }) : undefined),
  scrollable: false,
  formGroups: editorGroup((props) =>
    loaded(props.data) ? editor(props, true) : <ActivityIndicator testID="assignment-loading" style={styles.spinner} size="small" />,
  ),
});

const styles = StyleSheet.create({ spinner: { marginTop: 40 } });
