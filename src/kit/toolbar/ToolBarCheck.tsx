import { ToolBar, ToolBarMultiline } from './ToolBar';
import type { ToolBarProps } from './types';

/** The toolbar of screens: single-line while one route is stacked, multi-line above that. */
export function ToolBarCheck(props: ToolBarProps) {
  const count = props.navigation?.getRouteCount ? props.navigation.getRouteCount() : 1;
  return count > 1 ? <ToolBarMultiline {...props} /> : <ToolBar {...props} />;
}
