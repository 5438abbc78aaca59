import { showError } from '../../kit/showError';
import { Snackbar, type EventDispatcher, type Navigation } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { inactivateLesson } from '../actions';
import { RELOAD_LESSON } from '../events';
import type { Lesson } from '../types';

export interface LessonDeleteArgs {
  data: Lesson;
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  /** Screens popped once deleted, the dialog with the lesson screens under it. */
  closeView?: number;
}

export const ID_NOT_FOUND = 'id not found';
const busy = new Set<string>();

/**
 * Deletes a lesson plan, which only marks it inactive; once done every list fetches again and the
 * dialog closes with the lesson screens under it. A failure stays in the dialog, so YES can be tapped again.
 */
export async function actionCall({ data, navigation, eventDispatcher, closeView = 4 }: LessonDeleteArgs): Promise<void> {
  const _id = data?._id;
  if (!_id) {
    showError(ID_NOT_FOUND);
    return;
  }
  if (busy.has(_id)) return;
  busy.add(_id);
  try {
    Snackbar.show({ text: 'Inactivating lessonPlan...', duration: Snackbar.LENGTH_SHORT });
    await inactivateLesson(_id);
    Snackbar.show({ text: 'lessonPlan inactivated successfully', duration: Snackbar.LENGTH_SHORT });
    eventDispatcher?.notify(RELOAD_LESSON);
    navigation.pop(closeView);
  } catch (error) {
    showError(error);
  } finally {
    busy.delete(_id);
  }
}

/** Asks "Delete lesson plan!" first. */
export function markInactive(args: LessonDeleteArgs): void {
  const { navigation } = args;
  navigation.push({
    view: 'mark-lesson-plan-confirm',
    modal: true,
    params: {
      confirm: {
        title: 'Delete lesson plan!',
        descrition: 'Are you sure you want to delete this lesson plan?',
        actions: [
          { text: 'NO', textColor: colors.textColor70, bg: colors.lightgreenTextColor, onPress: () => navigation.pop(1) },
          { text: 'YES', textColor: '#73c5a7', onPress: () => void actionCall(args) },
        ],
      },
    },
  });
}
