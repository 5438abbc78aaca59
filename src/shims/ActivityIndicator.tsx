import type { ComponentProps } from 'react';
import { ActivityIndicator as Spinner } from 'react-native-web';

type ActivityIndicatorProps = ComponentProps<typeof Spinner>;

/** The spinner with a name for screen readers where its screen gives none. */
export function ActivityIndicator({ accessibilityLabel = 'Loading', ...props }: ActivityIndicatorProps) {
  return <Spinner accessibilityLabel={accessibilityLabel} {...props} />;
}

export default ActivityIndicator;
