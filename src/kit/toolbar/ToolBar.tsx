/*
 * Draws the toolbar in its two layouts from the same props. Both take their styles from
 * `props.theme`, draw the title through `Title` and hand all their props to `ToolBarActions`,
 * adding only the theme's action style. A missing theme becomes an empty object, so the toolbar
 * still renders, just without those styles.
 */
import { Text, View, type TextStyle } from 'react-native';
import { ToolBarActions } from './toolbarActions';
import type { ToolBarProps } from './types';

function Title({ title, style }: { title: ToolBarProps['title']; style?: TextStyle }) {
  // The result is drawn as it is, without the one-line limit or `style`, so a function that
  // returns plain text must wrap it in its own `Text`.
  if (typeof title === 'function') return <>{title()}</>;
  // An empty title counts as none, so no blank `Text` is left behind.
  if (!title) return null;
  return (
    <Text numberOfLines={1} style={style}>
      {title}
    </Text>
  );
}

/** Single-line toolbar: the title at the left, the actions at the right. */
export function ToolBar(props: ToolBarProps) {
  const theme = props.theme ?? {};
  return (
    <View testID="toolbar" style={theme.containerStyle}>
      <View style={[theme.flexStyle, { justifyContent: 'center' }]}>
        <Title title={props.title} style={theme.titleTextStyle} />
      </View>
      <View style={theme.actionContainerStyle}>
        <ToolBarActions {...props} actionStyle={theme.actionStyle} />
      </View>
    </View>
  );
}

/** Two-line toolbar for screens stacked over another: the actions on a short bar, the title under it. */
export function ToolBarMultiline(props: ToolBarProps) {
  const theme = props.theme ?? {};
  // Only the background colour is taken from `containerStyle2`: the title row gets the bar's
  // colour, but not its fixed height, which would clip the two rows.
  return (
    <View testID="toolbar-multiline" style={{ backgroundColor: theme.containerStyle2?.backgroundColor }}>
      <View style={[theme.containerStyle2, { justifyContent: 'flex-end' }]}>
        <View style={theme.actionContainerStyle}>
          <ToolBarActions {...props} actionStyle={theme.actionStyle} />
        </View>
      </View>
      <View style={{ paddingBottom: 8 }}>
        <Title title={props.title} style={theme.titleTextStyle} />
      </View>
    </View>
  );
}
