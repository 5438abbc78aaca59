// The service client: every request of the app to the school's service goes through here.
export * from './types';
export { ServiceRequestError, ArgumentCheckError, type FailureKind } from './errors';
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
  invokeUrl,
  firstElement,
  wordStartCondition,
  MAX_SEARCH_LENGTH,
  TIMEZONE_OFFSET,
  PLATFORM,
  type FetchUri,
  type PostArgs,
  type RemoveTarget,
  type UploadOptions,
  type UploadSource,
  type FetchQueryRequest,
  type SaveFunction,
  type AutosuggestOptions,
  type AutosuggestArgs,
} from './serviceClient';
export {
  TOKEN_KEY,
  onSignOut,
  beforeSignOut,
  flushBeforeSignOut,
  SIGN_OUT_FLUSH_MS,
  isEmailLogin,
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
  type BranchSchool,
  type UserCheckResult,
} from './session';
export { USER_ID_UNDEFINED } from './operations/common';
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
export { setUserFeedback, tellUser } from './feedback';
