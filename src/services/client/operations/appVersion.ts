import { invoke } from '../serviceClient';

export interface AppVersionInfo {
  version: string;
  mandatory_date?: string | null;
}

/** The service's version record, or nothing when it has no version. */
export async function getAppVersionInfoService(): Promise<AppVersionInfo | undefined> {
  try {
    const response = await invoke({ id: '_getAppVersionInfo', paramValue: {} });
    return response.version ? (response as unknown as AppVersionInfo) : undefined;
  } catch (error) {
    console.warn('error', error);
    throw error;
  }
}
