import type { ShowQuestionImageArgs } from './types';

export function showQuestionImageExt(_args: ShowQuestionImageArgs) {
  return null;
}
