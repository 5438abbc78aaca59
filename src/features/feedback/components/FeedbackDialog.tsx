/*
 * Draws the feedback dialog and holds the answer in local state until Submit hands it to the
 * caller's callback. The frame, the buttons and the closing belong to ConfirmDialog; this
 * component supplies the stars and the text field. Cancel calls nothing here, so an unfinished
 * answer is lost with the dialog.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { _abstractMapStateToProps, ConfirmDialog, PLACEHOLDER_COLOR } from '../../base/dialog';
import { meetingTranslationInstance } from '../../base/i18n';
import type { ReduxState } from '../../base/redux';
import { BoxModel, ColorPalette } from '../../base/styles';

export interface Feedback {
  /** 1 to 5 stars. */
  rating: number;
  /** What the user wrote, trimmed; empty when nothing. */
  comment: string;
}

export interface FeedbackDialogProps {
  /** Given the user's feedback on Submit. */
  onFeedback?: (feedback: Feedback) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Asks how the class went: a rating of one to five stars and an optional comment. */
export function FeedbackDialog({ onFeedback }: FeedbackDialogProps): ReactNode {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const dialogStyles = useSelector((state: ReduxState) => _abstractMapStateToProps(state)._dialogStyles);
  // Zero means no star chosen yet. It keeps Submit disabled, so the callback gets a rating from 1
  // to 5.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const submit = () => {
    // Trimmed here and not while typing, so the field keeps the spaces the user enters; a comment
    // of spaces alone becomes empty.
    onFeedback?.({ rating, comment: comment.trim() });
    // Returning true lets ConfirmDialog close after the submit.
    return true;
  };
  // Stars up to the rating are filled, but just the chosen one is checked. With a rating of 4,
  // stars 1 to 4 are filled, 5 is hollow, and a screen reader hears 4 as the selected radio
  // button.
  return (
    <ConfirmDialog okKey="feedback.submit" cancelKey="dialog.Cancel" okDisabled={rating === 0} onSubmit={submit}>
      <Text style={[dialogStyles.text, styles.title]} accessibilityRole="header">
        {t('feedback.title')}
      </Text>
      <View style={styles.stars} accessibilityRole="radiogroup">
        {STARS.map((stars) => (
          <TouchableOpacity
            key={stars}
            accessibilityRole="radio"
            accessibilityLabel={t('feedback.star', { count: stars })}
            accessibilityState={{ checked: stars === rating }}
            onPress={() => setRating(stars)}
            style={styles.star}
            testID={`feedback-star-${stars}`}
          >
            <Text style={[styles.starMark, stars <= rating && styles.starChosen]}>{stars <= rating ? '★' : '☆'}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TextInput
        accessibilityLabel={t('feedback.comment')}
        multiline
        maxLength={1000}
        onChangeText={setComment}
        placeholder={t('feedback.comment')}
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[dialogStyles.field, styles.comment]}
        testID="feedback-comment"
        value={comment}
      />
    </ConfirmDialog>
  );
}

/**
 * Listed after the shared dialog styles where both are used, so these values win.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: BoxModel.margin, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: BoxModel.margin },
  star: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  starMark: { color: ColorPalette.lightGrey, fontSize: 32 },
  starChosen: { color: '#f5b301' },
  comment: {
    fontSize: 16,
    minHeight: 72,
    textAlignVertical: 'top',
  },
});
