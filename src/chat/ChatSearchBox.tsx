/*
 * Filters a list by name and hands the result to its parent, which owns the list being shown. The
 * typed text stays local until it is submitted by keyboard or button. After a search the button
 * turns into a clear button that gives the full list back.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { getImage } from '../kit/tokens/images';
import { ftsThemeSM } from '../lessons';

/**
 * Rows need no more than an optional name of any type, so contacts and other records can be
 * searched alike.
 */
export interface ChatSearchBoxProps<T extends { name?: unknown }> {
  placeholder?: string;
  style?: { viewStyle?: ViewStyle; imageStyle?: ImageStyle; textInputStyle?: TextStyle };
  /** The full list searched. */
  data: readonly T[];
  filterDataMethod: (result: { filterData: T[] }) => void;
}

/** The rows whose name holds the text, whatever the case; an empty text gives them all. */
export function filterByName<T extends { name?: unknown }>(rows: readonly T[], text: string): T[] {
  // Returns a copy, so a caller that changes the result leaves the searched list intact.
  if (!text) return [...rows];
  const needle = text.toLowerCase();
  // A row without a name counts as empty text and so matches no search. 'RA' becomes 'ra' and
  // finds 'Sara'.
  return rows.filter((row) => String(row.name ?? '').toLowerCase().includes(needle));
}

/** The name search of "New Chat": it applies on submit; after a search its button resets it. */
export function ChatSearchBox<T extends { name?: unknown }>({ placeholder, style = {}, data, filterDataMethod }: ChatSearchBoxProps<T>) {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const theme = ftsThemeSM;

  const apply = () => {
    filterDataMethod({ filterData: filterByName(data, text) });
    // Submitting an empty text passes on the full list and leaves the button as Search, since
    // there is nothing to clear.
    setSearched(text.length > 0);
  };
  const reset = () => {
    setText('');
    setSearched(false);
    // Passes the data directly instead of calling apply, which would still see the old text:
    // setText takes effect only at the next render.
    filterDataMethod({ filterData: [...data] });
  };

  // The button follows the last submitted search, not the text. Editing after a search leaves it
  // as Clear, and the new text is applied with the keyboard's submit.
  return (
    <View testID="chat-search" style={StyleSheet.flatten([theme.searchContainerStyle, style.viewStyle])}>
      <TextInput
        testID="chat-search-input"
        autoCapitalize="none"
        value={text}
        placeholder={placeholder}
        placeholderTextColor={style.textInputStyle?.color as string | undefined}
        onChangeText={setText}
        onSubmitEditing={apply}
        style={StyleSheet.flatten([theme.inputStyle, style.textInputStyle])}
      />
      <TouchableOpacity testID="chat-search-button" accessibilityLabel={searched ? 'Clear search' : 'Search'} onPress={searched ? reset : apply}>
        <Image source={getImage(searched ? 'backCrossIcon' : 'searchIcon')} style={StyleSheet.flatten([theme.searchImageStyle, style.imageStyle])} />
      </TouchableOpacity>
    </View>
  );
}
