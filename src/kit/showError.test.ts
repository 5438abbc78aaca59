/*
 * Checks the text taken from different kinds of failure, the snackbar call that shows it, and the
 * initials made from a name. Each error case runs through showError and errorText alike, so the
 * shown text and the returned text cannot drift apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from './Snackbar';
import { errorText, showError } from './showError';
import { showName } from './widgets/showName';

afterEach(() => vi.restoreAllMocks());

describe('showError', () => {
  it.each([
    ['a service error whose message is its JSON reply', new Error(JSON.stringify({ error: { message: 'Not allowed', code: 'x' } })), 'Not allowed'],
    ['an error with a plain message', new Error('Network request failed'), 'Network request failed'],
    ['JSON without error.message', new Error('{"result":1}'), '{"result":1}'],
    ['a plain text', 'Action is already in progress', 'Action is already in progress'],
    ['nothing', undefined, ''],
  ])('%s', (_name, error, text) => {
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    showError(error);
    expect(show).toHaveBeenCalledWith({ text, duration: Snackbar.LENGTH_SHORT });
    expect(errorText(error)).toBe(text);
  });

  it('passes a display time on', () => {
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    showError('slow', 30000);
    expect(show).toHaveBeenCalledWith({ text: 'slow', duration: 30000 });
  });
});

describe('showName', () => {
  // Two words give two initials, but three give one: "ravi kumar singh" becomes "R", in upper
  // case. An empty name gives an empty text.
  it.each([
    ['Asha Verma', 'AV'],
    ['ravi kumar singh', 'R'],
    ['Meera', 'M'],
    ['', ''],
  ])('showName(%s)', (name, initials) => {
    expect(showName(name)).toBe(initials);
  });
});
