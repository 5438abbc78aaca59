export { AttemptHeader, saveCopy, type AttemptControl, type AttemptHeaderProps, type BusyFlag, type CopyStatus } from './AttemptHeader';
