import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { translate, type TFunction } from '../../i18n';
import type { AppDispatch, ReduxState } from '../../redux';
import { _abstractMapStateToProps } from '../functions';
import type { DialogStyles } from './styles';

/** What a store-bound dialog receives besides its own parameters. */
export interface StoreBoundProps {
  dispatch: AppDispatch;
  _dialogStyles: DialogStyles;
}

export interface TranslatedProps {
  t: TFunction;
}

type Bound = keyof StoreBoundProps | 't';

/**
 * Binds a dialog to the store (dispatch, the `Dialog` colour scheme and what `mapStateToProps`
 * adds) and, unless told otherwise, to the translations.
 */
export function bindDialog<P extends StoreBoundProps, M extends object = object>(
  Component: ComponentType<P>,
  { mapStateToProps, translated = true }: { mapStateToProps?: (state: ReduxState, ownProps: Omit<P, Bound | keyof M>) => M; translated?: boolean } = {},
): ComponentType<Omit<P, Bound | keyof M>> {
  const map = (state: ReduxState, ownProps: Omit<P, Bound | keyof M>) => ({ ..._abstractMapStateToProps(state), ...mapStateToProps?.(state, ownProps) });
  const connected = connect(map)(Component as ComponentType<object>) as unknown as ComponentType<P & TranslatedProps>;
  return (translated ? translate(connected) : connected) as unknown as ComponentType<Omit<P, Bound | keyof M>>;
}
