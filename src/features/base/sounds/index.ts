// The slice registers with the meeting layer (features/index.ts); the base application takes only the collection.
export * from './actionTypes';
export * from './actions';

export { SoundCollection } from './components/SoundCollection';
