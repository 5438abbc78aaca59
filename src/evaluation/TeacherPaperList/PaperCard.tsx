/*
 * Draws one paper as a card whose content is decided by the list's spec: headings, lines, the
 * right-hand corner, the answersheet bar, a button and whether the whole card can be pressed.
 * PaperCard builds the corner and the body first, then puts the body in a plain view or in a
 * touchable one. The menu appears only on cards with the period tag. On a plain card it sits in
 * the row; on a pressable card it is laid over the card as a sibling, at a place worked out from
 * the card's own spacing constants.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CardTag } from '../../bindings/lists';
import { MoreActions } from '../../kit/menus/MoreActions';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { Action } from '../../kit/toolbar/Action';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import type { ActionDefinition } from '../../kit/toolbar/types';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular, h13_Regular, h14_SemiBold } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { saveAndPublishResults } from '../actions';
import { ANSWERSHEETS_HEADING, answersheets, orNA } from '../paperTexts';
import { menuEntries, type MenuEntry, type Opening, type TeacherListSpec } from '../queries';
import { PAPER_ROUTES } from '../routes';
import type { TeacherPaper } from '../types';

export interface PaperCardProps {
  spec: TeacherListSpec;
  paper: TeacherPaper;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

const BAR_COLOR = '#4ed4a0';
/**
 * Looked up once when the module loads and used for every menu entry, whatever the entry does.
 */
const copyIcon = getImage('copyIcon');

/**
 * Turns the menu's texts into toolbar actions. 'Copy' opens the copy route as a modal with the
 * paper; any other text saves and publishes the results, so a new kind of MenuEntry needs a branch
 * of its own here.
 */
function menuActions(entries: MenuEntry[], { paper, navigation, eventDispatcher }: PaperCardProps): ActionDefinition[] {
  return entries.map((text) => ({
    type: 'link',
    text,
    icon: copyIcon,
    onPress:
      text === 'Copy'
        ? () => navigation.navigate({ view: PAPER_ROUTES.copyAssessment, modal: true, params: { data: paper } })
        : () => void saveAndPublishResults({ paper, eventDispatcher }),
  }));
}

function Answersheets({ paper }: { paper: TeacherPaper }) {
  // `filled` is a share of 1 that becomes the bar's width: 0.4 gives 40%. The bar hides its
  // overflow, so a share above 1 would still look just full.
  const { text, filled } = answersheets(paper);
  return (
    <View testID="teacher-paper-answersheets" style={styles.sheets}>
      <Text style={styles.label}>{ANSWERSHEETS_HEADING}</Text>
      <View style={styles.barRow}>
        <View style={styles.bar}>
          <View testID="teacher-paper-bar-fill" style={[styles.barFill, { width: `${filled * 100}%` }]} />
        </View>
        <Text testID="teacher-paper-received" style={styles.count}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** One paper of a teacher's list, drawn as its list's face says. */
export function PaperCard(props: PaperCardProps) {
  const { spec, paper, navigation } = props;
  const { card } = spec;
  // Shared by the card's press and its button. The params are worked out from the paper at the
  // moment of the press, not while drawing.
  const open = (opening: Opening) => navigation.navigate(opening.route, opening.params(paper));
  const entries = menuEntries(spec, paper);
  // Stays null unless the corner shows the period and the spec yields entries for this paper. A
  // card whose corner is a text function therefore has no menu, even when there are entries.
  const menu =
    card.right === 'period' && entries.length > 0 ? (
      <MoreActions actions={menuActions(entries, props)} navigation={navigation} Action={Action} theme={moreActionsToolBarTheme.moreActionStyle} />
    ) : null;
  // On a card that is a button itself the menu lies over it (see below) and keeps its room here.
  const right =
    card.right === 'period' ? (
      <View style={styles.right}>
        <CardTag value={paper.assessmentPeriod ?? undefined} />
        {menu && card.tap ? <View style={styles.menuRoom} /> : menu}
      </View>
    ) : card.right ? (
      <Text testID="teacher-paper-right" style={styles.heading}>
        {card.right(paper)}
      </Text>
    ) : null;

  // Built once for both kinds of card, so a pressable card and a plain one show the same content.
  // The lines can use their index as key because they come from the spec in a fixed order.
  const body = (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.headings}>
          <Text testID="teacher-paper-heading" style={styles.heading} numberOfLines={2}>
            {card.heading(paper)}
          </Text>
          {card.subheading ? (
            <Text testID="teacher-paper-subheading" style={styles.heading}>
              {card.subheading(paper)}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      <Text testID="teacher-paper-title" style={styles.title} numberOfLines={2}>
        {orNA(paper.title)}
      </Text>
      {card.lines.map((line, i) => (
        <View key={i} style={styles.line} testID="teacher-paper-line">
          {line.label ? <Text style={styles.label}>{line.label} </Text> : null}
          <Text style={styles.value}>{line.value(paper)}</Text>
        </View>
      ))}
      {card.answersheets ? <Answersheets paper={paper} /> : null}
      {card.button ? (
        <TouchableOpacity testID="teacher-paper-button" accessibilityRole="button" style={styles.button} onPress={() => open(card.button!)}>
          <Text style={styles.buttonText}>{card.button.text}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
  // A plain card needs no overlay: `right` already holds the real menu, since the empty room is
  // used only when the card has a tap.
  if (!card.tap) {
    return (
      <View testID="teacher-paper-card" style={styles.outer}>
        {body}
      </View>
    );
  }
  // The `!` is needed because the check above does not carry into the callback for TypeScript; a
  // card without a tap has already returned.
  const pressable = (
    <TouchableOpacity testID="teacher-paper-card" accessibilityRole="button" style={styles.outer} onPress={() => open(card.tap!)}>
      {body}
    </TouchableOpacity>
  );
  // Without a menu no room was kept in the corner, so the touchable card is returned without the
  // extra wrapper.
  if (!menu) return pressable;
  // A button holds no other: the menu's button sits beside the card's, over the room kept for it.
  return (
    <View>
      {pressable}
      <View style={styles.menuOver}>{menu}</View>
    </View>
  );
}

/**
 * These four spacings are used both by the card's styles and by the position of the overlaid menu.
 * With the present values the menu lies 6 + 1 + 14 = 21 from the top and 16 + 1 + 14 = 31 from the
 * right. A spacing changed in the card's styles alone would move the menu off its room.
 */
const OUTER_H = 16;
const OUTER_V = 6;
const BORDER = 1;
const PADDING = 14;
/**
 * The room takes its width and height from the menu button's own theme, so a resized button keeps
 * a matching gap. If the theme has no container style, both are undefined and the room gets no
 * size of its own.
 */
const menuButton = moreActionsToolBarTheme.moreActionStyle?.containerStyle;

const styles = StyleSheet.create({
  outer: { paddingHorizontal: OUTER_H, paddingVertical: OUTER_V },
  card: { borderWidth: BORDER, borderColor: colors.textColor10, borderRadius: 8, padding: PADDING, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headings: { flex: 1, marginRight: 8 },
  heading: { ...h12_Regular, color: colors.textColor60 },
  right: { flexDirection: 'row', alignItems: 'center' },
  menuRoom: { width: menuButton?.width, height: menuButton?.height },
  // The room's place: the card's top end, inside its margin, border and padding. The button is
  // taller than the period tag beside it, so it sets the row's height and starts at its top.
  menuOver: { position: 'absolute', top: OUTER_V + BORDER + PADDING, right: OUTER_H + BORDER + PADDING },
  title: { ...h14_SemiBold, color: colors.textColor, marginTop: 6 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  label: { ...h12_Medium, color: colors.textColor70 },
  value: { ...h12_Regular, color: colors.textColor70 },
  sheets: { marginTop: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.textColor8, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: BAR_COLOR },
  count: { ...h12_Medium, color: colors.textColor70, marginLeft: 10 },
  button: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 4, borderWidth: 1, borderColor: colors.lightgreenTextColor },
  buttonText: { ...h13_Regular, color: colors.lightgreenTextColor },
});
