/*
 * Asks for confirmation before an assignment or assessment copy is submitted, then runs the
 * submission from its button. The opener passes the submit callback, the copy, the flush and the
 * dispatcher as navigation params, so saving itself stays outside this card. One phase value
 * decides what is drawn and whether a tap counts: an assessment begins in loading, an assignment
 * in asking, and both go through submitting. A result of false returns to asking; any other result
 * pops two entries, while the cross pops one.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showError } from '../../kit/showError';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { loadHeldAnswers } from '../actions';
import { notAttemptedNumbers, submitConfirmText } from '../answers';
import { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from '../events';
import type { PaperKind } from '../queries';

interface ConfirmProps {
  navigation: Navigation<'confirmModal' | 'assessment-confirm-modal'>;
  eventDispatcher: EventDispatcher;
}

/**
 * Both later phases carry the numbers, so the question stays readable while the submission runs
 * and can be asked again unchanged after a failed one. Loading has no list, and the type keeps the
 * card from reading one there.
 */
type Phase = { status: 'loading' } | { status: 'asking'; notAttempted: number[] } | { status: 'submitting'; notAttempted: number[] };

/**
 * The last question before a copy is submitted. The assessment's first sends what the attempt still
 * holds, then lists the questions the service holds no answer for. A submission the service did
 * not take leaves the dialog open, to try again.
 */
function SubmitConfirm({ kind, navigation }: ConfirmProps & { kind: PaperKind }) {
  const submit = navigation.getParam('submit');
  const dispatcher = navigation.getParam('eventDispatcher');
  const copy = navigation.getParam('data');
  const flush = navigation.getParam('flush');
  // An assignment needs no request: its empty list gives the plain question without the line about
  // questions not attempted.
  const [phase, setPhase] = useState<Phase>(kind === 'assessment' ? { status: 'loading' } : { status: 'asking', notAttempted: [] });
  // The awaits below can end after the card is gone. Without this flag a late pop would close
  // whatever entry is then on top.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref's initial value would not come back.
    mounted.current = true;
    if (kind === 'assessment') {
      void (async () => {
        try {
          // The flush has to end before the read, or answers still on their way would be listed as
          // not attempted.
          await flush?.();
          const held = await loadHeldAnswers(copy?._id ?? '');
          if (mounted.current) setPhase({ status: 'asking', notAttempted: notAttemptedNumbers(held) });
        } catch (error) {
          // A failed flush or read lands here. Without the list the question can't be asked, so
          // the card closes and leaves the screen below open.
          showError(error);
          if (mounted.current) navigation.pop(1);
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
    // The list is read once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = async () => {
    // The button stays pressable under its spinner, so a tap in the submitting phase ends here
    // instead of sending again.
    if (phase.status !== 'asking') return;
    setPhase({ ...phase, status: 'submitting' });
    const saved = await submit?.({ loading: 'submit', status: 'submitted' });
    // Runs before the mounted check and whatever the result, so listeners are told even when the
    // card was closed meanwhile.
    dispatcher?.notify(kind === 'assignment' ? RELOAD_ASSIGNMENT : RELOAD_ASSESSMENT);
    if (!mounted.current) return;
    // Only an exact false keeps the card open; undefined, as from an absent submit callback,
    // closes it like a success.
    if (saved === false) setPhase({ status: 'asking', notAttempted: phase.notAttempted });
    else navigation.pop(2);
  };

  // Leaves 32 on each side of the centred card: a window 360 wide gives 296.
  const width = Dimensions.get('window').width - 64;
  return (
    <View style={[styles.card, { width }]} testID="submit-confirm">
      {phase.status === 'loading' ? (
        <ActivityIndicator testID="submit-confirm-loading" />
      ) : (
        <>
          <TouchableOpacity testID="submit-confirm-close" style={styles.close} onPress={() => navigation.pop(1)}>
            <Image source={images.backCrossIcon} style={styles.closeIcon} />
          </TouchableOpacity>
          <View style={styles.flag}>
            <Image source={images.flagGreenIcon} style={styles.flagIcon} />
          </View>
          <Text style={styles.text} testID="submit-confirm-text">
            {submitConfirmText(phase.notAttempted)}
          </Text>
          <TouchableOpacity testID="submit-confirm-button" style={styles.button} onPress={() => void confirm()}>
            {phase.status === 'submitting' ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <Text style={styles.buttonText}>{kind === 'assignment' ? 'Submit Assignment' : 'Submit Assessment'}</Text>
            )}
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

export function SubmitConfirmModal(props: ConfirmProps) {
  return <SubmitConfirm kind="assignment" {...props} />;
}

export function AssessmentSubmitConfirmModal(props: ConfirmProps) {
  return <SubmitConfirm kind="assessment" {...props} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, alignItems: 'center', alignSelf: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  closeIcon: { width: 16, height: 16 },
  flag: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#eefaf4', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  flagIcon: { width: 28, height: 28 },
  text: { ...h14_Regular, color: colors.textColor87, textAlign: 'center', marginVertical: 16 },
  button: { backgroundColor: '#4ed4a0', borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20, minWidth: 160, alignItems: 'center' },
  buttonText: { ...h14_Medium, color: '#ffffff' },
});
