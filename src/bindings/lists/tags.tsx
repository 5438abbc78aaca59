/*
 * Draws the small text tags of the list cards and turns marks into the text shown in them.
 * `MaximumMarkTag` passes its mark props to `marksText`, which pads single digits through
 * `leadingZero`; the other two tags print the value they are given, or "N/A" when it is empty. The
 * tags share one styling rule: a caller's `style` is used in place of the default and is not
 * merged with it.
 */
import { Image, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { fontStyles } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';

/** A tag's look; a style given by the caller replaces the default one whole. */
export interface TagStyle {
  /**
   * With a custom style, a field left out is simply unset: passing just `tagTextStyle` also drops
   * the default padding and corner radius of the container.
   */
  tag_containerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  imgContainerStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
}

const TAG_BLUE = '#629cdc';

const cardTagStyle: TagStyle = {
  tag_containerStyle: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 2 },
  tagTextStyle: { ...fontStyles.h11_Medium, color: TAG_BLUE },
};

export function CardTag({ value, style }: { value?: string | number | null; style?: TagStyle }) {
  const look = style ?? cardTagStyle;
  return (
    <View style={look.tag_containerStyle}>
      <Text style={look.tagTextStyle} numberOfLines={1}>
        {value === undefined || value === null || value === '' ? 'N/A' : value}
      </Text>
    </View>
  );
}

/** A mark as the student reads it: a one-character number gets a "0" in front (5 → "05"; 12 and 7.5 stay). */
export const leadingZero = (value: number | string) => {
  // Length is counted in characters, not digits, so 7.5 has three and stays as it is, while 0
  // becomes "00".
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
};

interface MarkArgs {
  maxMark?: number | string | null;
  obtainedMark?: number | string | null;
  obtainedMarkVisibility?: boolean;
}

/** "05 marks", "03/05 marks", or "N/A" without a maximum. */
export function marksText({ maxMark, obtainedMark, obtainedMarkVisibility = false }: MarkArgs): string {
  // Zero means that no maximum is set, as a number or as text: `Number('0')` is 0 as well, so both
  // read "N/A".
  const hasMax = maxMark !== undefined && maxMark !== null && maxMark !== '' && Number(maxMark) !== 0;
  const max = hasMax ? `${leadingZero(maxMark)} marks` : 'N/A';
  // Unlike the maximum, an obtained mark of 0 is a real result and is kept: 0 out of 10 reads
  // "00/10 marks". A truthiness test here would lose it.
  const hasObtained = obtainedMarkVisibility && obtainedMark !== undefined && obtainedMark !== null && obtainedMark !== '';
  // The unit comes from the `max` part alone: obtained 3 and maximum 5 join as "03/" and "05
  // marks".
  return `${hasObtained ? `${leadingZero(obtainedMark)}/` : ''}${max}`;
}

const maximumMarkTagStyle: TagStyle = {
  tag_containerStyle: { paddingHorizontal: 10, paddingVertical: 5, maxWidth: 100, borderRadius: 4 },
  tagTextStyle: { ...fontStyles.h12_Medium, color: TAG_BLUE },
};

/**
 * The rest pattern strips `style` and hands the remaining props to `marksText`, where a missing
 * visibility flag defaults to false.
 */
export function MaximumMarkTag({ style, ...marks }: MarkArgs & { style?: TagStyle }) {
  const look = style ?? maximumMarkTagStyle;
  return (
    <View style={look.tag_containerStyle}>
      <Text style={look.tagTextStyle} numberOfLines={1}>
        {marksText(marks)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the title takes up the free width of the row and pushes the value to its right end.
 */
const totalMarkStyle: TagStyle = {
  tag_containerStyle: { flexDirection: 'row', alignItems: 'center' },
  imgContainerStyle: { marginRight: 8 },
  imgStyle: { width: 20, height: 20, resizeMode: 'contain' },
  titleTextStyle: { ...fontStyles.h12_Medium, color: colors.textColor70, flex: 1 },
  tagTextStyle: { ...fontStyles.h14_SemiBold, color: '#4ed4a0' },
};

export function TotalMarkObtainedTag({
  value,
  visibility = false,
  style,
}: {
  value?: string | number | null;
  visibility?: boolean;
  style?: TagStyle;
}) {
  // Hidden unless the caller opts in, so leaving out `visibility` draws nothing even when a value
  // is present.
  if (!visibility) return null;
  const look = style ?? totalMarkStyle;
  const icon = getImage('assessment_marked');
  return (
    <View style={look.tag_containerStyle}>
      <View style={look.imgContainerStyle}>
        <Image source={icon} style={look.imgStyle} />
      </View>
      <Text style={look.titleTextStyle}>Total Marks Obtained</Text>
      <Text style={look.tagTextStyle}>{value === undefined || value === null || value === '' ? 'N/A' : value}</Text>
    </View>
  );
}
