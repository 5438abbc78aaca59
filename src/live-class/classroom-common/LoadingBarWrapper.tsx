/*
 * Wraps a control and, while value is true, draws a progress bar along its lower edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createProgressIndicator } from '../../kit/ProgressIndicator';

/**
 * Created once at module level so its component type stays the same between renders. At bottom -3
 * with height 3 it hangs just outside the box, so showing it moves nothing.
 */
const BusyBar = createProgressIndicator({
  View,
  theme: {
    containerStyle: { position: 'absolute', left: 0, right: 0, bottom: -3, height: 3, backgroundColor: 'transparent', overflow: 'hidden' },
    animationStyle: { width: 24, height: 3, backgroundColor: '#73c5a7' },
  },
});

/** A control with a moving bar under it while its change is under way. */
export function LoadingBarWrapper({ value, children }: { value?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.box}>
      {children}
      {value ? <BusyBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'relative' } });
