/*
 * Draws the details of an assignment in two steps inside DetailsWizard. The paper is held by the
 * caller: the fields get data and write through setValue, and on each render the same data goes to
 * detailsComplete and stepCheck, so the wizard's view of what is missing follows the latest edits.
 * The picker is mounted at step 0 only, while the text fields and ReportingCriterias are mounted
 * at both steps and merely hidden at the first.
 */
import { StyleSheet, View } from 'react-native';
import { TextAreaInput } from '../../kit/inputs/TextInput';
import type { FormRecord, SetValue } from '../../kit/form/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { ClassSubjectUnitPicker } from '../shared/ClassSubjectUnitPicker';
import { DetailsWizard } from '../shared/DetailsWizard';
import { ReportingCriterias } from './ReportingCriterias';
import { detailsComplete, stepCheck } from './rules';
import type { Assignment } from './types';

export interface AssignmentDetailsFormProps {
  data: Assignment;
  setValue: SetValue;
  /**
   * Locks the whole form: the flag goes to the wizard, the picker and the criteria, the text
   * inputs lose editable, and the second step's view stops taking touches.
   */
  notEdit?: boolean;
  setValidated(): void;
  selectQuestionTab(): void;
}

/** The two steps of the paper's details: class, sections, subject and unit; then title, description and difficulty tags. */
export function AssignmentDetailsForm({ data, setValue, notEdit, setValidated, selectQuestionTab }: AssignmentDetailsFormProps) {
  return (
    <DetailsWizard
      testID="assignment-details"
      steps={2}
      notEdit={notEdit}
      complete={detailsComplete(data)}
      check={(step) => stepCheck(step, data)}
      setValidated={setValidated}
      selectQuestionTab={selectQuestionTab}
    >
      {(step) => (
        <>
          {step === 0 ? <ClassSubjectUnitPicker data={data} setValue={setValue} notEdit={notEdit} units="one" /> : null}
          {/* The texts stay mounted so what was typed survives the steps. */}
          <View style={step === 1 ? null : styles.hidden} pointerEvents={notEdit ? 'none' : 'auto'} testID="details-step-2">
            <TextAreaInput
              testID="details-title"
              data={data as FormRecord}
              field="title"
              setValue={setValue as never}
              placeholder=" Enter Title"
              editable={!notEdit}
              style={styles.text}
            />
            <View style={styles.gap} />
            <TextAreaInput
              testID="details-description"
              data={data as FormRecord}
              field="description"
              setValue={setValue as never}
              placeholder=" Write Description"
              editable={!notEdit}
              style={styles.text}
            />
            <View style={styles.gap} />
            <ReportingCriterias data={data} setValue={setValue} notEdit={notEdit} />
          </View>
        </>
      )}
    </DetailsWizard>
  );
}

/**
 * hidden takes the second step out of the layout without unmounting it; conditional rendering in
 * its place would reset whatever the inputs hold themselves.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  hidden: { display: 'none' },
  text: { ...h14_Regular, color: colors.textColor, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, minHeight: 80 },
});
