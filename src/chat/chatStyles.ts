/*
 * Holds the look of the whole conversation in one sheet, which the bubbles receive as a prop typed
 * by the sheet itself. Left and right bubbles share the row and content styles, and the Own
 * variants are layered over them in style arrays. A tail is a view of zero size whose borders draw
 * a triangle: the top and bottom borders are transparent, and the bubble adds the colour of the
 * remaining side when it renders. That colour has to match the box beside it, so the own bubble's
 * colour is exported along with the sheet.
 */
import { StyleSheet } from 'react-native';
import { bgs, colors } from '../kit/tokens/colors';
import { h11_SemiBold, h14_Medium, h14_Regular } from '../kit/tokens/fonts';

/**
 * Shared by the send button, the retry link and the picture label in the popup, so a change here
 * recolours all three. Bot chips use the named colour 'green' and do not follow it.
 */
export const CHAT_GREEN = '#57ccbf';
/**
 * Fills the user's text box here and, through the export at the end, the tail next to it. A
 * separate value in either place would make the tail look detached from its box.
 */
const OWN_BUBBLE = '#e7eef5';
/**
 * Shows wherever a picture does not fill its frame. With 'contain', a 300 by 150 picture is drawn
 * 150 by 75 in the 150 by 150 box, leaving a dark strip above and below.
 */
const PICTURE_FRAME = 'rgba(0,0,0,0.7)';

/** The conversation's style sheet, handed to the bubbles. */
export const chatStyles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#f5f6f9' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  greeting: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 16 },
  greetingImage: { width: 150, height: 150, resizeMode: 'contain' },

  row: { marginVertical: 16, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  content: { maxWidth: '80%' },
  contentOwn: { alignItems: 'flex-end' },
  tailOther: { width: 0, height: 0, marginTop: 14, borderTopWidth: 6, borderBottomWidth: 6, borderRightWidth: 8, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
  tailOwn: { width: 0, height: 0, marginTop: 14, borderTopWidth: 6, borderBottomWidth: 6, borderLeftWidth: 8, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
  textBox: { padding: 12, borderRadius: 4 },
  textBoxOther: { backgroundColor: 'white' },
  // Held to its column, which is aligned to the right: a long link wraps there instead of running off the left.
  textBoxOwn: { backgroundColor: OWN_BUBBLE, borderTopRightRadius: 0, maxWidth: '100%' },
  text: { ...h14_Regular, color: colors.textColor87 },
  picture: { width: 150, height: 150, resizeMode: 'contain', backgroundColor: PICTURE_FRAME },
  time: { ...h11_SemiBold, color: 'grey', marginTop: 4 },
  failed: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  failedText: { ...h11_SemiBold, color: '#fb6b6b' },
  retry: { ...h11_SemiBold, color: CHAT_GREEN, marginLeft: 8 },
  historyFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12, backgroundColor: 'white' },
  historyFailedText: { ...h14_Regular, color: colors.textColor70 },
  chips: { marginTop: 6, backgroundColor: 'white', borderRadius: 4 },
  chip: { ...h14_Regular, color: 'green', paddingHorizontal: 12, paddingVertical: 8 },
  chipDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },

  pdfChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 8, padding: 8 },
  pdfIcon: { width: 24, height: 24, resizeMode: 'contain' },
  pdfName: { ...h14_Regular, width: 200, marginHorizontal: 8 },
  pdfButton: { width: 24, height: 24, resizeMode: 'contain' },

  inputArea: { backgroundColor: 'white' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  clip: { width: 24, height: 24, resizeMode: 'contain' },
  divider: { width: 1, height: 24, backgroundColor: '#ddd', marginHorizontal: 8 },
  input: { ...h14_Regular, flex: 1, minHeight: 40, maxHeight: 120, paddingVertical: 8 },
  send: { ...h14_Medium, color: CHAT_GREEN, paddingHorizontal: 8 },
  sendDisabled: { opacity: 0.4 },
  preview: { padding: 10, flexDirection: 'row', alignItems: 'flex-start' },
  previewImage: { resizeMode: 'contain', backgroundColor: PICTURE_FRAME },
  cross: { width: 14, height: 14, resizeMode: 'contain', marginLeft: 8 },

  popup: { position: 'absolute', bottom: 70, left: 10, width: 160, height: 82, backgroundColor: 'white', borderRadius: 8, padding: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', ...StyleSheet.flatten({ elevation: 4 }) },
  popupItem: { alignItems: 'center' },
  popupIcon: { width: 30, height: 30, resizeMode: 'contain' },
  popupImageLabel: { ...h14_Regular, color: CHAT_GREEN },
  popupPdfLabel: { ...h14_Regular, color: 'grey' },
  popupClose: { position: 'absolute', top: 4, right: 4 },

  arrow: { position: 'absolute', right: 30, bottom: 100, width: 30, height: 30, borderRadius: 15, backgroundColor: bgs.yellowBg, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 14, height: 14, resizeMode: 'contain' },
});

/**
 * Derived from the sheet, so a style added above is open to the bubbles at once, and one renamed
 * or removed fails the type check where they use it.
 */
export type ChatStyles = typeof chatStyles;
/**
 * Needed outside the sheet because the tail colour depends on the message: an own message with a
 * PDF takes a white tail to match the white chip, other own messages take this colour.
 */
export const OWN_BUBBLE_COLOR = OWN_BUBBLE;
