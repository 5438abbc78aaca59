/*
 * Builds the screen on which a teacher changes their name and photo. The shared form loads the
 * teacher and holds the values; the name input and photo box write to them, and the save button
 * reads them from `data`. Saving skips the form's own submit: the button checks the name and calls
 * `updateTeacher`, which also closes the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { branchSchool } from '../../services/client';
import { teacherDetail } from '../../services/queries/catalogue';
import { showError } from '../../kit/showError';
import { AppForm } from '../../bindings/forms';
import type { FieldBindingProps } from '../../kit/form/types';
import type { Navigation } from '../../kit/navigation/types';
import { toolBarTheme } from '../../kit/toolbar/themes';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_SemiBold } from '../../kit/tokens/fonts';
import { ProfileImageBox } from './ProfileImageBox';
import { updateTeacher } from './updateTeacher';

/**
 * Exported so that the test can look for the same text the button shows.
 */
export const NAME_MANDATORY = 'Name is mandatory';

/**
 * The save moves from idle to saving, and back to idle when the request fails. Only a refusal by
 * the button's own check carries a message; a request error goes to `showError` instead.
 */
type SaveState = { status: 'idle' } | { status: 'saving' } | { status: 'refused'; message: string };

/** The profile save; an empty name is not saved, and a failed save says why. */
function SaveButton({ data, navigation }: FieldBindingProps & { navigation?: Navigation }) {
  const [state, setState] = useState<SaveState>({ status: 'idle' });
  const save = async () => {
    // Once the saving state is drawn, further presses do nothing. Navigation is required because
    // `updateTeacher` reads setProfile from it and pops the screen with it.
    if (state.status === 'saving' || !navigation) return;
    // The trimmed name is what gets saved: ' Asha Rao ' goes out as 'Asha Rao', and '  ' is
    // refused. A value that is not a string counts as empty.
    const name = typeof data?.name === 'string' ? data.name.trim() : '';
    if (!name) {
      setState({ status: 'refused', message: NAME_MANDATORY });
      return;
    }
    // This also replaces an earlier refusal, so its message disappears as the new save starts.
    setState({ status: 'saving' });
    try {
      // A removed or absent photo is sent as null, since an undefined value would be dropped from
      // JSON and the update would not mention the image. On success the state stays at saving, as
      // the screen is being popped.
      await updateTeacher({ model: 'Teacher', updates: { image: data?.image ?? null, name, _id: data?._id }, navigation });
    } catch (error) {
      // Going back to idle brings the Save label back for another try. The form values are not
      // touched, so what was typed remains.
      showError(error);
      setState({ status: 'idle' });
    }
  };
  return (
    <View style={styles.saveRow}>
      {state.status === 'refused' ? (
        <Text testID="edit-teacher-error" style={styles.error}>
          {state.message}
        </Text>
      ) : null}
      <TouchableOpacity testID="edit-teacher-save" accessibilityRole="button" style={styles.save} onPress={() => void save()}>
        {state.status === 'saving' ? <ActivityIndicator size="small" color="white" /> : <Text style={styles.saveText}>Save</Text>}
      </TouchableOpacity>
    </View>
  );
}

/** Builds a teacher form screen over `AppForm`. */
export function teacherForm({ submitMessage, uri, header }: { submitMessage: string; uri: typeof teacherDetail; header: { title: string } }) {
  // `defaultValues` and `uri` are functions because this runs at import, when nobody may be signed
  // in yet; the school and user are read when the form calls them.
  return AppForm({
    uri: ({ user }: { user: unknown }) => uri({ user: user as Parameters<typeof teacherDetail>[0]['user'] }),
    defaultValues: () => {
      const { org_id, school } = branchSchool();
      return { org_id, school };
    },
    header,
    headerToolbarTheme: toolBarTheme,
    closeView: 1,
    reloadEvent: 'reloadteacher',
    submitMessage,
    formGroups: [
      {
        labelDirection: 'vertical',
        columnsPerRow: 2,
        columns: [{ type: 'textInput', field: 'name', label: 'Name', placeholder: 'Enter Name' }],
      },
      { type: 'custom', field: 'image', render: (props: FieldBindingProps) => <ProfileImageBox {...props} field="image" /> },
      { type: 'custom', render: (props: FieldBindingProps & { navigation?: Navigation }) => <SaveButton {...props} /> },
    ],
  });
}

/** The teacher's own name and photo. */
export const EditTeacherForm = teacherForm({ submitMessage: 'Teacher Edited', uri: teacherDetail, header: { title: 'Teacher' } });

export default EditTeacherForm;

const styles = StyleSheet.create({
  saveRow: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
  save: { backgroundColor: '#60d4a1', borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20, minWidth: 80, alignItems: 'center' },
  saveText: { ...h14_SemiBold, color: 'white' },
  error: { ...h12_Medium, color: colors.errorColor, marginBottom: 8 },
});
