import { View } from 'react-native';
import { ToolBarActions } from './toolbarActions';
import { toolBarTheme } from './themes';
import type { ToolBarProps } from './types';

/** A bar of actions without a title, drawn like a toolbar's right side. */
export function ActionToolBar(props: ToolBarProps) {
  const theme = props.theme ?? toolBarTheme;
  return (
    <View style={[theme.actionContainerStyle, { justifyContent: 'flex-end' }]}>
      <ToolBarActions {...props} actionStyle={theme.actionStyle} />
    </View>
  );
}
