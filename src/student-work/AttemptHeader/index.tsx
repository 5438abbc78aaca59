export { AttemptHeader, saveCopy } from './AttemptHeader';
