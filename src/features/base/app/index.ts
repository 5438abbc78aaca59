import './reducer';

export * from './actionTypes';
export * from './actions';
export { getAppProp, isClassroomTeacher, toState, type StateOrGetter } from './functions';
export { APP_SLICE, appReducer } from './reducer';
export type { ActiveStudent, ActiveStudentUpdate, AppState, ClassroomUser, PinFetchStatus } from './types';
