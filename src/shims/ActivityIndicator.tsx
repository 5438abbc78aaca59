import type { ComponentProps } from 'react';
// Its own module: the package's index would bring all of it.
import Spinner from 'react-native-web/dist/exports/ActivityIndicator';

type ActivityIndicatorProps = ComponentProps<typeof Spinner>;

/** The spinner with a name for screen readers where its screen gives none. */
export function ActivityIndicator({ accessibilityLabel = 'Loading', ...props }: ActivityIndicatorProps) {
  return <Spinner accessibilityLabel={accessibilityLabel} {...props} />;
}

export default ActivityIndicator;
