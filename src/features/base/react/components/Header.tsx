/*
 * Draws the coloured bar across the top of a page and, built on it, a variant with a one-line
 * title. The variant hands its `style` on to the plain bar and places the arrow, the title and the
 * caller's children in that order along the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconArrowBack } from '../../icons/svg';
import { Icon } from '../../icons/components/Icon';
import { ColorPalette } from '../../styles';

interface HeaderProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The bar at the top of a meeting page. */
export function Header({ style, children }: HeaderProps) {
  // The caller's style comes last, so it overrides the bar's own colour, height or padding.
  return <View style={[styles.header, style]}>{children}</View>;
}

interface HeaderWithNavigationProps extends HeaderProps {
  headerLabelKey?: string;
  title?: string;
  onPressBack?: () => void;
}

/** A header with a back arrow and the page's title. */
export function HeaderWithNavigation({ style, title, onPressBack, children }: HeaderWithNavigationProps) {
  // Without `onPressBack` no arrow is drawn.
  return (
    <Header style={style}>
      {onPressBack ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={onPressBack} style={styles.back}>
          <Icon src={IconArrowBack} size={24} />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </Header>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes any children to the far end.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', backgroundColor: ColorPalette.blue, flexDirection: 'row', height: 56, paddingHorizontal: 12 },
  back: { marginRight: 12 },
  title: { color: ColorPalette.white, flex: 1, fontSize: 18 },
});
