/*
 * Renders the configured login screen against a local service and checks both what it sends and
 * what the user sees. Each test starts with open(), which pairs the screen with a navigation
 * recorder and a filtered view of the requests made since. Outcomes that must happen are awaited
 * with vi.waitFor, while outcomes that must not happen are checked after a fixed pause. Most
 * expectations compare whole lists, so an extra request or navigation fails a test as surely as a
 * missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../services/client';
import { Snackbar } from '../kit/Snackbar';
import { useLocalService } from '../testing/localService';
import { Login } from './loginConfig';
import { recordingNavigation } from '../kit/testing/recordingNavigation';

const local = useLocalService();

function open() {
  const navigation = recordingNavigation(['login']);
  render(<Login navigation={navigation} />);
  const input = screen.getByPlaceholderText('Enter Email/Mobile Number') as HTMLInputElement;
  // Focus comes first, as it does for a user: the screen clears its error on focus, and a field
  // that never had focus cannot be left.
  const type = (text: string) => {
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  };
  // Marks the current end of the request log, so checks() reports only what this screen sent and
  // not what earlier tests did.
  const before = local.requests.length;
  const checks = () => local.invokes(before).filter((r) => r.id === '_isUserExist');
  return { navigation, input, type, checks };
}

/**
 * Real time, long enough for a stray second request or navigation to show up. There is no event to
 * wait for when the expectation is that nothing happens; act lets React apply late state updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the login screen', () => {
  it.each([
    ['an e-mail address with blanks around it', ' student@example.org ', { email: 'student@example.org' }],
    ['a mobile number', '9000000002', { mobile: '9000000002' }],
  ])('sends %s by the e-mail-or-mobile rule and opens the PIN screen with the text as typed', async (_name, typed, login) => {
    const { navigation, type, checks } = open();
    type(typed);
    fireEvent.click(screen.getByText('Send OTP'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['navigate:auth']));
    expect(checks().map((r) => r.paramValue)).toEqual([{ ...login, sendOTP: true }]);
    expect(navigation.stack).toEqual(['login', 'auth']);
  });

  it('sends a text whose only "@" comes first as a mobile number', async () => {
    const { type, checks } = open();
    // The "@" is at index 0 with nothing before it. The expected parameter is still mobile, with
    // the "@" left in the text.
    type('@9000000002');
    fireEvent.click(screen.getByText('Send OTP'));
    await vi.waitFor(() => expect(screen.getByText('Number not registered')).toBeTruthy());
    expect(checks().map((r) => r.paramValue)).toEqual([{ mobile: '@9000000002', sendOTP: true }]);
  });

  it('Enter, leaving the field and the button together send one check and open one PIN screen', async () => {
    const { navigation, input, type, checks } = open();
    type('9000000001');
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.blur(input);
    // While the check runs, an indicator takes the place of the button's text.
    expect(screen.getByTestId('send-otp-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('send-otp'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['navigate:auth']));
    await settle();
    // The check is over and the recorded stack now ends in auth, so this press has to be stopped
    // by the screen's isTopRoute test, no longer by the request in progress.
    fireEvent.click(screen.getByTestId('send-otp'));
    await settle();
    expect(checks()).toHaveLength(1);
    expect(navigation.calls).toEqual(['navigate:auth']);
  });

  it('an empty field sends nothing; "Mobile mandatory" shows once the field was left', async () => {
    const { input, checks } = open();
    expect(screen.queryByText('Mobile mandatory')).toBeNull();
    act(() => input.focus());
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByText('Send OTP'));
    // Without this pause the empty list below would pass even if a request were about to leave.
    await settle();
    expect(checks()).toEqual([]);
    expect(screen.getByText('Mobile mandatory')).toBeTruthy();
  });

  it('a deactivated account reads "Number not registered" like an unknown one; focusing clears it', async () => {
    // Changed straight in the service's store, so the refusal comes from the service and the
    // screen has no hint of the reason.
    local.service.store.collection('User').update('user-student-2', { status: 'd' });
    const { input, type } = open();
    type('student2@example.org');
    fireEvent.click(screen.getByText('Send OTP'));
    await vi.waitFor(() => expect(screen.getByText('Number not registered')).toBeTruthy());
    expect(screen.getByTestId('login-error-icon')).toBeTruthy();
    // Read out when it appears, without moving the focus.
    expect(screen.getByTestId('login-error').getAttribute('aria-live')).toBe('polite');
    expect(input.value).toBe('student2@example.org');
    act(() => input.focus());
    expect(screen.queryByText('Number not registered')).toBeNull();
    local.service.store.collection('User').update('user-student-2', { status: 'a' });
  });

  it('an unreachable service shows that failure, not "Number not registered"', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // No service answers here, so the check fails as a request and not as a refusal, which must
    // take the other branch of the screen's error handling.
    setBaseUrl('http://127.0.0.1:9');
    const { navigation, type } = open();
    type('9000000002');
    fireEvent.click(screen.getByText('Send OTP'));
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    expect(screen.queryByText('Number not registered')).toBeNull();
    expect(navigation.calls).toEqual([]);
  });
});
