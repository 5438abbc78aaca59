import { useContext, useState, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { ScreenContext, ScreenContextProvider, textSearch } from '../../bindings/data';
import { images } from '../../kit/tokens/images';
import { ftsThemeSM } from '../themes';

export interface FullTextSearchBoxProps {
  placeholder?: string;
}

/** The search of the lesson lists, written into the screen context their fetches merge in. */
export function FullTextSearchBox({ placeholder }: FullTextSearchBoxProps) {
  const context = useContext(ScreenContext);
  const applied = context?.ftsFilter?.value ?? '';
  const [text, setText] = useState(applied);

  const apply = (value: string) => {
    const ftsFilter = textSearch(value);
    context?.setScreenContextValue({ ftsFilter });
    if (!ftsFilter) setText('');
  };
  // The button shows the last applied search, not what is being typed.
  const searching = applied === '';

  return (
    <View style={[styles.box, ftsThemeSM.searchContainerStyle]} testID="lesson-search">
      <TextInput
        testID="lesson-search-input"
        autoCapitalize="none"
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => apply(text)}
        returnKeyType="search"
        style={ftsThemeSM.inputStyle}
      />
      <TouchableOpacity
        testID={searching ? 'lesson-search-apply' : 'lesson-search-clear'}
        accessibilityRole="button"
        accessibilityLabel={searching ? 'Search' : 'Clear search'}
        style={styles.button}
        onPress={() => apply(searching ? text : '')}
      >
        <Image source={searching ? images.searchIcon : images.backCrossIcon} style={ftsThemeSM.searchImageStyle} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The lesson lists' own screen context: their search reaches only the lists inside, and goes when
 * they close.
 */
export function LessonSearchScope({ children }: { children?: ReactNode }) {
  return <ScreenContextProvider>{children}</ScreenContextProvider>;
}


const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 8, paddingLeft: 12, flex: 1 },
  button: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
