/*
 * Draws a picker as a pressable face plus a modal list placed under it. Pressing the face measures
 * its place in the window, and the stored frame then both positions the list and marks it as open.
 * The component neither filters nor fetches: typed text goes out through onSearch and the caller
 * answers with new options and loading. A pick closes the list and reports the item, but the face
 * changes only when the caller passes a new value.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  Text,
  TextInput as NativeTextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ActivityIndicatorProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Where the list goes, in window coordinates, because the modal covers the window and does not
 * scroll with the face.
 */
export interface DropdownFrame {
  width: number;
  /**
   * Height of the measured face, not of the list. It is there for adjustFrame to use, for example
   * to move the list above the face, and is absent when the face could not be measured.
   */
  height?: number;
  /**
   * Top edge of the list, which is the bottom edge of the face unless adjustFrame changes it.
   */
  top: number;
  left: number;
}

/** The look of a type-ahead picker (the autosuggest themes spread these as props). */
export interface AutosuggestTheme {
  style?: StyleProp<TextStyle>;
  viewTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  dropdownTextHighlightStyle?: StyleProp<TextStyle>;
  arrowDownIcon?: ImageSourcePropType;
  loadingStyle?: StyleProp<ViewStyle>;
  activityIndicatorProps?: ActivityIndicatorProps;
  iconViewStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Gets the measured frame and returns the one to use. It runs once per opening, so the list does
   * not follow the face if the layout moves while it is open.
   */
  adjustFrame?: (frame: DropdownFrame) => DropdownFrame;
  renderSeparator?: () => ReactNode;
}

/**
 * The index signature accepts extra props so that callers can spread whole themes, but keys that
 * are not destructured below have no effect.
 */
export interface AutosuggestInputProps<T = unknown> extends AutosuggestTheme {
  options?: T[];
  value?: T;
  placeholder?: string;
  onItemSelect?: (args: { item: T; index: number }) => void;
  /**
   * Replaces the row's text but not its touchable, so picking still works. The dropdown text
   * styles are not applied to custom rows, which must use the highlighted flag themselves.
   */
  renderRow?: (item: T, index: number, highlighted: boolean) => ReactNode;
  /**
   * Affects the face only. Rows without renderRow use labelOf, so a caller with unusual records
   * usually needs both.
   */
  renderButtonText?: (item: T) => string;
  /**
   * Replaces the default identity test. It is needed when options are rebuilt between renders,
   * because equal records are then different objects.
   */
  isHighlighted?: (args: { item: T }) => boolean;
  showArrow?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /**
   * Runs after the face is measured and just before the list is shown, which makes it a place to
   * reset or load options. A disabled picker never calls it.
   */
  onDropdownWillShow?: () => void;
  /**
   * Runs on every way of closing: a pick, a press on the backdrop, or the platform's close
   * request.
   */
  onDropdownWillHide?: () => void;
  /** With a search line: called with the typed text. */
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
  [extra: string]: unknown;
}

/**
 * Text for an item of unknown shape. The first of name, label and value that is not null or
 * undefined wins, so { label: 'Rome', value: 7 } gives "Rome" and { value: 7 } gives "7". An empty
 * name still counts as found and gives an empty text.
 */
function labelOf(item: unknown): string {
  if (item === undefined || item === null) return '';
  if (typeof item === 'object') {
    const rec = item as Record<string, unknown>;
    return String(rec.name ?? rec.label ?? rec.value ?? '');
  }
  return String(item);
}

/** A drop-down picker: a face showing the value and a list of options under it. */
export function AutosuggestInput<T = unknown>(props: AutosuggestInputProps<T>) {
  const {
    options = [],
    value,
    placeholder,
    onItemSelect,
    renderRow,
    renderButtonText,
    isHighlighted,
    showArrow,
    showsVerticalScrollIndicator,
    onDropdownWillShow,
    onDropdownWillHide,
    onSearch,
    searchPlaceholder,
    loading,
    disabled,
    testID = 'autosuggest',
    style,
    viewTextStyle,
    textStyle,
    textInputStyle,
    buttonStyle,
    dropdownStyle,
    dropdownTextStyle,
    dropdownTextHighlightStyle,
    arrowDownIcon,
    loadingStyle,
    activityIndicatorProps,
    iconViewStyle,
    iconStyle,
    adjustFrame,
    renderSeparator,
  } = props;
  // Handle on the face, needed to measure it when the list opens.
  const face = useRef<View>(null);
  // Null means closed. There is no separate open flag, so position and visibility cannot disagree.
  const [frame, setFrame] = useState<DropdownFrame | null>(null);
  const [search, setSearch] = useState('');

  // Opening is asynchronous where the face can be measured: the frame is set in the measuring
  // callback, not before this function returns.
  const open = () => {
    if (disabled) return;
    // Shared by the measured and the fallback path, so the hook and adjustFrame run in the same
    // order in both.
    const show = (f: DropdownFrame) => {
      onDropdownWillShow?.();
      setFrame(adjustFrame ? adjustFrame(f) : f);
    };
    const node = face.current;
    if (node && typeof node.measureInWindow === 'function') {
      // The list starts at the lower edge of the face: with y 100 and height 40, top becomes 140.
      node.measureInWindow((x, y, width, height) => show({ left: x, top: y + height, width, height }));
    } else {
      // Without a measurable node the list still opens, at the window's top left corner. Width 0
      // is turned into "no width" by listStyle, which leaves the minimum of 160 to apply.
      show({ left: 0, top: 0, width: 0 });
    }
  };
  const close = () => {
    onDropdownWillHide?.();
    setFrame(null);
  };
  // Closes first, so onDropdownWillHide runs before onItemSelect. The index is the position in the
  // options as currently drawn, so it refers to the search result if the caller has replaced the
  // list.
  const pick = (item: T, index: number) => {
    close();
    onItemSelect?.({ item, index });
  };

  // Only null and undefined count as no value. A value of 0 becomes the text "0" and is shown,
  // while an empty text falls back to the dimmed placeholder.
  const shown = value === undefined || value === null ? '' : renderButtonText ? renderButtonText(value) : labelOf(value);
  const listStyle: ViewStyle | undefined = frame
    ? { position: 'absolute', top: frame.top, left: frame.left, width: frame.width || undefined, minWidth: 160 }
    : undefined;

  // The list sits in a touchable of its own without a handler, so that a press on its padding is
  // taken there and does not reach the backdrop, which would close it. The scroll view's "handled"
  // setting lets an option receive the first tap while the keyboard is up. Theme styles come last
  // in the style arrays and so override the defaults, including the height limit of 240.
  return (
    <View>
      <TouchableOpacity ref={face} testID={testID} style={buttonStyle} disabled={disabled} onPress={open}>
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, style as StyleProp<ViewStyle>]}>
          <Text style={[{ flex: 1 }, viewTextStyle, !shown && { opacity: 0.6 }]} numberOfLines={1}>
            {shown || placeholder || ''}
          </Text>
          {loading ? (
            <View style={loadingStyle}>
              <ActivityIndicator size="small" {...activityIndicatorProps} />
            </View>
          ) : null}
          {showArrow && arrowDownIcon ? (
            <View style={iconViewStyle}>
              <Image source={arrowDownIcon} style={iconStyle} />
            </View>
          ) : showArrow ? (
            <Text style={textStyle}>▾</Text>
          ) : null}
        </View>
      </TouchableOpacity>
      <Modal visible={!!frame} transparent animationType="none" onRequestClose={close}>
        <TouchableWithoutFeedback testID={`${testID}-backdrop`} onPress={close}>
          <View style={{ flex: 1 }}>
            <TouchableWithoutFeedback>
              <View style={[listStyle, { maxHeight: 240, backgroundColor: 'white' }, dropdownStyle]} testID={`${testID}-list`}>
                {onSearch ? (
                  <NativeTextInput
                    testID={`${testID}-search`}
                    autoFocus
                    value={search}
                    placeholder={searchPlaceholder ?? placeholder}
                    style={[{ padding: 6 }, textInputStyle]}
                    onChangeText={(text) => {
                      // The typed text is kept here to control the input. The caller gets it on
                      // each change without delay, so any debouncing is up to the caller.
                      setSearch(text);
                      onSearch(text);
                    }}
                  />
                ) : null}
                {loading && !options.length ? <ActivityIndicator style={{ margin: 8 }} {...activityIndicatorProps} /> : null}
                <ScrollView showsVerticalScrollIndicator={showsVerticalScrollIndicator} keyboardShouldPersistTaps="handled">
                  {options.map((item, index) => {
                    // By default an item is highlighted when it is the very same object or
                    // primitive as the value. The undefined check keeps an empty picker from
                    // highlighting an undefined option.
                    const highlighted = isHighlighted ? isHighlighted({ item }) : value !== undefined && item === value;
                    // Rows are keyed by position, so after a new search result row 0 is reused for
                    // the new first item. Stateful content from renderRow would stay with the
                    // position, not the item.
                    return (
                      <View key={index}>
                        {index > 0 && renderSeparator ? renderSeparator() : null}
                        <TouchableOpacity testID={`${testID}-option-${index}`} onPress={() => pick(item, index)}>
                          {renderRow ? (
                            renderRow(item, index, highlighted)
                          ) : (
                            <Text style={[{ padding: 8 }, dropdownTextStyle, highlighted && dropdownTextHighlightStyle]}>{labelOf(item)}</Text>
                          )}
                        </TouchableOpacity>
                      </View>
                    );
                  })}
                </ScrollView>
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </View>
  );
}
