// placeholder until the kit's toolbars land
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export interface ToolBarProps {
  title?: string | (() => ReactNode);
  [extra: string]: unknown;
}
export function ToolBarCheck({ title }: ToolBarProps) {
  return <View>{typeof title === 'function' ? title() : <Text>{title}</Text>}</View>;
}
