// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { images } from '../tokens/images';
import { dropDownShadow } from '../styles/shadows';
import {
  appFormTheme,
  autosuggestInputTheme,
  autosuggestInputThemev2,
  checkBoxTheme,
  componentThemes,
  lessonBulletsTheme,
  lessonBulletsThemeLd,
  lessonBulletsThemeSm,
  scheduleStyle,
  switchinputStyle,
  textInputTheme,
} from '.';

// Expected values are written out as literals instead of being read from the token tables, so a
// changed token shows up here as a failure.
describe('component themes', () => {
  // The names are compared in sorted order, so a new theme has to be added to this list at its
  // sorted place, whatever its position in `componentThemes`.
  it('are the sixteen named themes', () => {
    expect(Object.keys(componentThemes).sort()).toEqual(
      [
        'appFormTheme', 'autosuggestInputTheme', 'autosuggestInputThemev2', 'checkBoxTheme', 'datePickerTheme',
        'fileInpotBoxTheme', 'lessonBulletsTheme', 'lessonBulletsThemeLd', 'lessonBulletsThemeSm', 'listTheme',
        'radioButtonTheme', 'scheduleStyle', 'selectorTheme', 'switchinputStyle', 'textFieldTheme', 'textInputTheme',
      ],
    );
  });

  // The cast to a loose record lets the test ask for names the type does not have; a direct read
  // would not compile.
  it('lack the themes no table has, so those fields draw unthemed', () => {
    const themes = componentThemes as Record<string, unknown>;
    for (const name of ['textAreaInputTheme', 'multiTextInputTheme', 'multiAutosuggestInputTheme', 'switchTheme', 'switchTheme1']) {
      expect(themes[name]).toBeUndefined();
    }
    expect((appFormTheme as Record<string, unknown>).headerActionTheme).toBeUndefined();
  });

  it('build their values from the tokens', () => {
    // `toEqual` pins the whole record, so an extra key with a value fails. The `toMatchObject`
    // checks below let further keys through.
    expect(scheduleStyle.containerStyle).toEqual({
      flexDirection: 'row', borderRadius: 4, borderColor: 'rgb(184, 234, 247)', backgroundColor: 'rgb(244, 254, 253)',
    });
    expect(scheduleStyle.textStyle).toEqual({ fontSize: 12, fontFamily: 'AvenirNext-DemiBold', textAlign: 'center' });
    expect(textInputTheme).toMatchObject({ borderWidth: 1, padding: 10, fontSize: 14, color: 'rgba(56, 56, 56, 0.87)' });
    // `toBe` asks for the very value the image registry holds, not a lookalike.
    expect(checkBoxTheme.selectedIcon).toBe(images.selected_checkBoxIcon);
    expect(appFormTheme.progressViewStyle.backgroundColor).toBe('#fcd800');
    expect(appFormTheme.buttonStyle.containerStyle).toMatchObject({ backgroundColor: '#fcd800', padding: 20, margin: 12 });
    expect(switchinputStyle).toEqual({
      activeThumbColor: '#fcd800', thumbColor: 'rgba(56, 56, 56, 0.3)',
      activeTrackColor: 'rgba(252, 216, 0, 0.25)', trackColor: '#f1f4f8',
    });
  });

  // The two pickers share one builder and differ here through its `highlight` argument. The last
  // check also makes sure that the shadow's keys were spread into the list's own style.
  it('highlight a suggestion in aqua, or white on green in the second picker', () => {
    expect(autosuggestInputTheme.dropdownTextHighlightStyle.backgroundColor).toBe('aqua');
    expect(autosuggestInputThemev2.dropdownTextHighlightStyle).toMatchObject({ color: '#ffffff', backgroundColor: '#73c5a7' });
    expect(autosuggestInputTheme.dropdownStyle).toMatchObject({ maxHeight: 200, ...dropDownShadow });
  });

  // `in` tells a missing key from one that is present but undefined, which a plain read could not.
  // It relies on the builder adding the member just when it is given a picture.
  it('give the down arrow only to the second picker', () => {
    expect('arrowDownIcon' in autosuggestInputTheme).toBe(false);
    expect(autosuggestInputThemev2.arrowDownIcon).toBe(images.downArrowIcon);
  });

  it('widen and move the suggestion list, and draw no separators', () => {
    for (const theme of [autosuggestInputTheme, autosuggestInputThemev2]) {
      // The width grows by 20 while the left edge moves by 10, so the list sticks out 10 on both
      // sides of the frame. The height passes through unchanged.
      expect(theme.adjustFrame({ width: 200, height: 120, top: 300, left: 40 })).toEqual({
        width: 220, height: 120, top: 318, left: 30,
      });
      expect(theme.renderSeparator()).toBeNull();
    }
  });

  // The small variant sets neither limit. Its two undefined entries stand for keys that are absent
  // from the styles, which `toBe(undefined)` accepts.
  it.each([
    ['sm', lessonBulletsThemeSm, undefined, undefined],
    ['md', lessonBulletsTheme, 200, 50],
    ['landscape', lessonBulletsThemeLd, 170, 50],
  ])('bullet list (%s) limits its height to %s', (_v, theme, maxHeight, typingHeight) => {
    expect(theme.bulletStyle.containerStyle.maxHeight).toBe(maxHeight);
    expect((theme.textInputStyle as { height?: number }).height).toBe(typingHeight);
    expect(theme.bulletStyle.dotStyle).toMatchObject({ width: 6, height: 6, borderRadius: 3, backgroundColor: 'black' });
  });

  it('are frozen and the same on every read', () => {
    // Looks two levels down, since a shallow freeze of the theme would leave this record open to
    // change.
    expect(Object.isFrozen(appFormTheme.buttonStyle.textStyle)).toBe(true);
    // The collection holds the exported object itself, so both ways of reaching a theme give the
    // same reference.
    expect(componentThemes.appFormTheme).toBe(appFormTheme);
  });
});
