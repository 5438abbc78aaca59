import type { ReactNode } from 'react';
import { StatusBar, Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** The safe area filling the screen, with the status bar on the app's green. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <SafeAreaView style={styles.fill}>
        <StatusBar barStyle="light-content" backgroundColor="#73c5a7" />
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

// Known from the first frame, so the tree draws at once instead of after the insets are measured.
function initialMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
