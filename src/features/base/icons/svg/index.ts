// The icon registry: every name the meeting layer draws an icon by, in registry order.
import { createDrawing, type IconDrawing } from './drawing';
import { ICON_PATHS } from './paths';

export type { IconDrawing, IconDrawingProps } from './drawing';

/**
 * Looks up the path list under one key and has createDrawing wrap it in a component. The parameter
 * type is the key set of ICON_PATHS, so a misspelled key fails to compile instead of passing an
 * undefined list, which would throw at paths.map on the first render. No view box is passed, so
 * the paths are drawn in the default 0 0 24 24. The key also becomes the displayName: draw('chat')
 * shows up as chat, not as IconChat.
 */
const draw = (name: keyof typeof ICON_PATHS): IconDrawing => createDrawing(name, ICON_PATHS[name]);

// One drawing stands under the three names of the loudspeaker.
const volume = draw('volume');

/**
 * Each draw call runs once, when the module is first imported, so a drawing keeps one component
 * identity from then on. Calling draw inside a render would give React a new component type each
 * time and remount the Svg. A new icon needs a const here and an entry in ICON_REGISTRY below; the
 * registry is typed by plain string keys, so the compiler does not report a forgotten entry.
 */
export const IconAdd = draw('add');
export const IconAddPeople = draw('addPeople');
export const IconArrowBack = draw('arrowBack');
export const IconArrowDown = draw('arrowDown');
export const IconAudioOnly = draw('audioOnly');
export const IconAudioOnlyOff = draw('audioOnlyOff');
/**
 * The three names hold the same component reference, so they compare equal with === and share the
 * displayName volume. A change to the volume paths shows under all three; to make one of them
 * differ, give it its own draw call.
 */
export const IconAudioRoute = volume;
export const IconDeviceSpeaker = volume;
export const IconVolume = volume;
export const IconBlurBackground = draw('blurBackground');
export const IconCamera = draw('camera');
export const IconCameraDisabled = draw('cameraDisabled');
export const IconCancelSelection = draw('cancelSelection');
export const IconChat = draw('chat');
export const IconChatSend = draw('chatSend');
export const IconChatUnread = draw('chatUnread');
export const IconCheck = draw('check');
export const IconClose = draw('close');
export const IconClosedCaption = draw('closedCaption');
export const IconConnectionActive = draw('connectionActive');
export const IconConnectionInactive = draw('connectionInactive');
export const IconCopy = draw('copy');
export const IconDeviceBluetooth = draw('deviceBluetooth');
export const IconDeviceEarpiece = draw('deviceEarpiece');
export const IconDeviceHeadphone = draw('deviceHeadphone');
export const IconDominantSpeaker = draw('dominantSpeaker');
export const IconDownload = draw('download');
export const IconDragHandle = draw('dragHandle');
export const IconEventNote = draw('eventNote');
export const IconExclamation = draw('exclamation');
export const IconExclamationSolid = draw('exclamationSolid');
export const IconExitFullScreen = draw('exitFullScreen');
export const IconFeedback = draw('feedback');
export const IconFullScreen = draw('fullScreen');
export const IconHangup = draw('hangup');
export const IconHelp = draw('help');
export const IconInfo = draw('info');
/**
 * Takes the paths of add, so it looks just like IconAdd. Unlike the loudspeaker names it comes
 * from a second draw call: IconInvite === IconAdd is false, though both have the displayName add,
 * and swapping one for the other in a tree makes React remount the Svg.
 */
export const IconInvite = draw('add');
export const IconKick = draw('kick');
export const IconLiveStreaming = draw('liveStreaming');
export const IconMenu = draw('menu');
export const IconMenuDown = draw('menuDown');
export const IconMenuThumb = draw('menuThumb');
export const IconMenuUp = draw('menuUp');
export const IconMessage = draw('message');
export const IconMeter = draw('meter');
export const IconMicDisabled = draw('micDisabled');
export const IconMicrophone = draw('microphone');
export const IconMicrophoneEmpty = draw('microphoneEmpty');
export const IconModerator = draw('moderator');
export const IconMuteEveryone = draw('muteEveryone');
export const IconMuteEveryoneElse = draw('muteEveryoneElse');
export const IconNotificationJoin = draw('notificationJoin');
export const IconOpenInNew = draw('openInNew');
export const IconPhone = draw('phone');
export const IconPin = draw('pin');
export const IconPresentation = draw('presentation');
export const IconRaisedHand = draw('raisedHand');
export const IconRec = draw('rec');
export const IconRemoteControlStart = draw('remoteControlStart');
export const IconRemoteControlStop = draw('remoteControlStop');
export const IconReply = draw('reply');
export const IconRestore = draw('restore');
export const IconRoomLock = draw('roomLock');
export const IconRoomUnlock = draw('roomUnlock');
export const IconSearch = draw('search');
export const IconSettings = draw('settings');
/**
 * The levels are separate components, with no prop to pick one, so the caller chooses the
 * component. Going from level 0 to level 1 in the same place changes the component type.
 */
export const IconSignalLevel0 = draw('signalLevel0');
export const IconSignalLevel1 = draw('signalLevel1');
export const IconSignalLevel2 = draw('signalLevel2');
export const IconShare = draw('share');
export const IconShareDesktop = draw('shareDesktop');
export const IconShareDoc = draw('shareDoc');
export const IconShareVideo = draw('shareVideo');
export const IconSwitchCamera = draw('switchCamera');
export const IconTileView = draw('tileView');
export const IconToggleRecording = draw('toggleRecording');
export const IconVideoQualityAudioOnly = draw('videoQualityAudioOnly');
export const IconVideoQualityHD = draw('videoQualityHD');
export const IconVideoQualityLD = draw('videoQualityLD');
export const IconVideoQualitySD = draw('videoQualitySD');
/**
 * Has its own path list and does not share the loudspeaker component, so a change to the volume
 * paths leaves it alone.
 */
export const IconVolumeEmpty = draw('volumeEmpty');
/**
 * In this group each state of the microphone and camera is a drawing of its own. None brings a
 * colour: that comes from the fill prop at render.
 */
export const IconStudentMicEnabled = draw('studentMicEnabled');
export const IconStudentMicDisabled = draw('studentMicDisabled');
export const IconStudentMicError = draw('studentMicError');
export const IconStudentCameraEnabled = draw('studentCameraEnabled');
export const IconStudentCameraDisabled = draw('studentCameraDisabled');
export const IconStudentCameraError = draw('studentCameraError');
export const IconStudentHandRaised = draw('studentHandRaised');

/** Name → drawing, in registry order. */
export const ICON_REGISTRY: Readonly<Record<string, IconDrawing>> = {
  IconAdd,
  IconAddPeople,
  IconArrowBack,
  IconArrowDown,
  IconAudioOnly,
  IconAudioOnlyOff,
  IconAudioRoute,
  IconDeviceSpeaker,
  IconVolume,
  IconBlurBackground,
  IconCamera,
  IconCameraDisabled,
  IconCancelSelection,
  IconChat,
  IconChatSend,
  IconChatUnread,
  IconCheck,
  IconClose,
  IconClosedCaption,
  IconConnectionActive,
  IconConnectionInactive,
  IconCopy,
  IconDeviceBluetooth,
  IconDeviceEarpiece,
  IconDeviceHeadphone,
  IconDominantSpeaker,
  IconDownload,
  IconDragHandle,
  IconEventNote,
  IconExclamation,
  IconExclamationSolid,
  IconExitFullScreen,
  IconFeedback,
  IconFullScreen,
  IconHangup,
  IconHelp,
  IconInfo,
  IconInvite,
  IconKick,
  IconLiveStreaming,
  IconMenu,
  IconMenuDown,
  IconMenuThumb,
  IconMenuUp,
  IconMessage,
  IconMeter,
  IconMicDisabled,
  IconMicrophone,
  IconMicrophoneEmpty,
  IconModerator,
  IconMuteEveryone,
  IconMuteEveryoneElse,
  IconNotificationJoin,
  IconOpenInNew,
  IconPhone,
  IconPin,
  IconPresentation,
  IconRaisedHand,
  IconRec,
  IconRemoteControlStart,
  IconRemoteControlStop,
  IconReply,
  IconRestore,
  IconRoomLock,
  IconRoomUnlock,
  IconSearch,
  IconSettings,
  IconSignalLevel0,
  IconSignalLevel1,
  IconSignalLevel2,
  IconShare,
  IconShareDesktop,
  IconShareDoc,
  IconShareVideo,
  IconSwitchCamera,
  IconTileView,
  IconToggleRecording,
  IconVideoQualityAudioOnly,
  IconVideoQualityHD,
  IconVideoQualityLD,
  IconVideoQualitySD,
  IconVolumeEmpty,
  IconStudentMicEnabled,
  IconStudentMicDisabled,
  IconStudentMicError,
  IconStudentCameraEnabled,
  IconStudentCameraDisabled,
  IconStudentCameraError,
  IconStudentHandRaised,
};
