/*
 * Gives a pressable with an action the button role when it names none.
 */
import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import Press from 'react-native-web/dist/exports/Pressable';
import { asButton } from './asButton';

type Props = ComponentProps<typeof Press>;

export const Pressable = forwardRef<ComponentRef<typeof Press>, Props>(function Pressable(props, ref) {
  // Placed after the spread, the computed role wins.
  return <Press ref={ref} {...props} accessibilityRole={asButton(props) as Props['accessibilityRole']} />;
});

export default Pressable;
