/*
 * Draws the default pressable row for a media input from two sources: the owner's props decide
 * texts, styles and icon, and the pick state supplies the press handler and the busy flag. While
 * an upload runs, a spinner takes the place of the trailing placeholder text; the press handler
 * stays attached during that time.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { MediaInputBaseProps, MediaRenderState } from './types';

export const DEFAULT_PLACEHOLDER = 'select file';

/** The label: the current file's name, else the placeholder. */
export function mediaLabel(data: MediaInputBaseProps['data'], field: string, placeholder: string): string {
  // The field's value is untyped, so a bare string, null or a record without a usable name falls
  // back to the placeholder instead of throwing.
  const value = data?.[field];
  const name = value && typeof value === 'object' ? (value as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name ? name : placeholder;
}

/** The small row both inputs draw when the owner gives no `render`. */
export function MediaFileRow({ props, state }: { props: MediaInputBaseProps; state: MediaRenderState }) {
  const { data, field, style, textStyle, imageStyle, selectFileIcon, hideLink, testID } = props;
  // Only null or undefined gets the default, so an owner can pass an empty placeholder.
  const placeholder = props.placeholder ?? DEFAULT_PLACEHOLDER;
  return (
    <TouchableOpacity
      testID={testID ?? `media-file-input-${field}`}
      accessibilityRole="button"
      // An icon alone says nothing to a screen reader.
      accessibilityLabel={props.accessibilityLabel ?? (hideLink && !placeholder ? 'Attach' : undefined)}
      style={[styles.row, style]}
      onPress={state.onPress}
    >
      {hideLink ? null : (
        <Text numberOfLines={1} style={textStyle}>
          {mediaLabel(data, field, placeholder)}
        </Text>
      )}
      {selectFileIcon ? <Image source={selectFileIcon} style={imageStyle} /> : null}
      {state.uploading ? (
        <ActivityIndicator size="small" testID="media-file-input-busy" />
      ) : (
        <Text numberOfLines={1} style={textStyle}>
          {placeholder}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
