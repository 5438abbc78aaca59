import { NativeModules } from 'react-native';
import type { DropboxModule } from './dropboxTypes';

export type { DropboxEndpoints, DropboxModule } from './dropboxTypes';

interface NativeDropbox {
  ENABLED?: boolean;
  authorize(): Promise<string>;
  getDisplayName(token: string): Promise<string>;
  getSpaceUsage(token: string): Promise<{ used: number; allocated: number }>;
}

const native = NativeModules.Dropbox as NativeDropbox | undefined;

/** The phone's native `Dropbox` module: it runs its own sign-in screens. */
export const Dropbox: DropboxModule = {
  ENABLED: Boolean(native?.ENABLED),
  authorize: async () => {
    if (!native) return undefined;
    return native.authorize().catch(() => undefined);
  },
  getDisplayName: (token) => (native ? native.getDisplayName(token) : Promise.reject(new Error('Dropbox is not available'))),
  getSpaceUsage: (token) => (native ? native.getSpaceUsage(token) : Promise.reject(new Error('Dropbox is not available'))),
};
