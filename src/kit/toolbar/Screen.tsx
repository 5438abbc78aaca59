/*
 * Stacks a toolbar above the given content in a column that fills its parent, with the header's
 * fields passed through as toolbar props.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Navigation } from '../navigation/types';
import { Action } from './Action';
import { ToolBarCheck } from './ToolBarCheck';
import { toolBarTheme } from './themes';
import type { ToolBarProps } from './types';

export interface ScreenShellProps {
  navigation?: Navigation;
  header?: Pick<ToolBarProps, 'title' | 'actions'> & Record<string, unknown>;
  children?: ReactNode;
}

/** A column filling its parent: the switching toolbar, then the content. */
export function Screen({ navigation, header, children }: ScreenShellProps) {
  // The header is spread last, so a field in it replaces the defaults given before it; without a
  // header, nothing is added.
  return (
    <View style={{ flex: 1 }}>
      <ToolBarCheck Action={Action} theme={toolBarTheme} navigation={navigation} {...header} />
      {children}
    </View>
  );
}
