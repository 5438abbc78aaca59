/*
 * Edits one slide, choosing the inputs by slide.layout.id under a title field common to all kinds.
 * No draft is kept here: each input reads its field from the slide prop and hands changes to
 * setSlideValue, so the owner must pass the changed slide back for an edit to show. Image, PDF and
 * video slides share SlideFileField, which decides between an empty upload box and the rendered
 * slide, while the caller supplies the input that does the choosing of a file.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDownloadUrl } from '../../services/client';
import { FileInput, RichTextInput, TextInput, type Navigation } from '../../kit';
import { screenClass } from '../../kit/isMobile';
import { lessonBulletsTheme, lessonBulletsThemeLd, lessonBulletsThemeSm } from '../../kit/themes';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { uploadFile } from '../actions';
import { BulletListInput, type BulletListTheme } from '../slides/BulletListInput';
import { LessonSlideRenderer } from '../slides/LessonSlideRenderer';
import type { LessonSlide } from '../types';
import { VideoUploadComponent } from '../VideoSelectLayout';
import { smallUploadButton, type EditorLayout } from './styles';

/**
 * The value is unknown because its type depends on the field: items holds a list, for instance,
 * while title holds text.
 */
export type SlideFieldChange = { field: string; value: unknown };

export interface SlideEditAreaProps {
  slide: LessonSlide;
  /** Writes one field of this slide. */
  setSlideValue(change: SlideFieldChange): void;
  navigation: Navigation;
  /**
   * Sizes for the current screen. Its descHeight is 500 upright and 200 sideways, and is left
   * unset for tablets, in which case the description input receives undefined.
   */
  layout: EditorLayout;
}

/**
 * A function rather than a constant, so the screen class is read again on each render and a turned
 * phone gets the matching theme.
 */
const bulletTheme = () => ({ sm: lessonBulletsThemeSm, md: lessonBulletsTheme, landscape: lessonBulletsThemeLd })[screenClass()] as BulletListTheme;

/** Whether a file slide already shows something, which a small button then replaces. */
function hasContent(slide: LessonSlide): boolean {
  // Tests by truthiness and without looking at the layout: any one of the four fields is enough,
  // and an empty string counts as no content.
  return !!(slide.image || slide.video || slide.youtube_video_id || slide.video_url);
}

/**
 * Has no press handler of its own. It is only the face given to the file or video input, which is
 * drawn around it.
 */
function SmallUpload() {
  return (
    <View style={smallUploadButton} accessibilityLabel="Click here to upload">
      <Image source={images.uploadIcon} style={styles.smallIcon} resizeMode="contain" />
    </View>
  );
}

/** Lays its child in the bottom right corner over the slide, leaving the rest of the slide its taps. */
function Corner({ inset, children }: { inset: number; children: ReactNode }) {
  // With box-none the full-size wrapper takes no touches itself but its child still does. Without
  // it the wrapper would lie over the whole slide and block taps meant for a player or page
  // underneath.
  return (
    <View style={[StyleSheet.absoluteFill, styles.corner, { padding: inset }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * The frame's size comes from the layout: 170 by 151 upright and on tablets, 120 by 100 on a phone
 * turned sideways.
 */
function UploadBox({ text, layout }: { text: string; layout: EditorLayout }) {
  return (
    <View style={layout.fileBoxStyle}>
      <Image source={images.uploadIcon} style={styles.uploadIcon} resizeMode="contain" />
      <Text style={styles.uploadText}>{text}</Text>
    </View>
  );
}

/**
 * The file field of an image, PDF or video slide: an upload box while the slide is empty, then the
 * slide itself with a small button in its corner that replaces the content.
 */
function SlideFileField({ slide, layout, text, inset, input }: { slide: LessonSlide; layout: EditorLayout; text: string; inset: number; input(face: ReactElement): ReactElement }) {
  // The same input callback serves both states and only its face differs, so a first upload and a
  // replacement write the same field. The input sits at another place in the tree once content
  // arrives, so React mounts it anew and any state inside it is lost.
  if (!hasContent(slide)) return input(<UploadBox text={text} layout={layout} />);
  return (
    <View style={styles.filled}>
      <LessonSlideRenderer value={slide} />
      <Corner inset={inset}>{input(<SmallUpload />)}</Corner>
    </View>
  );
}

/** The open slide: its title and, by its layout, its points, description, picture, video or PDF. */
export function SlideEditArea({ slide, setSlideValue, navigation, layout }: SlideEditAreaProps) {
  // A slide without a layout id draws nothing at all, while an id that matches none of the kinds
  // below still gets its title field. Image and PDF slides both store their file in the image
  // field, which is also where missingContent in deck.ts looks for it.
  const kind = slide.layout?.id;
  if (!kind) return null;
  return (
    <ScrollView testID="slide-edit-area" style={styles.area} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TextInput testID="slide-title-input" data={slide} field="title" setValue={setSlideValue} placeholder="Click to write title" style={layout.titleInputStyle} />
      <View style={styles.body}>
        {kind === 'image' || kind === 'pdf' ? (
          <SlideFileField
            slide={slide}
            layout={layout}
            inset={10}
            text={kind === 'image' ? 'Click to upload Image' : 'Click to Click to upload Pdf'}
            input={(face) => (
              <FileInput
                testID="slide-file"
                data={slide}
                field="image"
                setValue={setSlideValue}
                upload={uploadFile}
                getDownloadUrl={(file) => getDownloadUrl(file as Parameters<typeof getDownloadUrl>[0])}
                accept={kind === 'image' ? 'image/*' : 'application/pdf'}
                hideLink
                renderInputComponent={face}
              />
            )}
          />
        ) : null}
        {kind === 'video' ? (
          <SlideFileField
            slide={slide}
            layout={layout}
            inset={25}
            text="Click to upload Video"
            input={(face) => (
              <VideoUploadComponent navigation={navigation} data={slide} field="video" setValue={setSlideValue} placeholder="Click to upload Video" renderInputComponent={face} />
            )}
          />
        ) : null}
        {kind === 'bullet' ? (
          <BulletListInput data={slide} field="items" setValue={setSlideValue} theme={bulletTheme()} placeholder="Click to write points" />
        ) : null}
        {kind === 'desc' ? (
          <RichTextInput testID="slide-desc" data={slide} field="desc" setValue={setSlideValue} placeholder="Click to write description" height={layout.descHeight} />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The fixed height of filled gives the rendered slide and the overlay a definite box, since
 * content inside a vertical ScrollView has no height limit to fill. In corner, a column by
 * default, justifyContent pushes the child to the bottom and alignItems to the right.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: 16 },
  body: { marginTop: 16 },
  filled: { height: 220 },
  corner: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  smallIcon: { width: 16, height: 16 },
  uploadIcon: { width: 40, height: 40 },
  uploadText: { ...h14_Regular, color: colors.textColor54, marginTop: 8, textAlign: 'center' },
});
