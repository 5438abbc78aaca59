/*
 * Supplies the small pieces drawn around a live class: a busy bar under a control, a notice that
 * covers the whole room, and a confirmation card shown as a route. None of them holds state. The
 * wrapper and the notice are driven by props, while the card takes its content, including what its
 * buttons do, from the route's `confirm` param, so whoever navigates there decides the outcome.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient, isMobile } from '../../kit';
import { createProgressIndicator } from '../../kit/ProgressIndicator';
import type { Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h18_Medium, h24_Medium } from '../../kit/tokens/fontStyles';
import { themeGradient } from '../../kit/widgets/gradients';

const ACCENT = '#73c5a7';

/**
 * Created once at module level, so the component keeps its identity between renders and is not
 * remounted by them. The bar hangs 3 pixels below its parent's edge without taking part in the
 * layout, so showing it shifts nothing, and the 60-wide moving piece is clipped at the ends.
 */
const BusyBar = createProgressIndicator({
  View,
  theme: {
    containerStyle: { position: 'absolute', left: 0, right: 0, bottom: -3, height: 3, backgroundColor: 'transparent', overflow: 'hidden' },
    animationStyle: { width: 60, height: 3, backgroundColor: ACCENT },
  },
});

/** A control with a moving busy bar under it while `value` holds. */
export function LoadingBarWrapper({ value, children, style }: { value?: boolean; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // An undefined `value` counts as not busy. The children keep their place whether or not the bar
  // is drawn, so a control is not remounted when its busy state changes.
  return (
    <View style={style}>
      {children}
      {value ? <BusyBar /> : null}
    </View>
  );
}

/** Over the whole classroom while its meeting could not be joined in time. */
export function UnableToJoinOverlay({ dismiss }: { dismiss: () => void }) {
  // The notice does not hide itself: `dismiss` has to change whatever made the caller render it.
  return (
    <View style={styles.cover} testID="unable-to-join">
      <View style={styles.card}>
        <Text style={styles.unableTitle}>Unable To Join</Text>
        <Text style={styles.unableText}>
          It seems that you are not able to join the meeting. Please try to reload app. If problem still persists then please try to restart device.
        </Text>
        <TouchableOpacity onPress={dismiss} testID="unable-to-join-dismiss">
          <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.dismiss}>
            <Text style={styles.dismissText}>Dismiss</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `render` replaces the whole button: when it is given, the other fields of the action are not
 * used.
 */
export interface ConfirmAction {
  text?: string;
  /**
   * The card does not close itself after a press, so a handler that wants it gone has to navigate
   * away.
   */
  onPress?: () => void;
  textColor?: string;
  bg?: string;
  /**
   * Applied last, so it overrides both `bg` and the standard button look.
   */
  style?: StyleProp<ViewStyle>;
  render?: () => ReactNode;
}

export interface Confirm {
  /**
   * A function receives the route's params. If it returns a string, that gets the title style; an
   * element is drawn as it is.
   */
  title?: string | ((params: Record<string, unknown>) => ReactNode);
  /**
   * Callers must use exactly this spelling, because the card reads the text under this key.
   */
  descrition?: string;
  actions?: ConfirmAction[];
}

/** The route 'end-session-confirm': a dark card with a title, a text and a row of actions. */
export function SessionEndConfirmationModal({ navigation }: { navigation: Navigation }) {
  const confirm = navigation.getParam<Confirm>('confirm');
  if (!confirm) return null;
  const { title, descrition, actions = [] } = confirm;
  const drawn = typeof title === 'function' ? title((navigation.state.params ?? {}) as Record<string, unknown>) : title;
  const width = isMobile({ sm: styles.cardSm, md: styles.cardMd }) ?? styles.cardSm;
  return (
    <View style={[styles.confirm, width]} testID="end-session-confirm">
      {typeof drawn === 'string' ? <Text style={styles.confirmTitle}>{drawn}</Text> : drawn}
      {descrition ? <Text style={styles.confirmText}>{descrition}</Text> : null}
      <View style={styles.actions}>
        {actions.map((action, index) =>
          action.render ? (
            <View key={index}>{action.render()}</View>
          ) : (
            <TouchableOpacity
              key={index}
              onPress={action.onPress}
              style={[styles.action, index < actions.length - 1 && styles.actionGap, action.bg ? { backgroundColor: action.bg } : null, action.style]}
            >
              <Text style={[styles.actionText, { color: action.textColor ?? colors.textColor54 } as TextStyle]}>{action.text}</Text>
            </TouchableOpacity>
          ),
        )}
      </View>
    </View>
  );
}

export default SessionEndConfirmationModal;

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Buttons share their row by flex. On the 200-wide card, 20 of padding on each side leaves 160, so
 * two plain buttons with one gap of 12 between them get 74 each.
 */
const styles = StyleSheet.create({
  cover: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 100, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#15253c', borderRadius: 8, padding: 20, alignItems: 'center', gap: 12 },
  unableTitle: { ...h24_Medium, color: colors.redTextColor },
  unableText: { ...h18_Medium, color: colors.textWhite, maxWidth: 300, textAlign: 'center' },
  dismiss: { maxWidth: 300, minWidth: 160, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dismissText: { ...h14_Medium, color: colors.textWhite },
  confirm: { minHeight: 200, backgroundColor: '#15253c', padding: 20, justifyContent: 'space-between', gap: 12 },
  cardSm: { alignSelf: 'stretch' },
  cardMd: { width: 200 },
  confirmTitle: { ...h18_Medium, color: colors.redTextColor },
  confirmText: { ...h14_Medium, color: colors.textWhite },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, height: 40, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)', borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  actionGap: { marginRight: 12 },
  actionText: { ...h14_Medium },
});
