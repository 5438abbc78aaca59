import { Component, createElement, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { ReduxState } from '../../redux';
import { RESPONSIVE_UI_SLICE } from '../../responsive-ui/actionTypes';
import type { DialogComponent } from '../types';

interface Props {
  _component?: DialogComponent;
  _componentProps?: Record<string, unknown>;
  _reducedUI: boolean;
}

/** Draws the store's open dialog, unless the interface is reduced. */
export class DialogContainerBase extends Component<Props> {
  private _opening = 0;
  private _shown: [DialogComponent, unknown] | undefined;

  _renderDialogContent(): ReactNode {
    const { _component: component, _componentProps: componentProps, _reducedUI } = this.props;
    if (!component || _reducedUI) return null;
    // Every opening is a dialog of its own, with fresh state, even of the same component.
    if (this._shown?.[0] !== component || this._shown[1] !== componentProps) {
      this._opening += 1;
      this._shown = [component, componentProps];
    }
    return createElement(component, { ...componentProps, key: this._opening });
  }

  render(): ReactNode {
    return this._renderDialogContent();
  }
}

export function abstractMapStateToProps(state: ReduxState): Props {
  const { component, componentProps } = state['features/base/dialog'] ?? {};
  return { _component: component, _componentProps: componentProps, _reducedUI: Boolean(state[RESPONSIVE_UI_SLICE]?.reducedUI) };
}

/** The one container of the meeting dialogs, drawn over every screen. */
export const DialogContainer = connect(abstractMapStateToProps)(DialogContainerBase);
