/*
 * Wraps the platform's gradient and passes all props on to it except `onClick`, which is cloned
 * onto the child so that the child takes the press.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { PlatformLinearGradient, type PlatformLinearGradientProps } from '../../platform/linearGradient';

export interface LinearGradientProps extends PlatformLinearGradientProps {
  /** Handed to the child. */
  onClick?: (...args: unknown[]) => unknown;
  children?: ReactNode;
}

/** The app's gradient view; `onClick` is handed to its child. */
export function LinearGradientComponent({ onClick, children, ...rest }: LinearGradientProps) {
  let child = children;
  if (onClick) {
    const only = Children.toArray(children)[0];
    // `toArray` drops null and booleans, so this is the first child that renders. With `onClick`
    // set, that element alone replaces the children; plain text cannot take props and stays as it
    // was.
    if (only && isValidElement(only)) child = cloneElement(only as ReactElement<{ onClick?: unknown }>, { onClick });
  }
  return <PlatformLinearGradient {...rest}>{child}</PlatformLinearGradient>;
}

export const LinearGradient = LinearGradientComponent;
