/*
 * Describes the contract between toolbars, their actions and the components that draw them. A
 * toolbar receives `ToolBarProps`, passes them with the action to `render` as `ActionRenderProps`,
 * or gives the action to an `ActionComponent`.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { EventDispatcher, NavigateRequest, Navigation } from '../navigation/types';
import type { ToolBarTheme } from './themes';

export interface ActionPressArgs {
  navigation?: Navigation;
  action: ActionDefinition;
}

/** One command of a toolbar, an overflow menu or a confirm modal. */
export interface ActionDefinition {
  type?: string;
  text?: string;
  icon?: ImageSourcePropType;
  onPress?: (args: ActionPressArgs) => void;
  render?: (props: ActionRenderProps) => ReactNode;
  /**
   * Returns the route to open for the current state, or undefined to stay on the screen.
   */
  link?: (args: { state?: unknown }) => NavigateRequest | undefined;
  visible?: boolean;
  role?: string;
  confirm?: { title?: string; description?: string };
  /**
   * Extra keys are allowed but typed `unknown`, so they must be narrowed before use, and a
   * misspelt optional field raises no type error.
   */
  [extra: string]: unknown;
}

export interface ActionProps {
  action: ActionDefinition;
  navigation?: Navigation;
  closeModal?: () => void;
  style?: unknown;
  children?: ReactNode;
  selectable?: boolean;
  item?: unknown;
  heighlightColor?: string;
  testID?: string;
  [extra: string]: unknown;
}

export type ActionComponent = ComponentType<ActionProps>;

/** What a toolbar hands to its actions and their `render`. */
export interface ToolBarProps {
  Action?: ActionComponent;
  theme?: ToolBarTheme;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
  /**
   * A function draws its own title and gets neither the toolbar's text style nor its one-line
   * limit.
   */
  title?: string | (() => ReactNode);
  actions?: ActionDefinition[];
  uid?: string;
  state?: unknown;
  [extra: string]: unknown;
}

export interface ActionRenderProps extends ToolBarProps {
  action: ActionDefinition;
}
