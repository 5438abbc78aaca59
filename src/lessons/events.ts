/** Lesson lists and lesson views fetch again when this is notified (after a save, publish or delete). */
export const RELOAD_LESSON = 'reloadlesson';
