import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
// One module each, as the app's other react-native imports are: the package's index would bring all of it.
import Opacity from 'react-native-web/dist/exports/TouchableOpacity';
import { asButton } from './asButton';

type Props = ComponentProps<typeof Opacity>;

export const TouchableOpacity = forwardRef<ComponentRef<typeof Opacity>, Props>(function TouchableOpacity(props, ref) {
  return <Opacity ref={ref} {...props} accessibilityRole={asButton(props) as Props['accessibilityRole']} />;
});

export default TouchableOpacity;
