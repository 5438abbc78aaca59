import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import RNImage from 'react-native-web/dist/exports/Image';

type Props = ComponentProps<typeof RNImage>;

// A named picture is a picture to assistive tech: without a role its name sits on a plain div, which
// readers ignore (and the inner <img> carrying the name is drawn only once the file loads).
const Labelled = forwardRef<ComponentRef<typeof RNImage>, Props>(function Image(props, ref) {
  const labelled = !!(props.accessibilityLabel || props['aria-label']);
  const role = props.accessibilityRole ?? props.role ?? (labelled ? 'image' : undefined);
  return <RNImage ref={ref} {...props} accessibilityRole={role as Props['accessibilityRole']} />;
});

export const Image = Object.assign(Labelled, {
  getSize: RNImage.getSize,
  prefetch: RNImage.prefetch,
  queryCache: RNImage.queryCache,
});

export default Image;
