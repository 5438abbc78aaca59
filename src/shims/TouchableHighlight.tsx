/*
 * Gives a highlight touchable with an action the button role when it names none.
 */
import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import Highlight from 'react-native-web/dist/exports/TouchableHighlight';
import { asButton } from './asButton';

type Props = ComponentProps<typeof Highlight>;

export const TouchableHighlight = forwardRef<ComponentRef<typeof Highlight>, Props>(function TouchableHighlight(props, ref) {
  // Placed after the spread, the computed role replaces the passed one.
  return <Highlight ref={ref} {...props} accessibilityRole={asButton(props) as Props['accessibilityRole']} />;
});

export default TouchableHighlight;
