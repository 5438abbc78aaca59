// placeholder until the kit's custom form field lands
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

export interface CustomFormComponentProps {
  component?: ((props: Record<string, unknown>) => ReactNode) | ReactElement;
  [extra: string]: unknown;
}
export function CustomFormComponent({ component, ...rest }: CustomFormComponentProps) {
  if (typeof component === 'function') return <>{component(rest)}</>;
  if (isValidElement(component)) return cloneElement(component, rest);
  return null;
}
