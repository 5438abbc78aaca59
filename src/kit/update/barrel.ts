import { buildAppUpdatePrompt } from './prompt';

// The barrel's own prompt; the root builds and mounts its own.
export const AppUpdate = buildAppUpdatePrompt();
