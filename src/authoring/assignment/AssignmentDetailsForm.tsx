import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextAreaInput } from '../../kit/inputs/TextInput';
import type { FormRecord, SetValue } from '../../kit/form/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { ClassSubjectUnitPicker } from '../shared/ClassSubjectUnitPicker';
import { WizardFooter } from '../shared/WizardFooter';
import { ReportingCriterias } from './ReportingCriterias';
import { detailsComplete, stepCheck } from './rules';
import type { Assignment } from './types';

export interface AssignmentDetailsFormProps {
  data: Assignment;
  setValue: SetValue;
  notEdit?: boolean;
  setValidated(): void;
  selectQuestionTab(): void;
}


/** The two steps of the paper's details: class, sections, subject and unit; then title, description and difficulty tags. */
export function AssignmentDetailsForm({ data, setValue, notEdit, setValidated, selectQuestionTab }: AssignmentDetailsFormProps) {
  const [step, setStep] = useState(0);

  useEffect(() => {
    if (notEdit || detailsComplete(data)) setValidated();
  });

  const next = () => {
    const failure = notEdit ? null : stepCheck(step, data);
    if (failure) return showError(failure);
    if (step === 0) setStep(1);
    else selectQuestionTab();
  };

  return (
    <View style={styles.screen} testID="assignment-details">
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
      </ScrollView>
      <WizardFooter steps={2} step={step} setStep={setStep} next={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 16 },
  hidden: { display: 'none' },
  text: { ...h14_Regular, color: colors.textColor, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, minHeight: 80 },
});
