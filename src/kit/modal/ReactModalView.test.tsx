/*
 * Checks the modal host and the layer drawn inside it. The host tests go through the provider's
 * registry, either directly with show or through ModalPortal, and look at order, reachability and
 * removal. The layer tests render ModalLayer alone and read the computed styles for placement,
 * backdrop and entrance.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { ModalPortal, ReactModalView, ReactModalViewContextProvider, useModalHost, type ModalHost } from './ReactModalView';
import { ModalLayer } from './ModalLayer';
import { Snackbar } from '../Snackbar';

/**
 * The host comes after the screen and under the same provider, so it shares the registry and its
 * pop-ups lie outside the "screen" element.
 */
function renderWithHost(children: React.ReactNode) {
  return render(
    <ReactModalViewContextProvider>
      <View testID="screen">{children}</View>
      <ReactModalView />
    </ReactModalViewContextProvider>,
  );
}

describe('modal host', () => {
  it('draws what is shown over the screen until it is closed', () => {
    // The registry is reachable only through a hook, so a component that draws nothing hands it
    // out during render.
    let host: ModalHost | undefined;
    function Opener() {
      host = useModalHost();
      return null;
    }
    renderWithHost(<Opener />);
    let closeMenu = () => {};
    // Both calls change the provider's state, so act applies them before the checks.
    act(() => {
      closeMenu = host!.show(<Text>menu</Text>);
      host!.show(<Text>dialog</Text>);
    });
    // Outside the screen's tree, in the order shown: the last one on top.
    expect(screen.getByTestId('screen').textContent).toBe('');
    expect(screen.getByText('menu').compareDocumentPosition(screen.getByText('dialog'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Closing goes by the entry's id, not by position: the lower pop-up leaves and the upper one
    // stays.
    act(() => closeMenu());
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('keeps a pop-up under another one from the reader and the Tab key until the one over it closes', () => {
    let host: ModalHost | undefined;
    function Opener() {
      host = useModalHost();
      return null;
    }
    renderWithHost(<Opener />);
    let closeDialog = () => {};
    act(() => {
      host!.show(<Text>menu</Text>);
      closeDialog = host!.show(<Text>dialog</Text>);
    });
    // The text's parent is the view the host wraps around each entry, which carries both marks. An
    // uncovered layer has no aria-hidden attribute at all, so null is expected rather than
    // 'false'.
    const layer = (text: string) => {
      const element = screen.getByText(text).parentElement as HTMLElement & { inert?: boolean };
      return { hidden: element.getAttribute('aria-hidden'), inert: !!element.inert };
    };
    expect(layer('menu')).toEqual({ hidden: 'true', inert: true });
    expect(layer('dialog')).toEqual({ hidden: null, inert: false });
    act(() => closeDialog());
    expect(layer('menu')).toEqual({ hidden: null, inert: false });
  });

  it("draws a portal's children with its owner's state, and drops them with the owner", () => {
    // Lets the test change the state of a component whose children are drawn elsewhere, in the
    // host.
    let setCount: (n: number) => void = () => {};
    function Picker() {
      const [count, set] = useState(1);
      setCount = set;
      return (
        <ModalPortal>
          <Text testID="sheet">{`chosen ${count}`}</Text>
        </ModalPortal>
      );
    }
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && <Picker />}
          <Text testID="close" onPress={() => setOpen(false)}>
            close
          </Text>
        </>
      );
    }
    renderWithHost(<Owner />);
    expect(screen.getByTestId('sheet').textContent).toBe('chosen 1');
    // The new render puts an entry with the same id, which replaces the old one in place instead
    // of adding a second sheet.
    act(() => setCount(2));
    expect(screen.getByTestId('sheet').textContent).toBe('chosen 2');
    // Unmounting Picker runs the portal's cleanup, which removes its entry from the host.
    act(() => screen.getByTestId('close').click());
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  // With no provider the registry is null, so the portal returns its children itself, or nothing
  // when visible is false.
  it('draws a portal in place when no host is mounted, and hides it when not visible', () => {
    const { rerender } = render(
      <ModalPortal>
        <Text>inline</Text>
      </ModalPortal>,
    );
    expect(screen.getByText('inline')).toBeTruthy();
    rerender(
      <ModalPortal visible={false}>
        <Text>inline</Text>
      </ModalPortal>,
    );
    expect(screen.queryByText('inline')).toBeNull();
  });

  it('draws the snackbar over everything', () => {
    // No screen content or pop-up is needed: the host draws the snackbar even with an empty list.
    renderWithHost(null);
    act(() => Snackbar.show({ text: 'Notice posted' }));
    expect(screen.getByTestId('snackbar').textContent).toBe('Notice posted');
    act(() => Snackbar.dismiss());
  });
});

describe('ModalLayer', () => {
  // The direction becomes the justifyContent of the content view, which is the direct parent of
  // the test's text.
  it.each([
    { direction: 'screenCenter', justify: 'center' },
    { direction: 'screenBottom', justify: 'flex-end' },
    { direction: 'screenTop', justify: 'flex-start' },
  ])('puts the content where $direction says', ({ direction, justify }) => {
    render(
      <ModalLayer theme={{ direction, modalStyle: { backDropStyle: { backgroundColor: 'rgba(0,0,0,0.55)' } } }}>
        <Text testID="content">content</Text>
      </ModalLayer>,
    );
    expect(getComputedStyle(screen.getByTestId('content').parentElement!).justifyContent).toBe(justify);
  });

  it('closes on a tap of the backdrop when asked to', () => {
    const onBackdropPress = vi.fn();
    render(
      <ModalLayer theme={{ modalStyle: { backDropStyle: { backgroundColor: 'rgba(0,0,0,0.55)' } } }} onBackdropPress={onBackdropPress}>
        <Text>content</Text>
      </ModalLayer>,
    );
    const backdrop = screen.getByTestId('modal-backdrop');
    // The computed colour comes back with spaces after the commas, unlike the value in the theme.
    expect(getComputedStyle(backdrop).backgroundColor).toBe('rgba(0, 0, 0, 0.55)');
    // The backdrop is a button named Close only because onBackdropPress is given; without it a
    // plain view is drawn.
    expect(screen.getByRole('button', { name: 'Close' })).toBe(backdrop);
    act(() => backdrop.click());
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  // The browser twin: a CSS animation, dropped once it has run so that a covered layer shown again does not enter twice.
  it.each([
    { animationType: 'slide', from: 'transform: translateY(100%)' },
    { animationType: 'fade', from: 'opacity: 0' },
    { animationType: 'none', from: undefined },
  ])('enters with the $animationType animation once', ({ animationType, from }) => {
    // Fake timers must be in place before render, because the layer sets its clean-up timer when
    // it mounts.
    vi.useFakeTimers();
    try {
      render(
        <ModalLayer theme={{ modalProps: { animationType } }}>
          <Text testID="content">content</Text>
        </ModalLayer>,
      );
      const content = screen.getByTestId('content').parentElement!;
      const name = getComputedStyle(content).animationName;
      // The animation name is generated, so the keyframes are found by looking up the computed
      // name in the page's style sheets.
      const keyframes = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === name);
      if (from) {
        expect(getComputedStyle(content).animationDuration).toBe('200ms');
        expect(keyframes?.cssText).toContain(from);
      } else {
        expect(name).toBe('none');
      }
      // The entrance is dropped 100 ms after its 200 ms run, so advancing by 300 just reaches that
      // timer.
      act(() => vi.advanceTimersByTime(300));
      expect(getComputedStyle(content).animationName).toBe('none');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
