/*
 * Collects the text and at most one attachment for a chat message and passes them to onSend. Text,
 * attachment and the popup's open flag are local state; picked files come in through attach and
 * leave through send or a remove button. The parent decides whether a message was taken, and the
 * input is emptied only when onSend does not answer false.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, upload, type FileValue, type UploadedFile } from '../services/client';
import { TextAreaInput } from '../kit/inputs/TextInput';
import { ChatMediaFileInput } from '../kit/media/ChatMediaFileInput';
import { isPdfName } from '../kit/media/fileNames';
import { Snackbar } from '../kit/Snackbar';
import { getImage } from '../kit/tokens/images';
import { chatStyles } from './chatStyles';

const ONLY_PDF_TEXT = 'only pdf file uploaded';

/**
 * The key tells the kind apart: `file` holds an image and `pdf` a document. Readers test it with
 * `in`, so a value should carry just one of the two.
 */
export type Attachment = { file: UploadedFile } | { pdf: UploadedFile } | null;

interface ChatComposerProps {
  /**
   * Disables and restyles the Send button only; typing and attaching stay possible.
   */
  canSend: boolean;
  /** Takes the trimmed text and the attachment; false leaves them in the input. */
  onSend(text: string, attachment: Attachment): boolean;
}

function RemoveButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity testID="attachment-remove" accessibilityLabel="Remove" onPress={onPress}>
      <Image source={getImage('backCrossIcon')} style={chatStyles.cross} />
    </TouchableOpacity>
  );
}

/** The input under the messages: text, one image or pdf to go with it, and the attach popup. */
export function ChatComposer({ canSend, onSend }: ChatComposerProps) {
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<Attachment>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  // Remembers upload objects by identity for the life of the component. Being a ref, it changes
  // without a render, and being weak, it does not keep old uploads in memory.
  const handledUploads = useRef(new WeakSet<object>());

  const send = () => {
    const trimmed = text.trim();
    // Blank text with no attachment skips onSend but still falls through to the clearing below, so
    // "   " empties the input and sends nothing. An attachment alone is enough to send, with an
    // empty text.
    if (trimmed || attachment) {
      // Leaving here keeps text and attachment in place, so a refused message can be tried again
      // without retyping.
      if (!onSend(trimmed, attachment)) return;
    }
    setText('');
    setAttachment(null);
  };

  // Returns the handler for one kind of attachment; the same handler serves both setValue and
  // onUpload of the picker.
  const attach = (field: 'file' | 'pdf') => (value: unknown) => {
    if (value && typeof value === 'object') {
      // The picker reports one upload twice (value, then upload): it is taken once.
      if (handledUploads.current.has(value)) return;
      // Marked before any check, so a refused document also shows its message once, not once per
      // report.
      handledUploads.current.add(value);
    }
    // The popup closes on whatever the picker reports first, including an empty value or a
    // document about to be refused.
    setAttachOpen(false);
    if (!value || typeof value !== 'object') return;
    const file = value as UploadedFile;
    // Goes by the name of the uploaded file. A refusal returns before setAttachment, so an
    // attachment chosen earlier stays.
    if (field === 'pdf' && !isPdfName(file.name)) {
      Snackbar.show({ text: ONLY_PDF_TEXT, duration: Snackbar.LENGTH_LONG });
      return;
    }
    // There is a single slot: a new image replaces a waiting PDF, and the other way round.
    setAttachment(field === 'pdf' ? { pdf: file } : { file });
  };

  // A plain function that returns an element, not a component: the two calls below differ in the
  // field, the picker's filter, the icon and the label.
  const picker = (field: 'file' | 'pdf') => (
    <ChatMediaFileInput
      data={attachment ?? {}}
      field={field}
      {...(field === 'file' ? { onlyImage: true } : { onlyDoc: true })}
      upload={upload}
      getDownloadUrl={(file) => getDownloadUrl(file as FileValue)}
      hideLink
      setValue={({ value }) => attach(field)(value)}
      onUpload={attach(field)}
      render={(_props, { onPress, uploading }) => (
        <TouchableOpacity testID={field === 'file' ? 'attach-image' : 'attach-pdf'} style={chatStyles.popupItem} onPress={onPress}>
          {uploading ? <ActivityIndicator size="small" /> : <Image source={getImage(field === 'file' ? 'uploadImageChat' : 'uploadPdfChat')} style={chatStyles.popupIcon} />}
          <Text style={field === 'file' ? chatStyles.popupImageLabel : chatStyles.popupPdfLabel}>{field === 'file' ? 'Image' : 'Pdf'}</Text>
        </TouchableOpacity>
      )}
    />
  );

  // A third of the window height, read on each render. With a window 900 high the preview is 300
  // high and 350 wide.
  const previewHeight = Dimensions.get('window').height / 3;

  return (
    <>
      <View style={chatStyles.inputArea}>
        {attachment && 'file' in attachment ? (
          <View testID="attachment-preview" style={chatStyles.preview}>
            <Image source={{ uri: getDownloadUrl(attachment.file) ?? '' }} style={[chatStyles.previewImage, { height: previewHeight, width: previewHeight + 50 }]} />
            <RemoveButton onPress={() => setAttachment(null)} />
          </View>
        ) : null}
        {attachment && 'pdf' in attachment ? (
          <View testID="attachment-pdf" style={chatStyles.preview}>
            <View style={chatStyles.pdfChip}>
              <Image source={getImage('uploadPdfChat')} style={chatStyles.pdfIcon} />
              <Text numberOfLines={1} style={chatStyles.pdfName}>
                {attachment.pdf.name ?? ''}
              </Text>
            </View>
            <RemoveButton onPress={() => setAttachment(null)} />
          </View>
        ) : null}
        <View style={chatStyles.inputRow}>
          <TouchableOpacity testID="chat-attach" accessibilityLabel="Attach" onPress={() => setAttachOpen((open) => !open)}>
            <Image source={getImage('attachmentIcon')} style={chatStyles.clip} />
          </TouchableOpacity>
          <View style={chatStyles.divider} />
          <TextAreaInput testID="chat-input" value={text} onChangeText={setText} placeholder="Type message here..." numberOfLines={1} style={chatStyles.input} onSubmitEditing={send} />
          <TouchableOpacity testID="chat-send" disabled={!canSend} onPress={send}>
            <Text style={[chatStyles.send, !canSend && chatStyles.sendDisabled]}>Send</Text>
          </TouchableOpacity>
        </View>
      </View>
      {attachOpen ? (
        <View testID="attach-popup" style={chatStyles.popup}>
          {picker('file')}
          {picker('pdf')}
          <TouchableOpacity testID="attach-close" accessibilityLabel="Close" style={chatStyles.popupClose} onPress={() => setAttachOpen(false)}>
            <Image source={getImage('backCrossIcon')} style={chatStyles.cross} />
          </TouchableOpacity>
        </View>
      ) : null}
    </>
  );
}
