/*
 * Lists the student's exams and decides whether a tap may open one. Two facts feed that decision,
 * the service's time and the latest start signal; both are gathered in an effect and combined into
 * one clock. The clock goes to PaperList through the unlocked check and is used again in
 * openPaper, which asks the service for the time once more before refusing.
 */
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { GpsContext } from '../../services/realtime/GpsContext';
import { showError } from '../../kit/showError';
import type { TabScreenProps } from '../../kit/tabs/types';
import { followAssessmentStarts, readServerDate } from '../actions';
import { hasStarted, isUnlocked } from '../lock';
import { PaperList } from '../PaperList';
import { startsAtMessage } from '../paperTexts';
import { PAPER_LISTS } from '../queries';
import type { StartSignal, StudentCopy } from '../types';

const spec = PAPER_LISTS.myExams;

/**
 * The student's exams still to take. A paper stays locked until its start time on the service's
 * clock (read when the list opens), or until the service's start signal names it, or until the
 * paper itself says it has started.
 */
export function MyExamsList({ navigation, eventDispatcher }: TabScreenProps) {
  const gpsStore = useContext(GpsContext);
  const [serverDate, setServerDate] = useState<string | null>(null);
  const [signal, setSignal] = useState<StartSignal | null>(null);

  // The open flag keeps a late answer or signal from setting state after the list has closed or
  // the store has changed.
  useEffect(() => {
    let open = true;
    const stop = followAssessmentStarts(gpsStore, (next) => {
      if (open) setSignal(next);
    });
    readServerDate().then(
      (date) => {
        if (open) setServerDate(date);
      },
      (error: unknown) => console.warn('MyExamsList: the service did not tell its time', error),
    );
    return () => {
      open = false;
      stop();
    };
  }, [gpsStore]);

  // Memoised so that unlocked and openPaper keep their identity until the time or the signal
  // changes.
  const clock = useMemo(() => ({ serverDate, signal }), [serverDate, signal]);
  const unlocked = useCallback((copy: StudentCopy) => isUnlocked(copy, clock), [clock]);

  const openPaper = useCallback(
    async (copy: StudentCopy) => {
      const start = () => navigation.navigate(spec.route, { value: copy });
      if (isUnlocked(copy, clock)) return start();
      let now: string;
      try {
        // The time held in state dates from when the list opened, so an exam that has started
        // since would still look locked without this second read.
        now = await readServerDate();
      } catch (error) {
        showError(error);
        return;
      }
      if (hasStarted(copy.assignment?.start_assessment_date, now)) start();
      else showError(startsAtMessage(copy));
    },
    [clock, navigation],
  );

  // The fetch key starts as "[null,null]" and changes when the time arrives or a signal names
  // another paper; a repeated signal for the same paper leaves it as it was.
  return (
    <PaperList
      spec={spec}
      navigation={navigation}
      eventDispatcher={eventDispatcher}
      fetchKey={JSON.stringify([serverDate, signal?.assessmentId ?? null])}
      onOpen={(copy) => void openPaper(copy)}
      isUnlocked={unlocked}
    />
  );
}
