/*
 * Pins how names become initials, including lower case, outer spaces and values that are not
 * strings. `Asha  Verma`, with two spaces between the words, gives just `A`.
 */
import { describe, expect, it } from 'vitest';
import { getAvatarDisplay } from './getAvatarDisplay';

describe('getAvatarDisplay', () => {
  it.each<[unknown, string]>([
    ['Asha Verma', 'AV'],
    ['ravi kumar singh', 'RK'],
    ['Meera', 'M'],
    ['  Tavrin Demo School ', 'TD'],
    ['Asha  Verma', 'A'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (name, initials) => {
    expect(getAvatarDisplay(name)).toBe(initials);
  });
});
