/*
 * Lets a user pick a file, uploads it if an upload function is given, and writes the result to the
 * field. The chosen file then appears as a link with a remove button. One press handler runs the
 * whole sequence and is also handed to a custom render, so both faces share the same guard against
 * parallel runs. Failures end in a snackbar.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Linking, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { pickFile, type PickedFile } from '../../platform/filePicker';
import { Snackbar } from '../Snackbar';
import { errorText } from '../showError';
import type { InputBinding } from '../form/types';

type StyleWithImage = Record<string, unknown> & { image?: ImageSourcePropType; source?: ImageSourcePropType };

/** The file field themes: the upload box and the row of a chosen file. */
export interface FileInputTheme {
  /**
   * Look of the box that starts an upload. Its uploadImageStyle may carry the picture as well as
   * the style.
   */
  fileInputStyle?: { boxStyle?: unknown; uploadImageStyle?: unknown; uploadTextStyle?: unknown; [key: string]: unknown };
  /**
   * Look of the row for a chosen file. Several parts are looked up under two names, the first one
   * found being used, such as iconStyle before documentIconStyle.
   */
  fileRenderBoxTheme?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface FileInputProps extends InputBinding {
  /**
   * What it resolves to becomes the field's value. Without it the picked file object itself is
   * written.
   */
  upload?: (file: PickedFile) => Promise<unknown>;
  /**
   * Given an object value, it receives a copy with openInNewTab added; a string value arrives
   * unchanged. Returning undefined leaves the name visible, but pressing it does nothing.
   */
  getDownloadUrl?: (file: unknown) => string | undefined;
  onUpload?: (value: unknown) => void;
  placeholder?: string;
  theme?: FileInputTheme;
  style?: StyleProp<ViewStyle>;
  onlyImage?: boolean;
  accept?: string;
  hideLink?: boolean;
  /**
   * When false, both the upload box and the remove button are gone and only the link remains,
   * which is how the downloadFile type works.
   */
  editable?: boolean;
  openInNewTab?: boolean;
  renderInputComponent?: ReactElement;
  /**
   * Takes over all drawing, the link row included. It must call the given onPress to start a pick.
   */
  render?: (props: FileInputProps, handlers: { onPress: () => void; uploading: boolean }) => ReactNode;
  testID?: string;
  [extra: string]: unknown;
}

/** A themed picture: `{ image, style }` (or a plain style with `image`/`source` in it). */
function split(value: unknown): { source?: ImageSourcePropType; style: StyleProp<never> } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { style: value as StyleProp<never> };
  // A nested style is used alone if present; otherwise the keys left beside the picture form the
  // style.
  const { image, source, style, ...rest } = value as StyleWithImage;
  return { source: source ?? image, style: (style ?? rest) as unknown as StyleProp<never> };
}

/**
 * The string "docs/a/plan.pdf" gives "plan.pdf". For an object the first of name, fileName and key
 * that is set is used, and "file" if none is.
 */
function fileName(value: unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value.split('/').pop() ?? value;
  const rec = value as Record<string, unknown>;
  return String(rec.name ?? rec.fileName ?? rec.key ?? 'file');
}

/** A file field: a press picks a file, which is uploaded and written to the field. */
export function FileInput(props: FileInputProps) {
  const {
    data,
    field,
    setValue,
    upload,
    getDownloadUrl,
    onUpload,
    placeholder = 'Upload file',
    theme = {},
    style,
    onlyImage,
    accept,
    hideLink,
    editable = true,
    openInNewTab,
    renderInputComponent,
    render,
    testID,
  } = props;
  // Drives the spinner and the disabled state. It turns true only after a file is chosen, so an
  // open picker does not show as uploading.
  const [uploading, setUploading] = useState(false);
  // Guards the whole run, picker included. State would be too late here: a second press before the
  // next render would still see the old value, while a ref changes at once.
  const busy = useRef(false);
  const value = field ? data?.[field] : undefined;

  const onPress = () => {
    if (!editable || busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        const file = await pickFile({ accept, onlyImage });
        // Cancelling the picker leaves the field as it was. The finally block still runs and
        // releases the guard.
        if (!file) return;
        setUploading(true);
        const uploaded = upload ? await upload(file) : file;
        // The field is written before onUpload is told. If the pick or the upload throws, neither
        // happens and the old value stays.
        if (field) setValue?.({ field, value: uploaded });
        onUpload?.(uploaded);
      } catch (error) {
        Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_LONG });
      } finally {
        // Runs on success, cancel and failure alike. Without it one failed upload would block the
        // field until it is remounted.
        busy.current = false;
        setUploading(false);
      }
    })();
  };

  // Placed after the hooks, so that their number and order stay the same whether or not render is
  // given.
  if (render) return <>{render(props, { onPress, uploading })}</>;

  const box = theme.fileInputStyle ?? {};
  const row = theme.fileRenderBoxTheme ?? {};
  const uploadImage = split(box.uploadImageStyle);
  const docIcon = split(row.iconStyle ?? row.documentIconStyle);
  const cross = split(row.crossIconStyle ?? row.removeIconStyle);
  // Computed while drawing, so getDownloadUrl should be cheap and free of side effects. An empty
  // field skips the call.
  const url = value ? getDownloadUrl?.(typeof value === 'object' ? { ...(value as object), openInNewTab } : value) : undefined;

  // The link row needs a value, and hideLink removes it together with the remove button. Removing
  // writes null to the field and does not call onUpload.
  return (
    <View style={style}>
      {editable ? (
        <TouchableOpacity testID={testID ?? (field ? `fileinput-${field}` : 'fileinput')} onPress={onPress} disabled={uploading}>
          {renderInputComponent ?? (
            <View style={[{ flexDirection: 'row', alignItems: 'center', padding: 10 }, box.boxStyle as StyleProp<ViewStyle>]}>
              <Text style={[{ flex: 1 }, box.uploadTextStyle as StyleProp<never>]}>{placeholder}</Text>
              {uploading ? <ActivityIndicator size="small" /> : uploadImage.source ? <Image source={uploadImage.source} style={uploadImage.style} /> : null}
            </View>
          )}
        </TouchableOpacity>
      ) : null}
      {value && !hideLink ? (
        <View style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }, (row.containerStyle ?? row.boxStyle) as StyleProp<ViewStyle>]}>
          {docIcon.source ? <Image source={docIcon.source} style={docIcon.style} /> : null}
          <Text
            testID={field ? `fileinput-${field}-link` : undefined}
            accessibilityRole="link"
            numberOfLines={1}
            style={[{ textDecorationLine: 'underline', flexShrink: 1 }, (row.linkTextStyle ?? row.textStyle) as StyleProp<never>]}
            onPress={() => url && void Linking.openURL(url)}
          >
            {fileName(value)}
          </Text>
          {editable ? (
            <TouchableOpacity testID={field ? `fileinput-${field}-remove` : undefined} style={{ paddingHorizontal: 6 }} onPress={() => field && setValue?.({ field, value: null })}>
              {cross.source ? <Image source={cross.source} style={cross.style} /> : <Text>X</Text>}
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
