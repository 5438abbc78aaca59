/*
 * Opens both caller-drawn pop-ups by tapping their faces, then closes them through the callback
 * handed to renderModal, and for WithModalButton also through the backdrop. No host is mounted, so
 * the pop-ups are drawn in place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, TouchableOpacity, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { DropMenu } from './DropMenu';
import { WithModalButton } from './WithModalButton';

describe('WithModalButton', () => {
  it('opens a pop-up given the face’s frame, closed by hideModal or, with autoHide, a tap outside', async () => {
    // The label prints the type of top rather than its value, so the test proves a frame was
    // passed without depending on layout numbers.
    render(
      <WithModalButton
        autoHide
        renderModal={({ frameStyle, hideModal }) => (
          <View style={{ position: 'absolute', top: frameStyle.top + frameStyle.height }}>
            <TouchableOpacity onPress={hideModal}>
              <Text>{`lesson picker at ${typeof frameStyle.top}`}</Text>
            </TouchableOpacity>
          </View>
        )}
      >
        <Text>Choose lesson</Text>
      </WithModalButton>,
    );
    await userEvent.click(screen.getByText('Choose lesson'));
    // The frame may arrive in a measuring callback after the press, hence findByText, which waits,
    // instead of getByText.
    await userEvent.click(await screen.findByText('lesson picker at number'));
    expect(screen.queryByText('lesson picker at number')).toBeNull();
    // Opening a second time also shows that hideModal left the button usable.
    await userEvent.click(screen.getByText('Choose lesson'));
    await userEvent.click(await screen.findByTestId('modal-backdrop'));
    expect(screen.queryByText('lesson picker at number')).toBeNull();
  });
});

describe('DropMenu', () => {
  it('shows the component that renderModal returns, and closeModal closes it', async () => {
    render(
      <DropMenu
        renderModal={({ closeModal }) => ({
          component: (
            <TouchableOpacity onPress={closeModal}>
              <Text>Class 6 A</Text>
            </TouchableOpacity>
          ),
        })}
      >
        <Text>Select class</Text>
      </DropMenu>,
    );
    // Nothing is drawn before the tap, since renderModal is not called while the menu is closed.
    expect(screen.queryByText('Class 6 A')).toBeNull();
    await userEvent.click(screen.getByText('Select class'));
    await userEvent.click(await screen.findByText('Class 6 A'));
    expect(screen.queryByText('Class 6 A')).toBeNull();
  });
});
