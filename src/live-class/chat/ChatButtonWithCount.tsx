/*
 * Draws a tappable icon with a number laid over its top right corner. It keeps no state of its
 * own: the caller passes in both the count and whether the chat is open, a press only calls the
 * handler, and the look changes when new props arrive.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../../kit/tokens/images';

export interface ChatButtonWithCountProps {
  /**
   * Zero, a negative number or no value draws no badge; there is no upper cap, so 120 is printed
   * as "120".
   */
  count?: number;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  toggleState?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Used only as the accessibility label, not drawn on screen.
   */
  title?: string;
  /**
   * Also the stem of the number's own id: "chat-button" gives "chat-button-count".
   */
  testID?: string;
}

/** The chat button with its unread badge; the badge hides while the chat is open. */
export function ChatButtonWithCount({ count = 0, onPress, icon = images.privateChatIcon, toggleState, style, title, testID = 'chat-button' }: ChatButtonWithCountProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityLabel={title ?? 'Chat'} onPress={onPress} style={[styles.button, toggleState ? styles.on : null, style]}>
      <Image source={icon} style={styles.icon} />
      {!toggleState && count > 0 && (
        <View style={styles.badge}>
          <Text style={styles.count} testID={`${testID}-count`}>
            {count}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}


const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 8 },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  badge: { position: 'absolute', top: 0, right: 0, minWidth: 14, height: 14, borderRadius: 7, backgroundColor: '#73c5a7', alignItems: 'center', justifyContent: 'center' },
  count: { color: '#fff', fontSize: 9, lineHeight: 12 },
});
