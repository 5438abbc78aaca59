export const DOWNLOAD_FOLDER_NAME = 'classroom-downloads';

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface TransferRequest {
  url: string;
  /** Full target path on the device. */
  path: string;
  /** The name a person sees for the file. */
  fileName: string;
}
