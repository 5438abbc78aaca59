/*
 * Exercises the PIN screen against a local service: which PINs leave the device, what a refusal
 * does to the field, and how a sign-in ends. open() first requests a PIN through the real client,
 * as the login screen would, and only then renders, so the service has a PIN to compare with.
 * Requests are counted from after that point. The onLogin mock navigates as well, which lets the
 * tests see that the screen stops reacting once another route is on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { checkUserExist, getUser, getUserToken, setBaseUrl } from '../services/client';
import { Snackbar } from '../kit/Snackbar';
import { Storage } from '../platform/storage';
import { TEST_PIN, useLocalService } from '../testing/localService';
import { OTP } from './loginConfig';
import { recordingNavigation } from '../kit/testing/recordingNavigation';

const local = useLocalService();

/**
 * The login text is used twice, for the service's check and as the route parameter the screen
 * reads; the two must match for TEST_PIN to be accepted.
 */
async function open(login = 'student@example.org') {
  await checkUserExist({ mobile: login });
  const navigation = recordingNavigation(['login', 'auth'], { mobile: login });
  const onLogin = vi.fn(() => navigation.navigate('authenticator'));
  render(<OTP navigation={navigation} onLogin={onLogin} />);
  const input = screen.getByPlaceholderText('Enter OTP') as HTMLInputElement;
  // Taken after checkUserExist, so the request that prepared the PIN is not mistaken for one made
  // by the screen.
  const before = local.requests.length;
  const signIns = () => local.invokes(before).filter((r) => r.id === '_authenticateUser');
  const type = (text: string) => {
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  };
  return { navigation, onLogin, input, type, signIns, before };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the PIN screen', () => {
  it('shows the login text as typed and takes the focus', async () => {
    const { input } = await open();
    expect(screen.getByText('We have sent you a 6-digit verification PIN at student@example.org')).toBeTruthy();
    expect(document.activeElement).toBe(input);
  });

  // One digit too few and one too many, the nearest lengths on either side of the required six.
  it.each(['42424', '4242424'])('a PIN of %s sends nothing', async (pin) => {
    const { type, signIns, onLogin } = await open();
    type(pin);
    fireEvent.click(screen.getByText('Verify'));
    await settle();
    expect(signIns()).toEqual([]);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('typing the sixth digit alone starts nothing', async () => {
    const { type, signIns } = await open();
    type(TEST_PIN);
    // There is nothing to wait for when no request is expected, so the pause gives an automatic
    // sign-in the time to show itself.
    await settle();
    expect(signIns()).toEqual([]);
  });

  it('a wrong PIN says "OTP not Match" and empties the field; focusing clears the message', async () => {
    const { type, input, signIns, onLogin } = await open();
    type('111111');
    fireEvent.click(screen.getByText('Verify'));
    await vi.waitFor(() => expect(screen.getByText('OTP not Match')).toBeTruthy());
    // Emptying the field also means that leaving it again cannot resend the refused PIN.
    expect(input.value).toBe('');
    expect(signIns()).toHaveLength(1);
    expect(onLogin).not.toHaveBeenCalled();
    // Calling focus() on an element that already has focus fires no event, so the field is left
    // first. That blur sends nothing, as the PIN is now empty.
    act(() => input.blur());
    act(() => input.focus());
    expect(screen.queryByText('OTP not Match')).toBeNull();
  });

  it('the right PIN signs in once, stores the token and returns through the start screen', async () => {
    const { type, input, signIns, onLogin, navigation } = await open();
    type(TEST_PIN);
    // Blur and press follow each other without waiting, as when a user taps Verify while still in
    // the field. Both call the same verify, yet a single sign-in may result.
    fireEvent.blur(input);
    fireEvent.click(screen.getByTestId('verify'));
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    await settle();
    expect(signIns()).toHaveLength(1);
    // The screen's form calls the login text mobile, but an address has to reach the service as
    // email. An exact match also shows that the screen's error field is not sent along.
    expect(signIns()[0]!.paramValue).toEqual({ email: 'student@example.org', password: TEST_PIN });
    expect(navigation.stack).toEqual(['login', 'auth', 'authenticator']);
    expect(getUser()).toMatchObject({ _id: 'user-student-1' });
    expect(await Storage.getItem('token')).toBe(getUserToken());
  });

  it('an unreachable service shows that failure and keeps the PIN', async () => {
    const { type, input } = await open();
    const show = vi.spyOn(Snackbar, 'show');
    // Changed only after open(), whose own request still needs the working service.
    setBaseUrl('http://127.0.0.1:9');
    type(TEST_PIN);
    fireEvent.click(screen.getByText('Verify'));
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    expect(screen.queryByText('OTP not Match')).toBeNull();
    // The PIN was never judged, so it stays in place for another try.
    expect(input.value).toBe(TEST_PIN);
  });

  it('" RESEND PIN" asks the service for a new PIN; " EDIT" goes back to the login text', async () => {
    const { navigation, before } = await open('9000000002');
    // The rendered text begins with a blank; getByText trims text before comparing, so the name is
    // given without it.
    fireEvent.click(screen.getByText('RESEND PIN'));
    await vi.waitFor(() =>
      expect(local.invokes(before)).toEqual([{ id: '_isUserExist', paramValue: { mobile: '9000000002', sendOTP: true } }]),
    );
    fireEvent.click(screen.getByText('EDIT'));
    expect(navigation.stack).toEqual(['login']);
  });
});
