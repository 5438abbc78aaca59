import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StatusBar, Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** On iOS: a white strip under a translucent status bar, and the tree kept above the keyboard. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.strip}>
          <StatusBar translucent barStyle="dark-content" backgroundColor="white" />
        </View>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 20, backgroundColor: 'white' },
});
