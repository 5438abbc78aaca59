import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The page's own insets (the page is laid out under the notch, viewport-fit=cover): react-native-web
// passes CSS values through, so no provider has to measure them before the first frame.
const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
} as unknown as ViewStyle;

/** In the browser: the tree inside the page's safe area (nothing on the web build reads the insets in code). */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, ...safeArea } });
