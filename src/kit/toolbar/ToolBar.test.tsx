/*
 * Renders the toolbars with the real Action and mocked services, then checks what a click sets
 * off. The first case runs the same header through both toolbars, so their handling of link, close
 * and save has to agree. The others cover content drawn by functions and the toolbar chosen when
 * there is no navigation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { EventDispatcher } from '../navigation/types';
import { fakeNavigation } from '../testing/navigation';
import { Action } from './Action';
import { ToolBar, ToolBarMultiline } from './ToolBar';
import { ToolBarCheck } from './ToolBarCheck';
import { toolBarTheme } from './themes';

describe('the kit toolbars', () => {
  // The component is passed in by each row; the name beside it only labels the test.
  it.each([
    ['ToolBar', ToolBar],
    ['ToolBarMultiline', ToolBarMultiline],
  ])('%s runs the header types itself: link opens its view, close goes back, save submits the form', async (_name, Bar) => {
    const navigation = fakeNavigation();
    // Save reaches the form through this dispatcher and not through a direct call, so a mocked
    // notify is enough to observe it.
    const eventDispatcher: EventDispatcher = { listen: vi.fn(), unlisten: vi.fn(), notify: vi.fn() };
    // The link function receives this state when it is pressed and builds the view from it, so
    // lesson-1 has to turn up in the pushed params.
    const state = { data: { _id: 'lesson-1' } };
    render(
      <Bar
        Action={Action}
        theme={toolBarTheme}
        navigation={navigation}
        eventDispatcher={eventDispatcher}
        uid="form-7"
        state={state}
        title="Add New Lesson"
        actions={[
          { type: 'link', text: 'Start Lesson Plan', link: ({ state: s }) => ({ view: 'addSlideShow', params: { lesson: (s as typeof state).data } }) },
          { type: 'close', text: 'Close' },
          { type: 'save', text: 'Save' },
        ]}
      />,
    );
    expect(screen.getByText('Add New Lesson')).toBeTruthy();
    await userEvent.click(screen.getByText('Start Lesson Plan'));
    expect(navigation.push).toHaveBeenCalledWith({ view: 'addSlideShow', params: { lesson: { _id: 'lesson-1' } } });
    await userEvent.click(screen.getByText('Close'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('Save'));
    // The event name is the uid followed by -submit: form-7 gives form-7-submit. A form has to
    // listen under the same uid to hear it.
    expect(eventDispatcher.notify).toHaveBeenCalledWith('form-7-submit');
  });

  it('draws an action with render from the toolbar props, and a title given as a function', () => {
    const navigation = fakeNavigation();
    // Puts the result of the identity check into the text, so Profile true proves that the very
    // same navigation object arrived.
    const render_ = vi.fn(({ action, navigation: nav }) => <Text>{`${action.text} ${nav === navigation}`}</Text>);
    render(<ToolBar Action={Action} theme={toolBarTheme} navigation={navigation} title={() => <Text>Hello, Ravi!</Text>} actions={[{ text: 'Profile', render: render_ }]} />);
    expect(screen.getByText('Hello, Ravi!')).toBeTruthy();
    expect(screen.getByText('Profile true')).toBeTruthy();
  });

  it('ToolBarCheck without navigation draws the single-line toolbar', () => {
    render(<ToolBarCheck Action={Action} theme={toolBarTheme} title="Board" />);
    expect(screen.getByTestId('toolbar')).toBeTruthy();
    // Checks the absence too, since finding the single-line bar alone would not rule out both
    // being drawn.
    expect(screen.queryByTestId('toolbar-multiline')).toBeNull();
  });
});
