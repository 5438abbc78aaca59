// The service client: every request of the app to the school's service goes through here.
export * from './types';
export { ServiceRequestError } from './errors';
export {
  fetch,
  post,
  invoke,
  upload,
  getDownloadUrl,
  getImageUrl,
  getVideoUrl,
  fetchQuery,
  submit,
  autosuggestFetch,
  socket,
  setBaseUrl,
  firstElement,
  PLATFORM,
  type UploadSource,
} from './serviceClient';
export {
  onSignOut,
  beforeSignOut,
  flushBeforeSignOut,
  SIGN_OUT_FLUSH_MS,
  checkUserExist,
  authenticate,
  initUser,
  logout,
  logoutV2,
  getUser,
  getToken,
  getUserToken,
  getSessionId,
  isSessionCheck,
  canEdit,
  branchSchool,
  getUserMeetingWith,
  getQuizLink,
  updateProfile,
  loadNotificationToken,
  getNotificationToken,
  registerNotificationToken,
} from './session';

export * from './operations/lectures';
export * from './operations/meetings';
export * from './operations/layouts';
export * from './operations/lessons';
export * from './operations/papers';
export * from './operations/questions';
export * from './operations/reports';
export * from './operations/people';
export * from './operations/notices';
export * from './operations/notifications';
export * from './operations/chat';
export * from './operations/appVersion';
export * from './operations/youtube';

