import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

export interface CustomFormComponentProps {
  component?: ((props: Record<string, unknown>) => ReactNode) | ReactElement;
  [extra: string]: unknown;
}

/** A form field drawn by the caller: a function of the field's props, or an element they are laid over. */
export function CustomFormComponent({ component, ...rest }: CustomFormComponentProps) {
  if (typeof component === 'function') return <>{component(rest)}</>;
  if (isValidElement(component)) return cloneElement(component, rest);
  return null;
}
