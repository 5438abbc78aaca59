/*
 * Draws the details part of the assessment editor as a wizard of three steps. The paper comes in
 * as `data` and each choice goes out through `setValue` under its field name, so this component
 * keeps no copy and shows what the next render brings. Whether a step may be left and whether the
 * details are complete is decided by the functions in `rules`, whose answers are passed to the
 * wizard. `notEdit` turns the same form into a read-only view.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AutosuggestInputField } from '../../kit/inputs/AutosuggestInputField';
import type { AutosuggestTheme } from '../../kit/inputs/AutosuggestInput';
import { TextAreaInput } from '../../kit/inputs/TextInput';
import type { FormRecord, SetValue } from '../../kit/form/types';
import { autosuggestInputThemev2 } from '../../kit/themes';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { ClassSubjectUnitPicker } from '../shared/ClassSubjectUnitPicker';
import { DetailsWizard } from '../shared/DetailsWizard';
import { ReportingCriterias } from './questionParts';
import { detailsComplete, stepCheck } from './rules';
import type { Assessment } from './types';

export interface AssessmentDetailsFormProps {
  /**
   * Also the source of the pickers' placeholders: a field that is empty or not set falls back to
   * its 'Select …' text.
   */
  data: Assessment;
  setValue: SetValue;
  notEdit?: boolean;
  /**
   * Passed on to the wizard, like `selectQuestionTab`; nothing in this component calls either of
   * them.
   */
  setValidated(): void;
  selectQuestionTab(): void;
}

/**
 * Wrapped as objects because the picker reads its label and value from a `name` field: 'Daily'
 * becomes `{ name: 'Daily' }`. Only the bare name is stored on the paper.
 */
export const PERIODS = ['Daily', 'Weekly', 'Monthly', 'Quarterly', 'Half yearly', 'Yearly'].map((name) => ({ name }));
/**
 * `text` is the code the paper stores and `name` the label in the list, so picking 'Mixed Type'
 * stores 'MixedType'. A label can be reworded freely; changing a code would no longer match papers
 * already saved.
 */
export const QUESTION_TYPES = [
  { text: 'ObjectiveFixed', name: 'Objective Type', description: 'with automatic evaluation' },
  { text: 'MixedType', name: 'Mixed Type', description: 'objective & subjective: with manual evaluation' },
];

// Step 1's two choices: the period is stored by its name, the question type by its code.
const STEP_ONE = [
  { field: 'assessmentPeriod', testID: 'details-period', empty: 'Select Assessment Period', options: PERIODS, stored: (item: unknown) => (item as { name: string }).name },
  { field: 'questionTypeFixed', testID: 'details-type', empty: 'Select AssessMent Type', options: QUESTION_TYPES, stored: (item: unknown) => (item as { text: string }).text },
] as const;

/**
 * Shared by both pickers of the first step. It is spread first, so the props written after it on
 * the element win over these.
 */
const picker = { ...(autosuggestInputThemev2 as unknown as AutosuggestTheme), mandatory: true, label: 'name', valueField: 'name', sugestionField: 'name', searching: false, showArrow: true };

/** The three steps of the paper's details: period and type; class, sections, subject, units; title, criteria, proctoring. */
export function AssessmentDetailsForm({ data, setValue, notEdit, setValidated, selectQuestionTab }: AssessmentDetailsFormProps) {
  // The wizard calls its child function with a step counted from 0. Steps 0 and 1 are mounted only
  // while shown, and so are the criteria and proctoring of step 2; the title input alone is always
  // mounted. Read-only mode is applied to the wizard's pointer events, to each input and to the
  // proctoring press handler, so a new control needs its own check as well. A paper with no
  // `isProctoringOn` counts as off: the first tap turns undefined into true, the next into false.
  return (
    <DetailsWizard
      testID="assessment-details"
      steps={3}
      notEdit={notEdit}
      complete={detailsComplete(data)}
      check={(step) => stepCheck(step, data)}
      setValidated={setValidated}
      selectQuestionTab={selectQuestionTab}
      pointerEvents={notEdit ? 'none' : 'auto'}
    >
      {(step) => (
        <>
          {step === 0 ? (
            <View testID="details-step-1">
              {STEP_ONE.map(({ field, testID, empty, options, stored }, i) => (
                <View key={field} style={i > 0 ? styles.gap : null}>
                  <AutosuggestInputField
                    {...picker}
                    testID={testID}
                    data={data as FormRecord}
                    placeholder={(data[field] as string | undefined) || empty}
                    options={options}
                    editable={!notEdit}
                    onItemSelect={({ item }) => setValue({ field, value: stored(item) })}
                  />
                </View>
              ))}
            </View>
          ) : null}
          {step === 1 ? <ClassSubjectUnitPicker data={data} setValue={setValue} notEdit={notEdit} /> : null}
          {/* The title stays mounted so its text survives the steps. */}
          <View style={step === 2 ? null : styles.hidden}>
            <TextAreaInput
              testID="details-title"
              data={data as FormRecord}
              field="title"
              setValue={setValue as never}
              placeholder="Enter Title Name"
              editable={!notEdit}
              style={styles.title}
            />
          </View>
          {step === 2 ? (
            <View testID="details-step-3">
              <ReportingCriterias data={data} setValue={setValue} notEdit={notEdit} />
              <Text style={styles.heading}>Automatic Proctoring</Text>
              <TouchableOpacity
                testID="details-proctoring"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: data.isProctoringOn === true }}
                onPress={() => !notEdit && setValue({ field: 'isProctoringOn', value: !(data.isProctoringOn ?? false) })}
              >
                <Image source={getImage(data.isProctoringOn ? 'selected_checkBoxIcon' : 'uncheckedCheckbox')} style={styles.box} />
              </TouchableOpacity>
            </View>
          ) : null}
        </>
      )}
    </DetailsWizard>
  );
}

/**
 * `hidden` takes the title out of the layout without unmounting it; leaving the element out
 * instead would drop the input's own state.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  hidden: { display: 'none' },
  title: { ...h14_Regular, color: colors.textColor, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, minHeight: 80 },
  heading: { ...h16_Medium, color: colors.textColor, marginTop: 20, marginBottom: 8 },
  box: { width: 18, height: 18 },
});
