export interface ShareContent {
  message: string;
  title?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  subject?: string;
}

export interface ShareSheet {
  /** Settles with `shared` true only when the user completed the share; rejects when the sheet failed. */
  share(content: ShareContent, options?: ShareOptions): Promise<{ shared: boolean }>;
}
