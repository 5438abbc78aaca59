export { SoundCollection } from './components/SoundCollection';
