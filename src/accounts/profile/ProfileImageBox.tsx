/*
 * Draws an image field of a form in one of two states: the photo with a trash button, or a box
 * that picks and uploads a file. It keeps no state of its own; the form's value decides, and both
 * uploading and removing go through the field's `setValue`. Removing changes only the form's
 * value, so the stored record stays as it is until the form is saved.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, getImageUrl, upload, type FileValue, type UploadedFile } from '../../services/client';
import type { FieldBindingProps } from '../../kit/form/types';
import { FileInput } from '../../kit/inputs/FileInput';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

export const UPLOAD_PLACEHOLDER = 'Click to upload image';

/** The profile photo field: the photo with a trash icon, or a box that picks and uploads one. */
export function ProfileImageBox({ data, field = 'image', setValue }: FieldBindingProps) {
  // Undefined when the form has no such value and null after a removal; both lead to the upload
  // box.
  const value = data?.[field] as UploadedFile | null | undefined;
  // The address, not the value, picks the state, so a value that yields no address also shows the
  // upload box.
  const url = value ? getImageUrl(value) : undefined;
  // The box is disabled while an upload runs, so a second pick cannot start beside the first. The
  // trash button sits in a row that is drawn in both states, and appears only with a photo.
  return (
    <View style={styles.column}>
      {url ? (
        <View style={styles.box}>
          <Image testID="profile-image" source={{ uri: url }} style={styles.image} resizeMode="contain" />
        </View>
      ) : (
        <FileInput
          data={data}
          field={field}
          setValue={setValue}
          onlyImage
          placeholder={UPLOAD_PLACEHOLDER}
          upload={(file) => upload(file)}
          getDownloadUrl={(file) => getDownloadUrl(file as FileValue)}
          render={(_props, { onPress, uploading }) => (
            <TouchableOpacity testID="profile-image-upload" accessibilityRole="button" style={styles.box} onPress={onPress} disabled={uploading}>
              {uploading ? <ActivityIndicator size="small" /> : <Text style={styles.placeholder}>{UPLOAD_PLACEHOLDER}</Text>}
            </TouchableOpacity>
          )}
        />
      )}
      <View style={styles.under}>
        {url ? (
          <TouchableOpacity
            testID="profile-image-remove"
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            onPress={() => setValue?.({ field, value: null })}
          >
            <Image source={images.trashIcon} style={styles.trash} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `box` and `image` share one size, so swapping photo and upload box does not move the form. The
 * 28 of `under` is its padding of 8 plus the icon's 20, which keeps that row's height when the
 * icon is absent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { width: 303, height: 180, backgroundColor: '#f5f6f9', alignItems: 'center', justifyContent: 'center' },
  image: { width: 303, height: 180 },
  placeholder: { ...h14_Medium, color: colors.textColor54 },
  under: { width: 303, minHeight: 28, flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  trash: { width: 20, height: 20 },
});
