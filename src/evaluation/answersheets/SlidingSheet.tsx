/*
 * Draws a panel that slides up over the current screen, with its own title bar above whatever
 * children the caller passes. It keeps no state: the modal is visible for as long as it is
 * mounted, so the caller opens it by rendering it and closes it by no longer rendering it. The
 * back arrow and the platform's close request share onClose, while Done calls onDone.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

/** The sheet a mark, a remark or a feedback is typed in: back arrow and title, "Done" at the right. */
export function SlidingSheet({ title, onClose, onDone, testID, children }: { title: string; onClose(): void; onDone(): void; testID: string; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim} />
      <View style={styles.sheet} testID={`${testID}-sheet`}>
        <View style={styles.bar}>
          <TouchableOpacity testID={`${testID}-back`} onPress={onClose}>
            <Image source={images.backIcon} style={styles.back} />
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity testID={`${testID}-done`} onPress={onDone}>
            <Text style={styles.done}>Done</Text>
          </TouchableOpacity>
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The dim strip has a fixed height of 120 and the sheet's flex: 1 takes what remains below it.
 */
const styles = StyleSheet.create({
  dim: { height: 120, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { flex: 1, backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  back: { width: 22, height: 22, marginRight: 10 },
  title: { ...h16_Medium, color: colors.textColor, flex: 1 },
  done: { ...h14_Medium, color: '#57ccbf' },
});
