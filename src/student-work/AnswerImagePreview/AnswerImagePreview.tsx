/*
 * Shows one answer's files full screen and lets the user page, rotate, download and delete. The
 * route's params are turned into a file list and a start index once, on mount; from then on local
 * state drives the screen. Arrows and thumbnails only move the index, while a delete tells the
 * opener, then shrinks the local list and the index together. The rules for start, counter and
 * delete come from `pager`, so this code only wires them to state and views.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getImageUrl, type UploadedFile } from '../../services/client';
import { downloadSolution } from '../../kit/media/download';
import type { ScreenProps } from '../../kit/navigation/types';
import { h14_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { ImageWebView } from '../../kit/players';
import { afterDelete, canDelete, counterText, firstShown, pagerFiles, ROTATION_STEP } from './pager';

/**
 * One answer's files full screen: the shown one large (turned by the rotation, which stays from file
 * to file), a counter, arrows, thumbnails, download and, for the student's own files when the opener
 * allows it, delete. It pages through its own copy of the list, so a delete is seen at once.
 */
export function AnswerImagePreview({ navigation }: ScreenProps<'PreviewImage' | 'assessment-previewImage'>) {
  const userType = navigation.getParam('userType');
  const removeImage = navigation.getParam('removeImage');
  // The initializer runs on the first render only, so later changes to the route's slides do not
  // reach the pager.
  const [files, setFiles] = useState<UploadedFile[]>(() =>
    pagerFiles(navigation.getParam('slides'), navigation.getParam('selectedIndex'), userType),
  );
  // Needs `files` from the state above for its range check: with five files, 2 starts on the
  // third, while 7 or a missing value starts at 0.
  const [shown, setShown] = useState(() => firstShown(files.length, navigation.getParam('selectedImage')));
  // Grows by 90 per tap and never wraps, so four taps give 360 and a fifth 450.
  const [angle, setAngle] = useState(0);
  const { width } = useWindowDimensions();
  // Undefined when the list is empty; the stage, download and delete each check for it.
  const file = files[shown];
  const single = userType === 'question_image';
  // With no files this is -1, which hides the next arrow as well.
  const last = files.length - 1;

  const remove = () => {
    // Narrows both values for the calls below and makes a press without a file or an opener's
    // delete do nothing.
    if (!file || !removeImage) return;
    // The index counts in the list as it stands after earlier deletes: removing the first file
    // twice sends 0 both times, so the opener has to drop each file from its own list too.
    removeImage({ index: shown });
    // With three files, deleting index 2 leaves two and shows index 1; deleting index 1 stays at
    // 1, now the former third file.
    const next = afterDelete(files, shown);
    if (!next) {
      navigation.pop(1);
      return;
    }
    // Both are set in one press handler, so React renders them together and the old index never
    // meets the shorter list.
    setFiles(next.files);
    setShown(next.shown);
  };

  const download = () => {
    if (file) void downloadSolution({ image_URL: getImageUrl(file), imageName: file.name });
  };

  return (
    <View style={styles.screen} testID="answer-preview">
      <View style={styles.bar}>
        <Text style={styles.counter} testID="preview-counter">
          {counterText(shown, files.length, userType)}
        </Text>
        <View style={styles.actions}>
          {canDelete(userType, removeImage) ? <Icon testID="preview-delete" source={images.deleteUpload} onPress={remove} /> : null}
          <Icon testID="preview-rotate" source={images.rotate_icon} onPress={() => setAngle((a) => a + ROTATION_STEP)} />
          <Icon testID="preview-download" source={images.download_new} onPress={download} />
          <Icon testID="preview-close" source={images.cross_new} onPress={() => navigation.pop(1)} />
        </View>
      </View>
      <View style={styles.stage}>
        <View style={[styles.image, { transform: [{ rotate: `${angle}deg` }] }]} testID="preview-stage" accessibilityLabel={`${angle} degrees`}>
          {file ? <ImageWebView testID="preview-image" imgUrl={getImageUrl(file)} hideControls /> : null}
        </View>
        {!single && shown > 0 ? <Icon testID="preview-prev" source={images.left_arrow} onPress={() => setShown(shown - 1)} style={[styles.arrow, styles.left]} /> : null}
        {!single && shown < last ? <Icon testID="preview-next" source={images.right_arrow} onPress={() => setShown(shown + 1)} style={[styles.arrow, styles.right]} /> : null}
      </View>
      <ScrollView horizontal style={[styles.thumbs, { maxWidth: width }]} contentContainerStyle={styles.thumbsContent} testID="preview-thumbs">
        {single
          ? null
          : files.map((item, i) => (
              <TouchableOpacity
                key={`${item.key ?? ''}-${i}`}
                testID="preview-thumb"
                accessibilityState={{ selected: i === shown }}
                onPress={() => setShown(i)}
                style={[styles.thumb, i === shown ? styles.thumbShown : null]}
              >
                <Image source={{ uri: getImageUrl(item) }} style={styles.thumbImage} />
              </TouchableOpacity>
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * The caller's `style` comes last and so overrides the icon's own: the arrows use this to reset
 * the left margin.
 */
function Icon({ source, onPress, testID, style }: { source: { uri: string }; onPress(): void; testID: string; style?: object }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.icon, style]}>
      <Image source={source} style={styles.iconImage} />
    </TouchableOpacity>
  );
}

/**
 * An arrow is 34 high, 22 of image plus 6 of padding on both sides; the margin of -17 therefore
 * centres it at `top: '50%'` and the radius of 17 makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  counter: { ...h14_Medium, color: '#9b9b9b' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 6, marginLeft: 8 },
  iconImage: { width: 22, height: 22 },
  stage: { flex: 1, justifyContent: 'center' },
  image: { flex: 1 },
  // A dark disc keeps the white arrows seen over any picture.
  arrow: { position: 'absolute', top: '50%', marginTop: -17, marginLeft: 0, borderRadius: 17, backgroundColor: 'rgba(0,0,0,0.45)' },
  left: { left: 4 },
  right: { right: 4 },
  thumbs: { flexGrow: 0 },
  thumbsContent: { padding: 10 },
  thumb: { width: 66, height: 66, marginRight: 8, borderWidth: 2, borderColor: 'rgba(255,255,255,0.3)', borderRadius: 4, overflow: 'hidden' },
  thumbShown: { borderColor: '#1478f6' },
  thumbImage: { width: '100%', height: '100%' },
});
