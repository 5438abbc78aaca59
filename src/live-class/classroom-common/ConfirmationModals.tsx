/*
 * Draws two classroom dialogs from the `confirm` parameter of their routes. Whoever opens a dialog
 * supplies its title, text and actions, and both dialogs hand the standard buttons to one shared
 * box. Pressing an action runs the caller's handler and nothing more, so closing the dialog is
 * that handler's job. The camera request can also be dismissed by its cross or its backdrop, which
 * pop the route themselves.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isMobile } from '../../kit/isMobile';
import type { Navigation } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Regular, h18_Medium } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';

/**
 * An action without onPress still draws a button, which then does nothing. Of the two dialogs, the
 * session one is where render is honoured.
 */
export interface ConfirmAction {
  text?: string;
  onPress?: () => void;
  textColor?: string;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  /** Draws the whole action; the other fields are then unused. */
  render?: () => ReactNode;
}

/** The `confirm` route parameter of the two classroom dialogs. */
export interface ConfirmParams {
  /**
   * The function form receives the whole confirm object. It is called by the session dialog; the
   * request dialog shows an empty title for anything but a string.
   */
  title?: string | ((params: ConfirmParams) => ReactNode);
  /** The text under the title (the route parameter's own spelling). */
  descrition?: string;
  actions?: ConfirmAction[];
}

function ActionBox({ action, style, textStyle }: { action: ConfirmAction; style: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  // Later styles win: the dialog's own style, then bg, then action.style. For the text, textStyle
  // comes after the colour and can replace it.
  return (
    <TouchableOpacity
      testID="confirm-action"
      accessibilityRole="button"
      onPress={action.onPress}
      style={[style, action.bg ? { backgroundColor: action.bg } : null, action.style]}
    >
      <Text style={[styles.actionText, { color: action.textColor ?? colors.textColor54 }, textStyle]}>{action.text}</Text>
    </TouchableOpacity>
  );
}

/** 'end-session-confirm': the student's leave dialog and the teacher's end of the session. */
export function SessionEndConfirmationModal({ navigation }: { navigation: Navigation<'end-session-confirm'> }) {
  const confirm = navigation.getParam('confirm');
  // Without the parameter there is nothing to ask, so nothing is drawn; the check also protects
  // the destructuring below.
  if (!confirm) return null;
  const { title, descrition, actions = [] } = confirm;
  // A string, whether given directly or returned by the function, is wrapped in Text below,
  // because React Native does not accept bare strings inside a View. Other nodes are drawn as they
  // are.
  const drawn = typeof title === 'function' ? title(confirm) : title;
  return (
    <View style={[styles.card, isMobile({ sm: styles.wideCard, md: styles.narrowCard })]} testID="end-session-confirm">
      {typeof drawn === 'string' ? <Text style={styles.title}>{drawn}</Text> : drawn}
      {descrition ? <Text style={styles.description}>{descrition}</Text> : null}
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <View key={index} style={[styles.actionCell, index < actions.length - 1 && styles.actionGap]}>
            {action.render ? action.render() : <ActionBox action={action} style={styles.outlined} />}
          </View>
        ))}
      </View>
    </View>
  );
}

/** 'video-request-confirm': the teacher asks for the student's camera. */
export function RequestConfirmationModal({ navigation }: { navigation: Navigation<'video-request-confirm'> }) {
  const confirm = navigation.getParam('confirm');
  if (!confirm) return null;
  // Below, each action is spread over a default bg of lightgrey28, so its own bg wins. A bg key
  // explicitly set to undefined also wins and leaves the button unfilled.
  const { title, descrition, actions = [] } = confirm;
  // Declining changes nothing: the microphone or camera stays off, and the student may turn it on later.
  const decline = () => navigation.pop();
  // The backdrop comes before the card and so lies under it: a press beside the card declines,
  // while one on the card does not reach the backdrop.
  return (
    <>
      <Pressable testID="request-backdrop" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={decline} />
      <View style={[styles.card, styles.wideCard]} testID="video-request-confirm">
        <View style={styles.titleRow}>
          <Text style={[styles.title, styles.requestTitle]}>{typeof title === 'string' ? title : ''}</Text>
          <TouchableOpacity testID="request-close" accessibilityRole="button" accessibilityLabel="Close" onPress={decline} hitSlop={12}>
            <Image source={images.crossWhiteIcon} style={styles.cross} />
          </TouchableOpacity>
        </View>
        {descrition ? <Text style={styles.requestDescription}>{descrition}</Text> : null}
        <View style={styles.spread}>
          {actions.map((action, index) => (
            <View key={index} style={styles.actionCell}>
              <ActionBox action={{ bg: bgs.lightgrey28, ...action }} style={styles.filled} />
            </View>
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * The cells share the row's width equally through flex. In the session dialog all but the last
 * cell get a 12 margin, so two actions have one gap between them; the request dialog gets its
 * spacing from the row's gap.
 */
const styles = StyleSheet.create({
  card: { minHeight: 200, backgroundColor: '#15253c', borderRadius: 8, padding: 20, justifyContent: 'space-between', gap: 12 },
  wideCard: { width: '100%' },
  narrowCard: { width: 200 },
  title: { ...h18_Medium, color: colors.redTextColor },
  requestTitle: { color: colors.textWhite, flex: 1 },
  description: { ...h14_Medium, color: colors.textWhite },
  requestDescription: { ...h16_Regular, color: colors.textWhite },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cross: { width: 22, height: 22, opacity: 0.5 },
  actions: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  actionCell: { flex: 1 },
  actionGap: { marginRight: 12 },
  outlined: { height: 40, borderWidth: 1, borderColor: 'rgba(255,255,255,0.54)', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...h14_Medium },
});
