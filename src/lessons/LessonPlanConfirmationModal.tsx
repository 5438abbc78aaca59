/*
 * Draws a confirm card purely from the route's `confirm` parameter and keeps no state. A tap on a
 * button calls that action's `onPress` and nothing else, so the opener holds all the behaviour,
 * closing included.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../kit';
import { logoutTheme } from '../kit/form/themes';
import { colors } from '../kit/tokens/colors';
import { h14_Medium } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';

export interface ConfirmAction {
  /**
   * Also forms the button's test id, so 'YES' is found as `confirm-action-YES`.
   */
  text: string;
  /**
   * Called without arguments. It has to close the dialog itself if the dialog should go away.
   */
  onPress(): void;
  /**
   * When left out, the button takes the colour of the description text.
   */
  textColor?: string;
  /** Given by the lesson delete dialog's caller; the card does not draw it. */
  bg?: string;
}

/**
 * Each part may be missing: absent texts are drawn as empty strings, and absent actions leave out
 * the button row.
 */
export interface LessonConfirm {
  title?: string;
  descrition?: string;
  actions?: ConfirmAction[];
}

/** A title, a description and the opener's actions; the actions close it, it never closes itself. */
export function LessonPlanConfirmationModal({ navigation }: ScreenProps<'mark-lesson-plan-confirm'>) {
  const confirm = navigation.getParam('confirm');
  // Without the parameter there is nothing to ask, so no card appears.
  if (!confirm) return null;
  // A missing list and an empty one are treated alike. Buttons keep the order of this list, and
  // their index serves as key, which suits a list that stays the same while the dialog is open.
  const actions = confirm.actions ?? [];
  return (
    // The card keeps its taps from what lies behind it.
    <Pressable testID="lesson-plan-confirm" style={[logoutTheme.confirmContainerViewStyle, styles.card]}>
      <View style={styles.titleRow}>
        <Text style={[logoutTheme.confirmLogoutTextStyle, styles.title]}>{confirm.title ?? ''}</Text>
        <Image source={images.delete_vector} style={styles.image} resizeMode="contain" />
      </View>
      <View style={styles.rule} />
      <Text style={[logoutTheme.confirmTextStyle, styles.description]}>{confirm.descrition ?? ''}</Text>
      {actions.length ? (
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <TouchableOpacity key={i} testID={`confirm-action-${action.text}`} accessibilityRole="button" style={styles.action} onPress={() => action.onPress()}>
              <Text style={[styles.actionText, { color: action.textColor ?? logoutTheme.confirmTextStyle.color }]}>{action.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

export default LessonPlanConfirmationModal;

const styles = StyleSheet.create({
  card: { alignSelf: 'center', minWidth: 300 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  image: { width: 40, height: 40 },
  rule: { height: 1, backgroundColor: colors.textColor8, marginTop: 10 },
  description: { width: 260 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  actionText: { ...h14_Medium },
});
