import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showError } from '../../kit/showError';
import { WizardFooter } from './WizardFooter';

interface DetailsWizardProps {
  testID: string;
  steps: number;
  notEdit?: boolean;
  /** Whether the paper's details are all filled. */
  complete: boolean;
  /** The failure of a step's check, or null when it passes. */
  check(step: number): string | null;
  /** Stable: the completeness test runs once each time the wizard is shown. */
  setValidated(): void;
  selectQuestionTab(): void;
  pointerEvents?: 'none' | 'auto';
  children(step: number): ReactNode;
}

/** A paper's details in steps, with the step dots and the button that checks a step and moves on. */
export function DetailsWizard({ testID, steps, notEdit, complete, check, setValidated, selectQuestionTab, pointerEvents, children }: DetailsWizardProps) {
  const [step, setStep] = useState(0);
  const [completeWhenShown] = useState(notEdit === true || complete);

  useEffect(() => {
    if (completeWhenShown) setValidated();
  }, [completeWhenShown, setValidated]);

  const next = () => {
    const failure = notEdit ? null : check(step);
    if (failure) return showError(failure);
    if (step < steps - 1) setStep(step + 1);
    else selectQuestionTab();
  };

  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} pointerEvents={pointerEvents}>
        {children(step)}
      </ScrollView>
      <WizardFooter steps={steps} step={step} setStep={setStep} next={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
