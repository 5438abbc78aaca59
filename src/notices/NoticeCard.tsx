/*
 * Draws one notice as a card whose extra rows depend on who is signed in. A teacher gets the
 * audience line and a menu that leads to the editor, a student gets the author and day line, and a
 * user of another type sees just the text and images. The card keeps no state: its menu entries
 * and thumbnails turn the notice into navigation requests, and the editor gets the event
 * dispatcher along so that it can ask for a reload.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../services/client/serviceClient';
import { getUser } from '../services/client/session';
import { USER_TYPES } from '../services/config/userTypes';
import { MoreActions } from '../kit/menus/MoreActions';
import type { EventDispatcher, NavigateRequest, Navigation } from '../kit/navigation/types';
import { Action } from '../kit/toolbar/Action';
import { moreActionsToolBarTheme } from '../kit/toolbar/themes';
import type { ActionDefinition } from '../kit/toolbar/types';
import { colors } from '../kit/tokens/colors';
import { h12_Regular, h14_Regular } from '../kit/tokens/fonts';
import { dayTitle } from './groupByDay';
import { audienceText, MAX_NOTICE_IMAGES } from './noticeRules';
import type { Notice } from './types';

export interface NoticeCardProps {
  item: Notice;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

export function toLine(item: Notice): string {
  return `To: ${audienceText(item)}`;
}

/**
 * A notice without an author keeps the separator, so the line is then " | " followed by the day
 * title.
 */
export function authorLine(item: Notice): string {
  return `${item._createdBy?.name ?? ''} | ${dayTitle(item.date)}`;
}

function editorLink(type: 'Edit' | 'Copied', item: Notice, eventDispatcher: EventDispatcher): NavigateRequest {
  return { view: 'add_notice', params: { type, item, eventDispatcher } };
}

/** One notice: its audience and menu for the teacher, the text, the images and, for a student, who posted it when. */
export function NoticeCard({ item, navigation, eventDispatcher }: NoticeCardProps) {
  const userType = getUser()?.userType;
  // The thumbnails and the preview share this cut list, so the index of a tapped thumbnail points
  // at the same file in the preview's list.
  const files = (item.file ?? []).slice(0, MAX_NOTICE_IMAGES);
  // The menu text "Copy" becomes the editor type "Copied", while "Edit" keeps its name. The link
  // and the press handler share one target, so both lead to the same request.
  const actions: ActionDefinition[] = (['Edit', 'Copy'] as const).map((text) => {
    const target = editorLink(text === 'Edit' ? 'Edit' : 'Copied', item, eventDispatcher);
    return { type: 'link', text, link: () => target, onPress: () => navigation.push(target) };
  });
  return (
    <View style={styles.card} testID="notice-card">
      {userType === USER_TYPES.TEACHER ? (
        <View style={styles.topRow}>
          <Text style={styles.to} numberOfLines={1}>
            {toLine(item)}
          </Text>
          <MoreActions
            actions={actions}
            navigation={navigation}
            eventDispatcher={eventDispatcher}
            Action={Action}
            theme={moreActionsToolBarTheme.moreActionStyle}
          />
        </View>
      ) : null}
      <Text style={styles.text} testID="notice-text">
        {item.text ?? ''}
      </Text>
      {files.length > 0 ? (
        <View style={styles.thumbs}>
          {files.map((file, index) => (
            <TouchableOpacity
              key={`${file.key ?? ''}-${index}`}
              testID="notice-thumbnail"
              accessibilityRole="imagebutton"
              onPress={() => navigation.push({ view: 'add_notice_preview', modal: true, params: { image: file, files, index } })}
            >
              <Image source={{ uri: getImageUrl(file) }} style={styles.thumb} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {userType === USER_TYPES.STUDENT ? <Text style={styles.author}>{authorLine(item)}</Text> : null}
    </View>
  );
}

/**
 * With flex 1 the audience line takes the width the menu leaves, and a long audience is cut to one
 * line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textColor20,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  to: { ...h12_Regular, color: colors.textColor70, flex: 1 },
  text: { ...h14_Regular, color: colors.textColor87 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { width: 72, height: 72, borderRadius: 4, marginRight: 8, marginBottom: 8 },
  author: { ...h12_Regular, color: colors.textColor70, marginTop: 8 },
});
