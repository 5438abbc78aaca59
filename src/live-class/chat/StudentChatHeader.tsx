/*
 * Shows the chat's title beside a cross, and gives the cross and the device's Back button the same
 * effect. Both only ask the owner to change its state; the header disappears when the owner stops
 * rendering it, and that also ends its hold on Back.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler } from '../../kit';
import { images } from '../../kit/tokens/images';
import { h14_Medium } from '../../kit/tokens/fonts';

export interface StudentChatHeaderProps {
  chatHeaderMessage?: string;
  /**
   * The type admits nothing but false for both flags, so this header can close a chat but not open
   * one.
   */
  setState: (change: { activeChatView: false; activePrivateChatView: false }) => void;
}

/** The open chat's header: closing it (or Back, which it consumes) closes the chat, not the class. */
export function StudentChatHeader({ chatHeaderMessage, setState }: StudentChatHeaderProps) {
  // A caller should pass a stable function: a new one on each render removes and adds the listener
  // again every time.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Both flags go together, because a student left in the private flag would still be the
      // teacher's chosen recipient when the chat is next opened.
      setState({ activeChatView: false, activePrivateChatView: false });
      // Marks the press as handled, so Back goes no further and the screen stays.
      return true;
    });
    return () => subscription.remove();
  }, [setState]);
  return (
    <View style={styles.header}>
      <TouchableOpacity testID="chat-close" accessibilityLabel="Close chat" onPress={() => setState({ activeChatView: false, activePrivateChatView: false })}>
        <Image source={images.crossWhiteIcon} style={styles.close} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {chatHeaderMessage}
      </Text>
    </View>
  );
}


/**
 * The title may shrink, so a long one is cut to its single line beside the cross.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  close: { width: 16, height: 16, marginRight: 12 },
  title: { ...h14_Medium, color: '#fff', flexShrink: 1 },
});
