// A touchable with an action is a button to assistive tech unless its screen names another role:
// react-native-web draws it as a bare focusable div.
export const asButton = (props: { onPress?: unknown; accessibilityRole?: string; role?: string }) =>
  props.onPress && !props.accessibilityRole && !props.role ? 'button' : props.accessibilityRole;
