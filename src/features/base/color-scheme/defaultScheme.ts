import { ColorPalette, getRGBAFormat } from '../styles';
import type { ColorScheme } from './types';

/** The colours every component takes unless the store's scheme overrides them. */
export const defaultScheme: ColorScheme = {
  _defaultTheme: {
    background: 'rgb(255, 255, 255)',
    errorText: ColorPalette.red,
    icon: 'rgb(28, 32, 37)',
    text: 'rgb(28, 32, 37)',
  },
  Chat: {
    displayName: 'rgb(94, 109, 121)',
    localMsgBackground: 'rgb(215, 230, 249)',
    privateMsgBackground: 'rgb(250, 219, 219)',
    privateMsgNotice: 'rgb(186, 39, 58)',
    remoteMsgBackground: 'rgb(241, 242, 246)',
    replyBorder: 'rgb(219, 197, 200)',
    replyIcon: 'rgb(94, 109, 121)',
  },
  Conference: {
    inviteButtonBackground: 'rgb(0, 119, 225)',
    onVideoText: 'white',
  },
  Dialog: {
    border: 'rgba(0, 3, 6, 0.6)',
    buttonBackground: ColorPalette.blue,
    buttonLabel: ColorPalette.white,
  },
  Header: {
    background: ColorPalette.blue,
    icon: ColorPalette.white,
    statusBar: ColorPalette.blueHighlight,
    statusBarContent: ColorPalette.white,
    text: ColorPalette.white,
  },
  Modal: {},
  LargeVideo: {
    background: 'rgb(42, 58, 75)',
  },
  LoadConfigOverlay: {
    background: 'rgb(249, 249, 249)',
  },
  Thumbnail: {
    activeParticipantHighlight: 'rgb(81, 214, 170)',
    activeParticipantTint: 'rgba(49, 183, 106, 0.3)',
    background: 'rgb(94, 109, 122)',
  },
  Toolbox: {
    button: 'rgb(255, 255, 255)',
    buttonToggled: 'rgb(38, 58, 76)',
    buttonToggledBorder: getRGBAFormat('#a4b8d1', 0.6),
    hangup: 'rgb(225, 45, 45)',
  },
};
