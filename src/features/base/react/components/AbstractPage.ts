import { Component } from 'react';
import type { AppDispatch } from '../../redux';

/** A page of the meeting layer; a page that can be refreshed overrides `refresh`. */
export class AbstractPage<P = object, S = object> extends Component<P, S> {
  static refresh(_dispatch: AppDispatch, _isInteractive?: boolean): void {
    // Nothing to refresh by default.
  }
}
