/*
 * Draws the details form of a lesson without keeping any of its values: each input reads from
 * `data` and reports a change through `setValue`. Class, subject and unit share one set of picker
 * options, and the cover photo has its own component, which switches between an upload box and the
 * picture. The only state here is whether that picture is still loading. Moving on to the slides
 * is left to `onNext`, whose owner decides if the details suffice.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { canEdit, getImageUrl, getUser, type UploadedFile } from '../../services/client';
import { AutosuggestInputField, FileInput, TextInput } from '../../kit';
import type { FormRecord, SetValue } from '../../kit/form/types';
import type { AutosuggestTheme } from '../../kit/inputs/AutosuggestInput';
import { isMobile } from '../../kit/isMobile';
import { autosuggestInputThemev2 } from '../../kit/themes';
import { colors } from '../../kit/tokens/colors';
import { images } from '../../kit/tokens/images';
import { searchClasses, searchSubjects, searchUnits, uploadFile } from '../actions';
import { addLessonStyle, addLessonStyleLd, addLessonStyleSm, coverImageTheme, lessonNameTheme } from '../LessonSlideEditor/styles';
import type { Lesson } from '../types';

export interface LessonDetailsTabProps {
  /**
   * The record as the form last drew it; inputs show a change once the owner passes a new one.
   */
  data: Lesson;
  setValue: SetValue;
  /** "Next": on to the slides. */
  onNext(): void;
}

/**
 * Spread first into each picker, so a prop written after it wins. Suggestions are both shown and
 * valued by their `name`.
 */
const picker = { ...(autosuggestInputThemev2 as unknown as AutosuggestTheme), searching: false, showArrow: true, mandatory: true, valueField: 'name', sugestionField: 'name' };

/**
 * Has two faces chosen by `data.coverImage`: empty gives the upload box, anything else the picture
 * with its change and remove buttons.
 */
function CoverPhoto({ data, setValue }: { data: Lesson; setValue: SetValue }) {
  // Starts true so that the spinner covers the first load. `onLoadEnd` clears it, and it fires
  // after a failed load as well, so the spinner does not run forever.
  const [onloadingImage, setOnloadingImage] = useState(true);
  const cover = data.coverImage;
  // Ignores the field named in the change and writes `coverImage`, so whatever the file input
  // reports can land in no other field.
  const set = (change: { field?: string; value: unknown }) => setValue({ field: 'coverImage', value: change.value });
  // Also the way back after removal: the trash button writes null, the next render finds no cover,
  // and the upload box returns.
  if (!cover) {
    return (
      <FileInput
        testID="cover-upload"
        data={data as FormRecord}
        field="coverImage"
        setValue={set}
        upload={uploadFile}
        onlyImage
        placeholder="Click here to upload Cover Image"
        render={(_props, { onPress, uploading }) => (
          <TouchableOpacity testID="cover-upload" accessibilityLabel="Click here to upload Cover Image" style={coverImageTheme.boxStyle} onPress={onPress} disabled={uploading}>
            {uploading ? <ActivityIndicator size="small" /> : <Image source={images.coverImageLesson} style={coverImageTheme.uploadImageStyle} resizeMode="contain" />}
          </TouchableOpacity>
        )}
      />
    );
  }
  // With a cover set, the picture stays mounted while another file replaces it, so the loading
  // state does not reset by itself.
  return (
    <View>
      <View style={coverImageTheme.boxStyle}>
        <Image
          testID="cover-image"
          source={{ uri: getImageUrl(cover as UploadedFile) }}
          style={coverImageTheme.coverStyle}
          resizeMode="cover"
          onLoadEnd={() => setOnloadingImage(false)}
        />
        {onloadingImage ? <ActivityIndicator style={StyleSheet.absoluteFill} size="small" /> : null}
        <View style={coverImageTheme.changeStyle}>
          <FileInput
            testID="cover-change"
            data={data as FormRecord}
            field="coverImage"
            setValue={(change) => {
              // Raised before the change is passed on, so the new picture is drawn with the
              // spinner over it until its own load ends.
              setOnloadingImage(true);
              set(change);
            }}
            upload={uploadFile}
            onlyImage
            hideLink
            renderInputComponent={<Image source={images.coverImageLesson} style={styles.changeIcon} accessibilityLabel="Click here to change Cover Image" resizeMode="contain" />}
          />
        </View>
      </View>
      <TouchableOpacity testID="cover-remove" accessibilityLabel="Remove cover photo" style={styles.trash} onPress={() => setValue({ field: 'coverImage', value: null })}>
        <Image source={images.trashIcon} style={styles.trashIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** Class, subject, unit (chosen, or typed as a new one), name and cover photo of a lesson. */
export function LessonDetailsTab({ data, setValue, onNext }: LessonDetailsTabProps) {
  // The small styles stand in when `isMobile` yields nothing for the current window, so `style` is
  // defined for every line below.
  const style = isMobile({ sm: addLessonStyleSm, md: addLessonStyle, landscape: addLessonStyleLd }) ?? addLessonStyleSm;
  const user = getUser();
  // Undefined for anyone but a teacher, and that decides how the class picker gets its list. A
  // teacher is offered their own classes; others search with `searchClasses`. A teacher without
  // classes gets `[]`, which is truthy, so the picker has an empty list and does not fall back to
  // the search.
  const teacherClasses = user?.userType === 'Teacher' ? (user.teacher?.class_id ?? []) : undefined;
  // The same two props for each input, spread before `field`. The casts change types alone; the
  // record and the setter are the ones passed in.
  const bound = { data: data as FormRecord, setValue: setValue as (change: { field?: string; value: unknown }) => void };
  return (
    <ScrollView testID="lesson-details" style={styles.fill} contentContainerStyle={style.containerStyle} keyboardShouldPersistTaps="handled">
      <AutosuggestInputField
        {...picker}
        {...bound}
        field="class_id"
        label="Class"
        labelStyle={style.labelStyle}
        placeholder="Select Classs"
        {...(teacherClasses ? { options: teacherClasses } : { fetch: searchClasses })}
      />
      <AutosuggestInputField {...picker} {...bound} field="subject" label="Subject" labelStyle={style.labelStyle} placeholder="Select Subject" fetch={searchSubjects} />
      <AutosuggestInputField {...picker} {...bound} field="unit" label="Unit" labelStyle={style.labelStyle} placeholder="Select Unit" fetch={searchUnits} />
      <Text style={style.labelStyle}>Name</Text>
      <TextInput
        testID="lesson-name"
        {...bound}
        field="name"
        multiline
        placeholder="Enter Lesson Name"
        returnKeyType="done"
        blurOnSubmit
        onSubmitEditing={() => Keyboard.dismiss()}
        style={lessonNameTheme}
      />
      <Text style={style.labelStyle}>Cover Photo</Text>
      <CoverPhoto data={data} setValue={setValue} />
      {canEdit() ? (
        <TouchableOpacity testID="lesson-next" accessibilityRole="button" style={style.nextButtonStyle} onPress={onNext}>
          <Text style={style.nextTextStyle}>Next</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  changeIcon: { width: 36, height: 36 },
  trash: { alignSelf: 'flex-end', padding: 8 },
  trashIcon: { width: 20, height: 20, tintColor: colors.textColor54 },
});
