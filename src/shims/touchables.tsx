import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
// One module each, as the app's other react-native imports are: the package's index would bring all of it.
import Press from 'react-native-web/dist/exports/Pressable';
import Highlight from 'react-native-web/dist/exports/TouchableHighlight';
import Opacity from 'react-native-web/dist/exports/TouchableOpacity';

// A touchable with an action is a button to assistive tech unless its screen names another role:
// react-native-web draws it as a bare focusable div.
const asButton = (props: { onPress?: unknown; accessibilityRole?: string; role?: string; disabled?: boolean | null }) =>
  props.onPress && !props.accessibilityRole && !props.role ? 'button' : props.accessibilityRole;

export const TouchableOpacity = forwardRef<ComponentRef<typeof Opacity>, ComponentProps<typeof Opacity>>(function TouchableOpacity(props, ref) {
  return <Opacity ref={ref} {...props} accessibilityRole={asButton(props) as ComponentProps<typeof Opacity>['accessibilityRole']} />;
});

export const TouchableHighlight = forwardRef<ComponentRef<typeof Highlight>, ComponentProps<typeof Highlight>>(function TouchableHighlight(props, ref) {
  return <Highlight ref={ref} {...props} accessibilityRole={asButton(props) as ComponentProps<typeof Highlight>['accessibilityRole']} />;
});

export const Pressable = forwardRef<ComponentRef<typeof Press>, ComponentProps<typeof Press>>(function Pressable(props, ref) {
  return <Press ref={ref} {...props} accessibilityRole={asButton(props) as ComponentProps<typeof Press>['accessibilityRole']} />;
});
