export { AbstractAudioMuteButton } from './components/AbstractAudioMuteButton';
export { AbstractButton, defaultDisabledButtonStyles, type AbstractButtonProps } from './components/AbstractButton';
export { AbstractHangupButton } from './components/AbstractHangupButton';
export { AbstractVideoMuteButton } from './components/AbstractVideoMuteButton';
export { BetaTag } from './components/BetaTag';
export { ToolbarEntryBase } from './components/ToolbarEntryBase';
export { ToolbarEntryView } from './components/ToolbarEntryView';
export { ToolboxButtonWithIcon } from './components/ToolboxButtonWithIcon';

/** The overflow menu's entry has no phone form. */
export const OverflowMenuItem = undefined;
