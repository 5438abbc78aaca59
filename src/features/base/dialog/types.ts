import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the slice holds dialogs of any parameters
export type DialogComponent = ComponentType<any>;

export interface DialogState {
  component?: DialogComponent;
  componentProps?: Record<string, unknown>;
}

/** A translation key, or a key with its parameters. */
export type ContentKey = string | { key: string; params?: Record<string, unknown> };
