import './middleware';

export { recordingController } from './controller';
