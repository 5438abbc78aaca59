import { Image, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, getImageUrl, getUser } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { downloadSolution } from '../kit/media/download';
import type { Navigation } from '../kit/navigation/types';
import { getImage } from '../kit/tokens/images';
import { Avatar } from '../kit/widgets/Avatar';
import { OWN_BUBBLE_COLOR, type ChatStyles } from './chatStyles';
import { messageTime } from './messageTime';
import type { ChatMessage, PartnerRecord, SendState } from './types';

export const SHOW_FILE_ROUTE = 'show-file';

interface BubbleProps {
  item: ChatMessage;
  style: ChatStyles;
  navigation: Navigation;
}

function PdfChip({ item, style }: { item: ChatMessage; style: ChatStyles }) {
  const pdf = item.pdf;
  return (
    <View testID="message-pdf" style={style.pdfChip}>
      <Image source={getImage('uploadPdfChat')} style={style.pdfIcon} />
      <Text numberOfLines={1} style={style.pdfName}>
        {pdf?.name ?? ''}
      </Text>
      <TouchableOpacity
        testID="message-pdf-download"
        accessibilityLabel="Download"
        onPress={() => void downloadSolution({ image_URL: getImageUrl(pdf), imageName: pdf?.name })}
      >
        <Image source={getImage('downloadFile')} style={style.pdfButton} />
      </TouchableOpacity>
    </View>
  );
}

function TextBox({ text, style, own }: { text: string; style: ChatStyles; own: boolean }) {
  return (
    <View style={[style.textBox, own ? style.textBoxOwn : style.textBoxOther]}>
      <Text testID="message-text" style={style.text}>
        {text}
      </Text>
    </View>
  );
}

/** The content of a bubble: a picture or a PDF with the text sent with it under it, else the text. */
function Content({ item, style, navigation, own }: BubbleProps & { own: boolean }) {
  const caption = item.text ? <TextBox text={item.text} style={style} own={own} /> : null;
  if (item.file) {
    const uri = getDownloadUrl(item.file);
    return (
      <>
        <TouchableOpacity testID="message-picture" onPress={() => navigation.push({ view: SHOW_FILE_ROUTE, modal: true, params: { image: item.file } })}>
          <Image source={uri ? { uri } : undefined} style={style.picture} />
        </TouchableOpacity>
        {caption}
      </>
    );
  }
  if (item.pdf) {
    return (
      <>
        <PdfChip item={item} style={style} />
        {caption}
      </>
    );
  }
  return <TextBox text={item.text ?? ''} style={style} own={own} />;
}

export function botChipsComponent({ chips, style }: { chips?: ChatMessage['chips']; style: ChatStyles }) {
  if (!chips?.length) return null;
  return (
    <View style={style.chips}>
      {chips.map((chip, index) => (
        <View key={index}>
          {index > 0 ? <View style={style.chipDivider} /> : null}
          <Text style={style.chip}>{chip?.text ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

interface OtherBubbleProps extends BubbleProps {
  /** The partner as the conversation's header shows them: their avatar is the same picture. */
  partner?: PartnerRecord;
}

/** A message of the partner: their avatar, a tail, the content, chips and the time. */
export function RenderMessagefromOthers({ item, style, navigation, partner }: OtherBubbleProps) {
  // A message keeps its sender's card of the day it was sent; the partner record is today's.
  const sender = partner ?? (item.source === USER_TYPES.TEACHER ? item._createdBy?.teacher : item._createdBy?.student);
  const tail = item.file ? OWN_BUBBLE_COLOR : 'white';
  return (
    <View testID="message-other" style={style.row}>
      <Avatar image={getDownloadUrl(sender?.image) ?? null} name={sender?.name ?? ''} />
      <View style={[style.tailOther, { borderRightColor: tail }]} />
      <View style={style.content}>
        <Content item={item} style={style} navigation={navigation} own={false} />
        {botChipsComponent({ chips: item.chips, style })}
        <Text style={style.time}>{messageTime(item.date)}</Text>
      </View>
    </View>
  );
}

interface OwnBubbleProps extends BubbleProps {
  /** Set while the local copy is on its way or after its send failed. */
  sendState?: SendState;
  onRetry?: () => void;
}

/** A message of the user: the content with the time, a tail and the user's own avatar. */
export function RenderMyOwnMessage({ item, style, navigation, sendState, onRetry }: OwnBubbleProps) {
  const user = getUser();
  const own = user?.userType === USER_TYPES.STUDENT ? user.student : user?.teacher;
  const tail = item.pdf ? 'white' : OWN_BUBBLE_COLOR;
  return (
    <View testID="message-own" style={[style.row, style.rowOwn]}>
      <View style={[style.content, style.contentOwn]}>
        <Content item={item} style={style} navigation={navigation} own />
        {sendState === 'failed' ? (
          <View testID="message-failed" style={style.failed}>
            <Text style={style.failedText}>Not sent</Text>
            <TouchableOpacity testID="message-retry" onPress={onRetry}>
              <Text style={style.retry}>Retry</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <Text style={style.time}>{messageTime(item.date)}</Text>
        )}
      </View>
      <View style={[style.tailOwn, { borderLeftColor: tail }]} />
      <Avatar image={getImageUrl(own?.image) ?? null} name={own?.name ?? ''} />
    </View>
  );
}
