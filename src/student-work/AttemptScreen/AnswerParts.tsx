/*
 * Draws the answer controls of an attempt and holds no state: what is chosen, which files are
 * attached and whether the attempt has ended come in as props, and taps go back out through
 * callbacks. The screen that owns the answers changes them and renders again, so a tap shows here
 * only once the new props arrive. Once the attempt has ended, options stop taking taps, and the
 * remove crosses and the picker disappear, while thumbnails and the counter stay.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl, type UploadedFile } from '../../services/client';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

/**
 * Counts thumbnails and is also the index of the file behind the "+n" tile. With 5 files attached,
 * indexes 0 to 2 are thumbnails, and the tile shows index 3 faintly under "+2".
 */
const SHOWN_FILES = 3;

interface AnswerOptionProps {
  /**
   * Goes only into the row's test id; the answer value itself is bound inside `choose`.
   */
  optionKey: string;
  label: string;
  chosen: boolean;
  ended: boolean;
  /** Whether the whole row takes the tap, or only its circle. */
  rowTakesTap: boolean;
  choose(): void;
}

/** One choice of an objective or True/False question. */
export function AnswerOption({ optionKey, label, chosen, ended, rowTakesTap, choose }: AnswerOptionProps) {
  // Drawn, not a picture: the choice must show offline, where a picture not yet loaded never comes.
  const circle = (
    <View testID={chosen ? 'answer-circle-chosen' : 'answer-circle'} style={[styles.circle, chosen ? styles.circleChosen : null]}>
      {chosen ? <View style={styles.circleDot} /> : null}
    </View>
  );
  // Row and circle share `choose`, but just one of them can take a tap. When `rowTakesTap` is
  // false the outer touchable is disabled and the circle gets its own, so a tap on the label does
  // nothing.
  return (
    <TouchableOpacity
      testID={`answer-option-${optionKey}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: ended }}
      disabled={ended || !rowTakesTap}
      onPress={choose}
      style={styles.option}
    >
      {rowTakesTap ? circle : <TouchableOpacity onPress={choose} disabled={ended}>{circle}</TouchableOpacity>}
      <Text numberOfLines={1} style={styles.optionText}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

interface AnswerFilesProps {
  /**
   * The full list, not just the files shown, because the "+n" count is taken from its length.
   */
  attached: UploadedFile[];
  ended: boolean;
  /** A PDF is being turned into pages. */
  converting: boolean;
  /**
   * Takes a position in the full `attached` list. The thumbnails are cut from the start of that
   * list, so their own index can be passed on unchanged.
   */
  remove(index: number): void;
  /**
   * Reached from the "+n" tile alone, so with three files or fewer there is nothing that calls it.
   */
  showAll(): void;
  /** The picker that adds files, left out once the attempt has ended. */
  attach: ReactNode;
  counter: string;
}

/** A written answer's files: the first few as thumbnails, a "+n" tile for the rest, the picker and the word counter. */
export function AnswerFiles({ attached, ended, converting, remove, showAll, attach, counter }: AnswerFilesProps) {
  // The "+n" tile gives way to the spinner during a conversion, as the count is about to change.
  // The length check in front of the tile is what makes the non-null `attached[SHOWN_FILES]!`
  // hold.
  return (
    <View style={styles.attachRow}>
      <View style={styles.thumbs} testID="answer-files">
        {attached.slice(0, SHOWN_FILES).map((file, i) => (
          <View key={`${file.key ?? ''}-${i}`} style={styles.thumb} testID="answer-file">
            <Image source={{ uri: getImageUrl(file) }} style={styles.thumbImage} />
            {ended ? null : (
              <TouchableOpacity testID="answer-file-remove" style={styles.thumbCross} onPress={() => remove(i)}>
                <Image source={images.thumbnail_cross_icon} style={styles.thumbCrossIcon} />
              </TouchableOpacity>
            )}
          </View>
        ))}
        {attached.length > SHOWN_FILES && !converting ? (
          <TouchableOpacity testID="answer-files-more" style={styles.thumb} onPress={showAll}>
            <Image source={{ uri: getImageUrl(attached[SHOWN_FILES]!) }} style={[styles.thumbImage, styles.faint]} />
            <Text style={styles.more}>{`+${attached.length - SHOWN_FILES}`}</Text>
          </TouchableOpacity>
        ) : null}
        {converting ? <ActivityIndicator size="small" testID="answer-converting" /> : null}
        {ended ? null : attach}
      </View>
      <Text style={styles.counter} testID="word-counter">
        {counter}
      </Text>
    </View>
  );
}

/**
 * `enabled` drives the touch handling, the accessibility state and the colours together, so a
 * button that looks grey also ignores presses.
 */
export function NavButton({ label, enabled, onPress, testID }: { label: string; enabled: boolean; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.navButton, enabled ? styles.navEnabled : styles.navDisabled]}
    >
      <Text style={[styles.navText, enabled ? styles.navTextEnabled : styles.navTextDisabled]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `thumbImage` is absolutely placed so that the cross and the "+n" text lie over the picture
 * instead of beside it. Its 48 by 47 size repeats that of `thumb`, so change both together.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#7f7f7f', alignItems: 'center', justifyContent: 'center' },
  circleChosen: { borderColor: '#73c5a7' },
  circleDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#73c5a7' },
  optionText: { ...h14_Regular, color: colors.textColor87, marginLeft: 10, flex: 1 },
  attachRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  thumbs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  thumb: { width: 48, height: 47, marginRight: 8, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbImage: { position: 'absolute', top: 0, left: 0, width: 48, height: 47 },
  thumbCross: { position: 'absolute', top: 0, right: 0, padding: 2 },
  thumbCrossIcon: { width: 12, height: 12 },
  faint: { opacity: 0.4 },
  more: { ...h14_Medium, color: '#ffffff' },
  counter: { ...h12_Regular, color: colors.textColor54 },
  navButton: { width: 59, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  navEnabled: { backgroundColor: bgs.greenBg60 },
  navDisabled: { backgroundColor: '#eeeeee' },
  navText: { ...h12_Medium },
  navTextEnabled: { color: '#ffffff' },
  navTextDisabled: { color: colors.textColor54 },
});
