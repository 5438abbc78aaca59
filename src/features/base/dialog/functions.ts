/*
 * Answers which dialog is open and supplies the styles for store-bound dialogs. The readers take
 * either the state or its getter, which `toState` resolves.
 */
import { toState, type StateOrGetter } from '../app/functions';
import { ColorSchemeRegistry } from '../color-scheme/ColorSchemeRegistry';
import type { DialogStyles } from './components/styles';
import type { DialogComponent, DialogState } from './types';

const SLICE = 'features/base/dialog';

/**
 * A state without the slice counts as no open dialog, so the readers below answer false instead of
 * throwing.
 */
const dialogState = (stateful: StateOrGetter) => (toState(stateful)[SLICE] ?? {}) as DialogState;

/** True when `component` is the open dialog. */
export function isDialogOpen(stateful: StateOrGetter, component: DialogComponent): boolean {
  return dialogState(stateful).component === component;
}

export function isAnyDialogOpen(stateful: StateOrGetter): boolean {
  return Boolean(dialogState(stateful).component);
}

/** What every store-bound dialog draws with: the `Dialog` colour scheme. */
export function _abstractMapStateToProps(stateful: StateOrGetter): { _dialogStyles: DialogStyles } {
  return { _dialogStyles: ColorSchemeRegistry.get<DialogStyles>(stateful, 'Dialog') };
}
