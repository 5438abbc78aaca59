import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { PickedMedia } from '../../platform/mediaPicker';

/** The service client's upload options, passed through unchanged. */
export interface MediaUploadOptions {
  multiPart?: boolean;
  uri?: string;
  throwError?: boolean;
  [option: string]: unknown;
}

/** The file handed to `upload`: the picked file under its final name. */
export type MediaUploadFile = PickedMedia & { name?: string };

export type MediaUpload = (file: MediaUploadFile, options: MediaUploadOptions) => Promise<unknown>;

export interface MediaRenderState {
  onPress: () => void;
  uploading: boolean;
  localPath: string | undefined;
}

export interface MediaInputBaseProps {
  /** The name read out for an input drawn as an icon alone. */
  accessibilityLabel?: string;
  data?: Record<string, unknown> | null;
  field: string;
  setValue?: (change: { field: string; value: unknown }) => void;
  onUpload?: (value: unknown) => void;
  upload: MediaUpload;
  uploadOptions?: MediaUploadOptions;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  selectFileIcon?: ImageSourcePropType;
  hideLink?: boolean;
  onlyImage?: boolean;
  /** With `onlyImage`: PDF documents may be picked as well. */
  withDocuments?: boolean;
  testID?: string;
  // Passed by some owners for the file field's contract; the control reads none of them.
  getDownloadUrl?: (file: unknown) => string | undefined;
  accept?: string;
  theme?: unknown;
  onChangeValue?: unknown;
  renderInputComponent?: ReactNode;
  imageOnly?: boolean;
  hideText?: boolean;
}
