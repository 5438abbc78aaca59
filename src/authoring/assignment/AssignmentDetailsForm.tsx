import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TextAreaInput } from '../../kit/inputs/TextInput';
import type { FormRecord, SetValue } from '../../kit/form/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { ClassSubjectUnitPicker } from '../shared/ClassSubjectUnitPicker';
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

const ACCENT = '#57ccbf';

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
      <View style={styles.dots}>
        {[0, 1].map((i) => (
          <TouchableOpacity key={i} testID={`details-dot-${i + 1}`} onPress={() => setStep(i)} style={[styles.dot, i === step ? styles.dotCurrent : null]} />
        ))}
      </View>
      <TouchableOpacity testID="details-next" accessibilityRole="button" style={[styles.button, step === 1 ? styles.buttonLast : null]} onPress={next}>
        <Text style={step === 1 ? styles.buttonLastText : styles.buttonText}>{step === 1 ? 'Start writing questions' : 'Next'}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 16 },
  hidden: { display: 'none' },
  text: { ...h14_Regular, color: colors.textColor, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, padding: 10, minHeight: 80 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#d8d8d8', marginHorizontal: 4 },
  dotCurrent: { width: 27, backgroundColor: ACCENT },
  button: { margin: 16, marginTop: 0, padding: 14, borderRadius: 6, alignItems: 'center', backgroundColor: colors.textColor8 },
  buttonLast: { backgroundColor: ACCENT },
  buttonText: { ...h14_Medium, color: colors.textColor },
  buttonLastText: { ...h14_Medium, color: 'white' },
});
