/*
 * Holds a side panel that a parent opens and closes through a ref. The handle, a press on the
 * overlay and the back button all set the same `open` state, and one effect follows it to run the
 * slide and register the back listener. Panel and overlay are mounted only while `open` is true;
 * `children` stay drawn beneath them.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { addBackListener } from '../platform/backHandler';

export interface DrawerLayoutHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export interface DrawerLayoutProps {
  theme?: { containerStyle?: ViewStyle; drawerStyle?: ViewStyle; overlayStyle?: ViewStyle };
  drawerWidth?: number;
  renderView?: () => ReactNode;
  children?: ReactNode;
}

/** A side drawer sliding in from the left over the screen; the back button closes it. */
export const DrawerLayout = forwardRef<DrawerLayoutHandle, DrawerLayoutProps>(function DrawerLayout({ theme = {}, drawerWidth = 300, renderView, children }, ref) {
  const [open, setOpen] = useState(false);
  const shown = useRef(new Animated.Value(0)).current;
  // React keeps `setOpen` the same for the component's whole life, so a handle built once never
  // goes stale.
  useImperativeHandle(ref, () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }), []);

  useEffect(() => {
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }).start();
    if (!open) return;
    // Registered only while open, so a closed drawer leaves the back button alone. The returned
    // function becomes the effect's cleanup, run on close and on unmount.
    return addBackListener(() => {
      setOpen(false);
      return true;
    }, { popup: true });
  }, [open, shown]);

  // With the default width of 300 the panel stands at -300 when `shown` is 0, at -150 halfway and
  // at 0 when fully in.
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={[styles.fill, theme.containerStyle]}>
      {children}
      {open ? (
        <>
          <Pressable testID="drawer-overlay" accessibilityLabel="Close" style={[StyleSheet.absoluteFill, styles.overlay, theme.overlayStyle]} onPress={() => setOpen(false)} />
          <Animated.View testID="drawer" style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }, theme.drawerStyle]}>
            {renderView?.()}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white' },
});
