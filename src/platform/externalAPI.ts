import { NativeModules } from 'react-native';

/** Tells the host application that started the app about the meeting: the native module of the phone build. */
export const ExternalAPI = {
  sendEvent(name: string, data: Record<string, unknown>, scope: string): void {
    (NativeModules.ExternalAPI as { sendEvent?: (name: string, data: unknown, scope: string) => void } | undefined)?.sendEvent?.(name, data, scope);
  },
};
