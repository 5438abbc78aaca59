import type { ComponentType } from 'react';
import { Stack, type StackProps } from '../../kit/navigation/Stack';
import type { StackRoutes } from '../../kit/navigation/types';
import { stackTheme } from './stackTheme';

/** A stack component over a route table; options and then the component's own props win over the theme. */
export function createStack(routes: StackRoutes, options: Partial<StackProps> = {}): ComponentType<Partial<StackProps>> {
  function RouteStack(props: Partial<StackProps>) {
    return <Stack theme={stackTheme} routes={routes} {...options} {...props} />;
  }
  return RouteStack;
}
