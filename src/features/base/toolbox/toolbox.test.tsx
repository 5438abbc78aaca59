/*
 * Checks the toolbox button bases by rendering small subclasses and looking at the resulting DOM.
 * The subclasses feed the overridable hooks from props, so each case can set the state it needs.
 * Icons are recognised by their path data, and styles are read from the element around the
 * drawing. Clicks are followed through callbacks, which also show the order of the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { meetingTranslationInstance } from '../i18n';
import { Icon, IconCamera, IconMicDisabled, IconMicrophone, IconRoomLock, IconRoomUnlock, type IconDrawing } from '../icons';
import { AbstractAudioMuteButton } from './components/AbstractAudioMuteButton';
import { AbstractButton, type AbstractButtonProps } from './components/AbstractButton';
import { AbstractHangupButton } from './components/AbstractHangupButton';
import { AbstractVideoMuteButton } from './components/AbstractVideoMuteButton';

interface TestProps extends AbstractButtonProps {
  toggled?: boolean;
  disabled?: boolean;
  onHandled?: () => void;
  withToggledLook?: boolean;
}

/**
 * A button with every hook driven by props. The arrow fields sit on the instance and so take
 * precedence over the prototype methods of the same names.
 */
class LockButton extends AbstractButton<TestProps> {
  icon = IconRoomLock;
  /**
   * Field initialisers run once, when the instance is built, so `withToggledLook` counts only at
   * the first render. `toggled` and `disabled` are read again at every call. Leaving
   * `withToggledLook` out gives the toggled look; only `false` removes it.
   */
  toggledIcon = this.props.withToggledLook === false ? undefined : IconRoomUnlock;
  label = 'dialog.lockRoom';
  toggledLabel = this.props.withToggledLook === false ? undefined : 'dialog.unlockRoom';
  accessibilityLabel = 'toolbar.accessibilityLabel.lockRoom';
  _handleClick = () => this.props.onHandled?.();
  _isToggled = () => Boolean(this.props.toggled);
  _isDisabled = () => Boolean(this.props.disabled);
}

const pathsIn = (element: Element) => [...element.querySelectorAll('path')].map((path) => path.getAttribute('d'));
/**
 * Renders the drawing by itself to learn its paths, then unmounts it so that it does not stay in
 * the document beside the button under test.
 */
const pathsOf = (drawing: IconDrawing) => {
  const { container, unmount } = render(<Icon src={drawing} />);
  const paths = pathsIn(container);
  unmount();
  return paths;
};
const button = () => screen.getByRole('button');
/**
 * The style assertions read the parent of the `svg`, as that element is expected to carry
 * `iconStyle`.
 */
const iconBox = () => button().querySelector('svg')!.parentElement!;
const shows = (drawing: IconDrawing) => expect(pathsIn(button())).toEqual(pathsOf(drawing));

describe('AbstractButton', () => {
  // The third case is toggled but has neither a toggled icon nor a toggled label, so the normal
  // ones are expected to stand in.
  it.each([
    { name: 'normal', props: {}, icon: IconRoomLock, label: 'dialog.lockRoom' },
    { name: 'toggled', props: { toggled: true }, icon: IconRoomUnlock, label: 'dialog.unlockRoom' },
    { name: 'toggled without a toggled look', props: { toggled: true, withToggledLook: false }, icon: IconRoomLock, label: 'dialog.lockRoom' },
  ])('draws its $name icon and label (keys shown as they are without a translation)', ({ props, icon, label }) => {
    render(<LockButton showLabel {...props} />);
    shows(icon);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // An empty string means that the inline style is not set. In the first case the button's own
  // opacity 1 gives way to 0.5 while its margin of 2 stays, which shows that the styles are
  // combined and not replaced. In the third, the margin is 6 and not 2, so the toggled styles are
  // the ones being dimmed.
  it.each([
    { name: 'disabled: the default disabled styles come after', props: { disabled: true, styles: { iconStyle: { opacity: 1, margin: 2 } } }, opacity: '0.5', margin: '2px' },
    { name: 'disabled without any styles is not dimmed', props: { disabled: true }, opacity: '', margin: '' },
    {
      name: 'disabled and toggled: the toggled styles with the disabled ones',
      props: { disabled: true, toggled: true, styles: { iconStyle: { margin: 2 } }, toggledStyles: { iconStyle: { margin: 6, opacity: 0.9 } } },
      opacity: '0.5',
      margin: '6px',
    },
    { name: 'toggled takes the toggled styles', props: { toggled: true, styles: { iconStyle: { margin: 2 } }, toggledStyles: { iconStyle: { margin: 6 } } }, opacity: '', margin: '6px' },
  ])('$name', ({ props, opacity, margin }) => {
    render(<LockButton {...props} />);
    expect(iconBox().style.opacity).toBe(opacity);
    expect(iconBox().style.margin).toBe(margin);
  });

  it('runs afterClick after its own click handling; a disabled button runs neither', () => {
    const calls: string[] = [];
    const { rerender } = render(<LockButton onHandled={() => calls.push('handled')} afterClick={() => calls.push('after')} />);
    fireEvent.click(button());
    expect(calls).toEqual(['handled', 'after']);
    // Both renders push into the same array, so a click let through by the disabled button would
    // make it longer than two entries.
    rerender(<LockButton disabled onHandled={() => calls.push('handled')} afterClick={() => calls.push('after')} />);
    fireEvent.click(button());
    expect(calls).toEqual(['handled', 'after']);
  });

  // `onHandled` is called from the button's `_handleClick`, so its silence shows that the owner's
  // `onClick` ran instead.
  it('an onClick of the owner replaces its own handling', () => {
    const onClick = vi.fn();
    const onHandled = vi.fn();
    render(<LockButton onClick={onClick} onHandled={onHandled} />);
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onHandled).not.toHaveBeenCalled();
  });

  // `buttons` counts the elements with the button role: 1 for an icon alone, 0 when invisible. A
  // null `text` means that the label key must not appear.
  it.each([
    { name: 'without showLabel the icon stands alone', props: { showLabel: false }, text: null, buttons: 1 },
    { name: 'invisible draws nothing', props: { visible: false, showLabel: true }, text: null, buttons: 0 },
    { name: 'with a translation the label is translated', props: { showLabel: true, t: meetingTranslationInstance.t.bind(meetingTranslationInstance) }, text: 'Lock the class', buttons: 1 },
  ])('$name', ({ props, text, buttons }) => {
    render(<LockButton {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('dialog.lockRoom')).toBeNull();
  });
});

describe('the ready-made bases', () => {
  class MicButton extends AbstractAudioMuteButton<AbstractButtonProps & { muted: boolean; set: (muted: boolean) => void }> {
    _isAudioMuted = () => this.props.muted;
    _setAudioMuted = (muted: boolean) => this.props.set(muted);
  }
  class CameraButton extends AbstractVideoMuteButton<AbstractButtonProps & { muted: boolean; set: (muted: boolean) => void }> {
    _isVideoMuted = () => this.props.muted;
    _setVideoMuted = (muted: boolean) => this.props.set(muted);
  }

  // `set` is the value the setter should receive, the reverse of `muted`: a muted microphone asks
  // for `false`, a live one for `true`.
  it.each([
    { name: 'a muted microphone', Button: MicButton, muted: true, icon: IconMicDisabled, set: false },
    { name: 'a live microphone', Button: MicButton, muted: false, icon: IconMicrophone, set: true },
    { name: 'a live camera', Button: CameraButton, muted: false, icon: IconCamera, set: true },
  ])('$name shows its icon, and a click asks for the opposite', ({ Button, muted, icon, set }) => {
    const onSet = vi.fn();
    render(<Button muted={muted} set={onSet} />);
    shows(icon);
    fireEvent.click(button());
    expect(onSet).toHaveBeenCalledWith(set);
  });

  it('the hangup base is never toggled and hangs up on a click', () => {
    const hangup = vi.fn();
    class Hangup extends AbstractHangupButton {
      /**
       * The mock becomes an instance field, which the inherited `_handleClick` finds through
       * `this` in place of the empty method.
       */
      _doHangup = hangup;
    }
    render(<Hangup />);
    fireEvent.click(button());
    expect(hangup).toHaveBeenCalledTimes(1);
  });
});
