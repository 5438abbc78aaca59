import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MoreActions } from '../../kit/menus/MoreActions';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { Action } from '../../kit/toolbar/Action';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import type { ActionDefinition } from '../../kit/toolbar/types';
import { colors } from '../../kit/tokens/colors';
import { h16_Medium } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';

export type PaperKindName = 'Assessment' | 'Assignment';

export interface MainHeaderProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Names the paper in the title and the test ids. */
  kind: PaperKindName;
  notEdit?: boolean;
  saveAsDraft(flags: { saveAsDraft?: boolean; publish?: boolean }): void;
  deleteAssesment(): void;
  /** Back: leaves the editor, or asks first when that would drop unsaved work. */
  onBack?(): void;
}

/** "Create New …" for a new paper (the lists open it `from` "create-new-…") and for a paper only shown; else "Edit …". */
export function headerTitle(kind: PaperKindName, from: unknown, notEdit: boolean | undefined): string {
  if (from === `create-new-${kind.toLowerCase()}` || notEdit) return `Create New ${kind}`;
  return `Edit ${kind}`;
}

/** Back, the screen's title, and the paper's menu (Publish, Save, Delete) unless the paper is only shown. */
export function MainHeaderComponent({ navigation, eventDispatcher, kind, notEdit, saveAsDraft, deleteAssesment, onBack }: MainHeaderProps) {
  const prefix = kind.toLowerCase();
  const actions: ActionDefinition[] = [
    { type: 'link', text: 'Publish', icon: getImage('uploadIcon'), onPress: () => saveAsDraft({ publish: true }) },
    { type: 'link', text: 'Save', icon: getImage('selectionIcon'), onPress: () => saveAsDraft({ saveAsDraft: true }) },
    { type: 'link', text: 'Delete', icon: getImage('trashIcon'), onPress: () => deleteAssesment() },
  ];
  return (
    <View style={styles.row} testID={`${prefix}-header`}>
      <TouchableOpacity testID={`${prefix}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack ?? (() => navigation.pop(1))} style={styles.back}>
        <Image source={getImage('backIcon')} style={styles.backIcon} />
      </TouchableOpacity>
      <Text testID={`${prefix}-title`} style={styles.title} numberOfLines={1}>
        {headerTitle(kind, navigation.getParam('from'), notEdit)}
      </Text>
      {notEdit !== true ? (
        <MoreActions actions={actions} theme={moreActionsToolBarTheme.moreActionStyle} Action={Action} eventDispatcher={eventDispatcher} navigation={navigation} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56, backgroundColor: 'white' },
  back: { padding: 6 },
  backIcon: { width: 22, height: 22 },
  title: { ...h16_Medium, color: colors.textColor, flex: 1, marginLeft: 10 },
});
