/*
 * Draws titled sections of rows and decides for each row what a press can do.
 * `NavigateSectionList` turns an item into either a pressable row bound to its `url` or a plain
 * row with a "+" button bound to its `id`, and `NavigateSectionListItem` draws what it is given.
 * The slide actions are passed to both kinds of row.
 */
import type { ReactElement, ReactNode } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ColorPalette } from '../../styles';

/** An item of a section list: a title over its lines; with a `url` it can be pressed, without one it offers a secondary action. */
export interface ListItem {
  id: string;
  key: string;
  /**
   * Undefined and empty entries are skipped when drawn, so ['10:00', undefined, 'Room'] gives two
   * lines.
   */
  lines: Array<string | undefined>;
  title?: string;
  url?: string;
}

export interface ListSection {
  data: ListItem[];
  key: string;
  title: string;
}

export interface SlideAction {
  /**
   * Also serves as the React key of the button, so labels must differ within one row.
   */
  label: string;
  onPress: (item: ListItem) => void;
}

/**
 * Every call makes a new `data` array, so a caller can push items into one section without
 * touching another.
 */
export function createSection(title: string, key: string): ListSection {
  return { data: [], key, title };
}

interface ItemProps {
  item: ListItem;
  onPress?: () => void;
  secondaryAction?: () => void;
  slideActions?: SlideAction[];
}

/**
 * The title and lines form one press target; the secondary and slide buttons sit beside it, so
 * pressing them does not trigger `onPress`. Slide actions are drawn as ordinary buttons and
 * receive the whole item.
 */
export function NavigateSectionListItem({ item, onPress, secondaryAction, slideActions }: ItemProps) {
  return (
    <View style={styles.item}>
      <TouchableOpacity disabled={!onPress} onPress={onPress} style={styles.itemBody} accessibilityRole={onPress ? 'button' : undefined} testID={`section-item-${item.id}`}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        {item.lines.filter(Boolean).map((line, index) => (
          <Text key={index} style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </TouchableOpacity>
      {secondaryAction ? (
        <TouchableOpacity onPress={secondaryAction} style={styles.secondary} accessibilityRole="button" accessibilityLabel="+" testID={`section-item-${item.id}-secondary`}>
          <Text style={styles.secondaryLabel}>+</Text>
        </TouchableOpacity>
      ) : null}
      {slideActions?.map((action) => (
        <TouchableOpacity key={action.label} onPress={() => action.onPress(item)} style={styles.secondary}>
          <Text style={styles.line}>{action.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function NavigateSectionListSectionHeader({ section }: { section: ListSection }) {
  return <Text style={styles.header}>{section.title}</Text>;
}

export function NavigateSectionListEmptyComponent() {
  return <View style={styles.empty} testID="section-list-empty" />;
}

interface Props {
  disabled?: boolean;
  onPress?: (url: string) => void;
  onRefresh?: () => void;
  onSecondaryAction?: (id: string) => void;
  renderListEmptyComponent?: () => ReactElement | null;
  sections: ListSection[];
  slideActions?: SlideAction[];
}

/** A sectioned list whose items open their address on a press. */
export function NavigateSectionList({ disabled, onPress, onRefresh, onSecondaryAction, renderListEmptyComponent, sections, slideActions }: Props): ReactNode {
  // A caller's own empty view wins. Otherwise a refreshable list gets the one-pixel-high
  // placeholder, and a list without `onRefresh` gets nothing.
  const empty = renderListEmptyComponent ?? (typeof onRefresh === 'function' ? NavigateSectionListEmptyComponent : undefined);
  const renderItem = ({ item }: { item: ListItem }) => {
    // An item with a missing or empty title is not drawn, though it stays in the section's data.
    if (!item.title) return null;
    if (item.url) {
      // Copied to a constant so that the press closure keeps the type narrowed to `string`.
      const url = item.url;
      // `disabled` takes away only this press; secondary and slide actions keep working.
      return <NavigateSectionListItem item={item} onPress={disabled || !onPress ? undefined : () => onPress(url)} slideActions={slideActions} />;
    }
    return <NavigateSectionListItem item={item} secondaryAction={onSecondaryAction ? () => onSecondaryAction(item.id) : undefined} slideActions={slideActions} />;
  };
  // The index in the key keeps items with equal keys in one section apart: two items keyed 'a'
  // become '0-a' and '1-a'. The empty view is called as a plain function, not mounted as a
  // component, so it should not use hooks.
  return (
    <SectionList
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <NavigateSectionListSectionHeader section={section as ListSection} />}
      keyExtractor={(item, index) => `${index}-${item.key}`}
      ListEmptyComponent={empty ? empty() : null}
      onRefresh={onRefresh}
      refreshing={false}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: ColorPalette.white, flex: 1 },
  header: { backgroundColor: ColorPalette.lightGrey, color: ColorPalette.darkGrey, fontSize: 14, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
  item: { alignItems: 'center', borderBottomColor: ColorPalette.lightGrey, borderBottomWidth: 1, flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  itemBody: { flex: 1 },
  title: { color: ColorPalette.black, fontSize: 16 },
  line: { color: ColorPalette.darkGrey, fontSize: 13 },
  secondary: { padding: 8 },
  secondaryLabel: { color: ColorPalette.blue, fontSize: 22 },
  empty: { height: 1 },
});
