/*
 * Checks the icon registry and the components that draw its icons. The registry tests compare
 * names, drawing identity and drawn paths, which are three different measures of sameness. The
 * `Icon`, `Container` and `StatelessAvatar` tests mostly render to the DOM, but inspect a returned
 * element directly where the DOM would hide the property in question.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Text, TouchableHighlight, TouchableWithoutFeedback } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { StatelessAvatar } from '../avatar';
import { Container } from '../react';
import { DEFAULT_COLOR, DEFAULT_SIZE, Icon, ICON_REGISTRY, IconAdd, IconAudioRoute, IconDeviceSpeaker, IconInvite, IconPhone, IconRoomLock, IconVolume } from '.';

/**
 * Names without their `Icon` prefix, in registry order. Splitting at any whitespace makes the line
 * breaks count as separators like the blanks.
 */
const ORDER = `Add AddPeople ArrowBack ArrowDown AudioOnly AudioOnlyOff AudioRoute DeviceSpeaker Volume BlurBackground Camera CameraDisabled
CancelSelection Chat ChatSend ChatUnread Check Close ClosedCaption ConnectionActive ConnectionInactive Copy DeviceBluetooth DeviceEarpiece
DeviceHeadphone DominantSpeaker Download DragHandle EventNote Exclamation ExclamationSolid ExitFullScreen Feedback FullScreen Hangup Help Info
Invite Kick LiveStreaming Menu MenuDown MenuThumb MenuUp Message Meter MicDisabled Microphone MicrophoneEmpty Moderator MuteEveryone
MuteEveryoneElse NotificationJoin OpenInNew Phone Pin Presentation RaisedHand Rec RemoteControlStart RemoteControlStop Reply Restore RoomLock
RoomUnlock Search Settings SignalLevel0 SignalLevel1 SignalLevel2 Share ShareDesktop ShareDoc ShareVideo SwitchCamera TileView ToggleRecording
VideoQualityAudioOnly VideoQualityHD VideoQualityLD VideoQualitySD VolumeEmpty StudentMicEnabled StudentMicDisabled StudentMicError
StudentCameraEnabled StudentCameraDisabled StudentCameraError StudentHandRaised`
  .split(/\s+/)
  .map((name) => `Icon${name}`);

const svg = () => document.querySelector('svg')!;
/**
 * Reduces a drawing to its path data, so two drawings with the same shape compare equal even when
 * they are different components. Unmounting removes each icon before the next is drawn.
 */
const drawnPaths = (drawing: typeof IconAdd) => {
  const { container, unmount } = render(<Icon src={drawing} />);
  const paths = [...container.querySelectorAll('path')].map((p) => p.getAttribute('d'));
  unmount();
  return paths.join(' ');
};

describe('the icon registry', () => {
  // `AudioRoute`, `DeviceSpeaker` and `Volume` are one drawing, so 89 names leave 87. `toEqual` on
  // the key arrays compares order too, so a new icon must be entered in `ORDER` at its place.
  it('holds 89 names in order, standing for 87 drawings', () => {
    expect(Object.keys(ICON_REGISTRY)).toEqual(ORDER);
    expect(new Set(Object.values(ICON_REGISTRY)).size).toBe(87);
    expect(IconAudioRoute).toBe(IconVolume);
    expect(IconDeviceSpeaker).toBe(IconVolume);
    expect(IconInvite).not.toBe(IconAdd);
    expect(drawnPaths(IconInvite)).toBe(drawnPaths(IconAdd));
  });

  // One less than the 87 drawings, because `IconInvite` and `IconAdd` are separate components with
  // the same paths.
  it('draws 86 different pictures: only the two repeats look alike', () => {
    const pictures = new Set(Object.values(ICON_REGISTRY).map(drawnPaths));
    expect(pictures.size).toBe(86);
  });
});

describe('Icon', () => {
  // Parameters win over the style, and the style over the defaults. A size of 0 is a given value:
  // a plain truthiness test would pass over it and take the style's 20. The style may also be a
  // list, whose entries are merged.
  it.each([
    { name: 'only a drawing', props: {}, fill: DEFAULT_COLOR, size: DEFAULT_SIZE },
    { name: 'the parameters over the style', props: { size: 30, color: 'blue', style: { color: 'red', fontSize: 20 } }, fill: 'blue', size: 30 },
    { name: 'the style', props: { style: [{ color: 'red' }, { fontSize: 20 }] }, fill: 'red', size: 20 },
    { name: 'a size of 0', props: { size: 0, style: { fontSize: 20 } }, fill: DEFAULT_COLOR, size: 0 },
  ])('with $name draws in its colour and size', ({ props, fill, size }) => {
    render(<Icon src={IconRoomLock} {...props} />);
    expect(svg().getAttribute('width')).toBe(String(size));
    expect(svg().getAttribute('height')).toBe(String(size));
    expect(svg().querySelector('path')!.getAttribute('fill')).toBe(fill);
  });

  it('keeps the rest of the style for its container', () => {
    // `Icon` uses no hooks, so it can be called as a function. The element it returns is the
    // container, whose style has lost `color` and `fontSize` and keeps the margin.
    const element = Icon({ src: IconRoomLock, size: 30, style: { color: 'red', fontSize: 20, margin: 4 } }) as ReactElement<{ style: unknown }>;
    expect(element.props.style).toEqual({ margin: 4 });
  });

  it('is touchable with onClick', () => {
    const onClick = vi.fn();
    render(<Icon src={IconRoomLock} onClick={onClick} />);
    // The handler sits on the container, so the click has to bubble up from the drawing.
    fireEvent.click(svg());
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Container', () => {
  // Calls `render` on an unmounted instance to see which wrapper was chosen. The null of an
  // invisible container is passed on as it is.
  const wrapper = (props: ConstructorParameters<typeof Container>[0]) => {
    const element = new Container(props).render();
    return isValidElement(element) ? element.type : element;
  };

  // Feedback follows the press handler unless `touchFeedback` says otherwise, and can also be
  // asked for without a handler. `visible` overrides both.
  it.each([
    { name: 'a press handler highlights', props: { onClick: () => {} }, type: TouchableHighlight },
    { name: 'touchFeedback false presses without highlight', props: { onClick: () => {}, touchFeedback: false }, type: TouchableWithoutFeedback },
    { name: 'touchFeedback alone highlights', props: { touchFeedback: true }, type: TouchableHighlight },
    { name: 'visible false draws nothing, even with handlers', props: { visible: false, onClick: () => {} }, type: null },
  ])('$name', ({ props, type }) => {
    expect(wrapper(props)).toBe(type);
  });

  it('passes its own parameters to the box, not the handlers', () => {
    const onClick = vi.fn();
    render(
      <Container testID="box" onClick={onClick} touchFeedback={false} style={{ margin: 3 }}>
        <Text>inside</Text>
      </Container>,
    );
    expect(screen.getByTestId('box').style.margin).toBe('3px');
    fireEvent.click(screen.getByText('inside'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('StatelessAvatar', () => {
  // Steps from the avatar's outer element to its circle, the first child; a badge layer would come
  // after it.
  const circle = (container: HTMLElement) => container.firstElementChild!.firstElementChild as HTMLElement;

  // 0.45 × 40 gives the 18 expected here. Initials are passed as well, to show that the drawing
  // takes precedence over them.
  it('draws a drawing at 0.45 of its size, light on a disc of its colour', () => {
    const { container } = render(<StatelessAvatar url={IconPhone} size={40} color="rgb(1, 2, 3)" initials="AV" />);
    expect(svg().getAttribute('width')).toBe('18');
    expect(svg().querySelector('path')!.getAttribute('fill')).toBe('rgba(255, 255, 255, 0.6)');
    expect((circle(container).firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(screen.queryByText(/AV/)).toBeNull();
  });

  it('draws a picture address as a picture, never the initials', () => {
    const props = { url: 'https://school.example/me.png', initials: 'AV' };
    const { container } = render(<StatelessAvatar {...props} />);
    expect(screen.queryByText(/AV/)).toBeNull();
    // The default picture stands in while the picture loads.
    expect(container.querySelector('img')!.getAttribute('src')).toContain('userIcon.png');
    // Called directly because the DOM still shows the default picture at this point; the element
    // already carries the real address.
    const picture = (new StatelessAvatar(props) as unknown as { _renderContent(): ReactElement<{ source: unknown; resizeMode: string }> })._renderContent();
    expect(picture.props).toMatchObject({ source: { uri: props.url }, resizeMode: 'cover' });
  });

  // Everything scales from the default 65: the text is 0.45 × 65 = 29.25 and the badge 0.3 × 65 =
  // 19.5.
  it('draws initials between blanks, from 65 points without a size', () => {
    const { container } = render(<StatelessAvatar initials="AV" color="green" status="busy" />);
    const text = screen.getByText('AV', { exact: false });
    expect(text.textContent).toBe(' AV ');
    expect(text.style.fontSize).toBe('29.25px');
    expect(circle(container).style.width).toBe('65px');
    expect(screen.getByTestId('avatar-badge').style.width).toBe('19.5px');
  });

  it('draws the default picture at opacity 0.4 without a picture or initials', () => {
    const { container } = render(<StatelessAvatar />);
    const picture = circle(container).firstElementChild as HTMLElement;
    expect(picture.style.opacity).toBe('0.4');
    expect(container.innerHTML).toContain('userIcon.png');
  });

  // For 'offline' the dot is still drawn but has no inline background, which reads as an empty
  // string.
  it.each([
    { status: 'busy', color: 'rgb(233, 0, 27)' },
    { status: 'available', color: 'rgb(110, 176, 5)' },
    { status: 'offline', color: '' },
  ])('status $status draws a dot coloured "$color"', ({ status, color }) => {
    render(<StatelessAvatar initials="A" status={status} />);
    expect(screen.getByTestId('avatar-badge').style.backgroundColor).toBe(color);
  });

  it('draws no badge layer without a status, and redraws only for changed parameters', () => {
    const { container, rerender } = render(<StatelessAvatar initials="A" />);
    expect(container.firstElementChild!.children).toHaveLength(1);
    // Installed after the first draw, so that one is not counted: the rerender with equal
    // parameters leaves the count at 0 and the changed initials bring it to 1. The spy sits on the
    // shared prototype and is therefore restored at the end.
    const render0 = vi.spyOn(StatelessAvatar.prototype, 'render');
    rerender(<StatelessAvatar initials="A" />);
    expect(render0).not.toHaveBeenCalled();
    rerender(<StatelessAvatar initials="B" />);
    expect(render0).toHaveBeenCalledTimes(1);
    render0.mockRestore();
  });
});
