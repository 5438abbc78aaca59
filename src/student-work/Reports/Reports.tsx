/*
 * Draws two result cards, one for an assignment and one for an assessment, from the copy in the
 * route parameter "value". Both read the student and the feedback through the same small helpers
 * and sit in a shared frame whose cross pops one screen. The first turns the rating into stars and
 * a word; the second shows the marks and the attempted count as fractions. Neither keeps state, so
 * the content follows the parameter and the width follows the window.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getImageUrl, type UploadedFile } from '../../services/client';
import type { ScreenProps } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h22_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { answersOf } from '../answers';
import { marksOverTotal, type ReviewAnswer } from '../review';
import type { StudentCopy } from '../types';
import { attemptedOverCount, initialsOf, ratingLabel, ratingStars } from './reportTexts';

// The marked copy's result, as modal cards over the review. They show what the copy holds and write nothing.

interface ReportStudent {
  name?: string;
  image?: UploadedFile | null;
}

/**
 * A missing copy or student gives an empty object, so callers can destructure name and image
 * without a check. The cast is for the compiler; the fields are not checked at run time.
 */
const studentOf = (copy: StudentCopy | undefined): ReportStudent => (copy?.student ?? {}) as ReportStudent;
/**
 * Anything but a string counts as no feedback. The empty string is falsy, so both screens choose
 * their branch with a plain truth test.
 */
const feedbackOf = (copy: StudentCopy | undefined) => (typeof copy?.feedback === 'string' ? copy.feedback : '');

/**
 * The narrower value is the total taken off the window's width, not a margin per side: 80 in a
 * window 400 wide gives a card of 320, with 40 left on each side when the parent spans the window.
 */
function Card({ narrower, onClose, testID, children }: { narrower: number; onClose(): void; testID: string; children: ReactNode }) {
  // The hook renders the card again when the window changes size, so the width stays right after a
  // rotation.
  const { width } = useWindowDimensions();
  // The cross comes before the children in the tree and is placed absolutely, so its zIndex keeps
  // it on top and pressable where they overlap.
  return (
    <View style={[styles.card, { width: width - narrower }]} testID={testID}>
      <TouchableOpacity testID="report-close" accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Image source={images.backCrossIcon} style={styles.closeIcon} />
      </TouchableOpacity>
      {children}
    </View>
  );
}

/** An assignment's result: the teacher's stars, their word and the feedback. */
export function PerformanceSummaryModal({ navigation }: ScreenProps<'performanceReport'>) {
  // With copy undefined the card still draws, because each read goes through a helper or an
  // optional chain: the stock picture, five plain stars and an empty tag.
  const copy = navigation.getParam('value');
  const { image } = studentOf(copy);
  const feedback = feedbackOf(copy);
  // Stars and word each take the raw rating, so 3.5 shows three lit stars beside an empty tag,
  // whose minimum size keeps the box from collapsing. The index can be the key because the list
  // has a fixed length and order.
  return (
    <Card narrower={80} onClose={() => navigation.pop(1)} testID="performance-summary">
      <Text style={styles.title}>Performance Summary</Text>
      <Image source={image ? { uri: getImageUrl(image) } : images.userIconNew} style={styles.photo83} testID="report-photo" />
      <View style={styles.stars}>
        {ratingStars(copy?.rating).map((lit, i) => (
          <Image key={i} source={lit ? images.activeStarIcon : images.starIcon} style={styles.star} testID={lit ? 'report-star-active' : 'report-star'} />
        ))}
      </View>
      <View style={styles.tag}>
        <Text style={styles.tagText} testID="report-rating-label">
          {ratingLabel(copy?.rating)}
        </Text>
      </View>
      {feedback ? (
        <Text style={styles.feedbackCentred} testID="report-feedback">
          {feedback}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The value arrives as finished text. The row stretches itself because the card centres its
 * children; without that it would shrink to its content and the label and value would not reach
 * opposite edges.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** An assessment's result: the marks, how many questions were answered and the feedback. */
export function AssessmentPerformanceReport({ navigation }: ScreenProps<'assessment-performance-report'>) {
  // A student without a picture gets a disc with initials here instead of the stock picture: "Ravi
  // Kumar" shows RK.
  const copy = navigation.getParam('value');
  const { image, name } = studentOf(copy);
  const feedback = feedbackOf(copy);
  // The literal "00/00" covers a missing copy only; any other copy goes through marksOverTotal.
  // Without feedback an empty view with the panel's minimum height of 103 takes its place, so the
  // card is as tall as with a short text.
  return (
    <Card narrower={110} onClose={() => navigation.pop(1)} testID="assessment-report">
      {image ? (
        <Image source={{ uri: getImageUrl(image) }} style={styles.photo82} testID="report-photo" />
      ) : (
        <View style={[styles.photo82, styles.initials]}>
          <Text style={styles.initialsText} testID="report-initials">
            {initialsOf(name)}
          </Text>
        </View>
      )}
      <Text numberOfLines={1} style={styles.name} testID="report-name">
        {name ?? ''}
      </Text>
      <Row label="Marks Obtained" value={copy ? marksOverTotal(copy) : '00/00'} testID="report-marks" />
      <Row label="Ques Attempted" value={attemptedOverCount(answersOf(copy) as ReviewAnswer[])} testID="report-attempted" />
      {feedback ? (
        <View style={styles.feedbackPanel} testID="report-feedback-panel">
          <Text style={styles.feedback} testID="report-feedback">
            {feedback}
          </Text>
        </View>
      ) : (
        <View style={styles.feedbackSpace} testID="report-no-feedback" />
      )}
    </Card>
  );
}

/**
 * Each photo's radius is half its side, 41.5 for 83 and 41 for 82, which makes it a circle. The
 * initials style is laid over photo82 and must not set a size of its own, or the disc would differ
 * from the picture it replaces.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, alignItems: 'center', alignSelf: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4, zIndex: 1 },
  closeIcon: { width: 16, height: 16 },
  title: { ...h14_Medium, color: colors.textColor87, marginTop: 6 },
  photo83: { width: 83, height: 83, borderRadius: 41.5, marginTop: 14 },
  photo82: { width: 82, height: 82, borderRadius: 41, marginTop: 6 },
  initials: { backgroundColor: '#e7eef5', alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...h22_Medium, color: '#629cdc' },
  stars: { flexDirection: 'row', marginTop: 14 },
  star: { width: 24, height: 24, marginHorizontal: 3 },
  tag: { borderWidth: 1, borderColor: '#73c5a7', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4, marginTop: 12, minWidth: 60, minHeight: 26, alignItems: 'center' },
  tagText: { ...h12_Regular, color: '#73c5a7' },
  feedbackCentred: { ...h14_Regular, color: colors.textColor70, textAlign: 'center', marginTop: 14 },
  name: { ...h14_Medium, color: colors.textColor87, marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 12 },
  rowLabel: { ...h14_Regular, color: colors.textColor70 },
  rowValue: { ...h14_Medium, color: colors.textColor87 },
  feedbackPanel: { backgroundColor: '#e7eef5', borderRadius: 6, padding: 10, minHeight: 103, alignSelf: 'stretch', marginTop: 14 },
  feedback: { ...h14_Regular, color: colors.textColor87 },
  feedbackSpace: { minHeight: 103, alignSelf: 'stretch', marginTop: 14 },
});
