/*
 * Opens React Native's share dialog with the given content and options and reduces its result to a
 * `shared` flag.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

/** The phone's own share sheet. */
export const shareSheet: ShareSheet = {
  async share(content, options) {
    const result = await Share.share(content, options);
    return { shared: result.action === Share.sharedAction };
  },
};
