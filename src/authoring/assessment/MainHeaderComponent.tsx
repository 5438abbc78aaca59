/*
 * Draws the assessment screen's top bar: a back button, a title chosen from the route, and a menu
 * for the paper. Back pops one view directly. The menu entries do no work themselves but call the
 * two callbacks from the props, so checks, dialogs and storage stay with the owner of the paper.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MoreActions } from '../../kit/menus/MoreActions';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { Action } from '../../kit/toolbar/Action';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import type { ActionDefinition } from '../../kit/toolbar/types';
import { colors } from '../../kit/tokens/colors';
import { h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';

export interface MainHeaderProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  notEdit?: boolean;
  /**
   * Publish and Save share this callback and differ by the flag they set; each menu entry sets
   * exactly one.
   */
  saveAsDraft(flags: { saveAsDraft?: boolean; publish?: boolean }): void;
  deleteAssesment(): void;
}

/**
 * `from` is an unchecked route parameter, so it is compared with one exact text. Undefined or any
 * other value gives 'Edit Assessment' when `notEdit` is not set.
 */
export function headerTitle(from: unknown, notEdit: boolean | undefined): string {
  if (from === 'create-new-assessment' || notEdit) return 'Create New Assessment';
  return 'Edit Assessment';
}

/** Back, the screen's title, and the paper's menu (Publish, Save, Delete) unless the paper is only shown. */
export function MainHeaderComponent({ navigation, eventDispatcher, notEdit, saveAsDraft, deleteAssesment }: MainHeaderProps) {
  // Built on each render, so the entries call the callbacks of the current props.
  const actions: ActionDefinition[] = [
    { type: 'link', text: 'Publish', icon: getImage('uploadIcon'), onPress: () => saveAsDraft({ publish: true }) },
    { type: 'link', text: 'Save', icon: getImage('selectionIcon'), onPress: () => saveAsDraft({ saveAsDraft: true }) },
    { type: 'link', text: 'Delete', icon: getImage('trashIcon'), onPress: () => deleteAssesment() },
  ];
  return (
    <View style={styles.row} testID="assessment-header">
      <TouchableOpacity testID="assessment-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop(1)} style={styles.back}>
        <Image source={getImage('backIcon')} style={styles.backIcon} />
      </TouchableOpacity>
      <Text testID="assessment-title" style={styles.title} numberOfLines={1}>
        {headerTitle(navigation.getParam('from'), notEdit)}
      </Text>
      {notEdit !== true ? (
        <MoreActions actions={actions} theme={moreActionsToolBarTheme.moreActionStyle} Action={Action} eventDispatcher={eventDispatcher} navigation={navigation} />
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the menu to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56, backgroundColor: 'white' },
  back: { padding: 6 },
  backIcon: { width: 22, height: 22 },
  title: { ...h16_Medium, color: colors.textColor, flex: 1, marginLeft: 10 },
});
