// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { images } from '../tokens/images';
import {
  dateInputStyle,
  downloadFileBoxTheme,
  fileInputBoxTheme,
  fileTextBoxTheme,
  formGroupTheme,
  logoutTheme,
  nestedFormGroupTheme,
  verticalContainerTheme,
} from './themes';

// These checks read the theme objects as plain data and render nothing, so a changed value fails
// here even when no component uses it yet.
describe('form themes', () => {
  it('draw the mandatory mark of a vertical frame in the label style', () => {
    // The `in` operator tests for the key itself, so even a `mandatoryTextStyle` set to
    // `undefined` would fail.
    expect('mandatoryTextStyle' in verticalContainerTheme).toBe(false);
    expect(verticalContainerTheme.labelTextStyle).toEqual({
      fontSize: 12, fontFamily: 'AvenirNext-Regular', color: 'rgba(56, 56, 56, 0.7)', lineHeight: 14,
    });
    expect(verticalContainerTheme.errorTextStyle.color).toBe('red');
  });

  it('mark the selected day red and inactive days pale', () => {
    const { dateStyle, weekComponentStyle } = dateInputStyle.dateCalendarStyle.calendarStyle;
    // The selected day and the primary weekday text further down use the same red, so a change to
    // one must be matched in its own assertion.
    expect(dateStyle.selectedTextStyle.color).toBe('#fc5a5a');
    expect(dateStyle.deActiveTextStyle.color).toBe('#d7d3d3');
    expect(dateStyle.textStyle.color).toBe('#000');
    expect(weekComponentStyle.primaryTextStyle.color).toBe('#fc5a5a');
  });

  it('hold no picture where the registry has none', () => {
    // The `image` key must be missing altogether, not merely present without a picture.
    expect(dateInputStyle.dateCalendarStyle.calendarIconStyle).not.toHaveProperty('image');
    expect(fileInputBoxTheme.fileRenderBoxTheme.documentIconStyle).not.toHaveProperty('image');
    expect(fileInputBoxTheme.fileRenderBoxTheme.removeIconStyle).not.toHaveProperty('image');
    expect(fileInputBoxTheme.fileInputStyle.uploadImageStyle.image).toBe(images.uploadIcon);
  });

  it('share the dashed upload box between the three file themes', () => {
    expect(fileInputBoxTheme.fileInputStyle.boxStyle).toMatchObject({
      borderWidth: 2, borderStyle: 'dashed', borderColor: 'rgb(224, 224, 224)', borderRadius: 4,
    });
    // `toBe` compares identity: all three themes hold the very same `fileInputStyle` object, so
    // editing it in place through one theme changes the others. A copy with equal values would
    // fail.
    expect(downloadFileBoxTheme.fileInputStyle).toBe(fileInputBoxTheme.fileInputStyle);
    expect(fileTextBoxTheme.fileInputStyle).toBe(fileInputBoxTheme.fileInputStyle);
    expect('fileRenderBoxTheme' in fileTextBoxTheme).toBe(false);
    // The link text differs, 10 against 12, so the file render boxes cannot share one link style
    // the way the upload box is shared.
    expect(fileInputBoxTheme.fileRenderBoxTheme.linkTextStyle.fontSize).toBe(10);
    expect(downloadFileBoxTheme.fileRenderBoxTheme.linkTextStyle.fontSize).toBe(12);
  });

  it('give a top-level form side space and a nested one none', () => {
    expect(formGroupTheme.containerStyle.marginHorizontal).toBe(12);
    expect(nestedFormGroupTheme.containerStyle.marginHorizontal).toBe(0);
    // The nested form drops its side margin only in the plain container; the variant with a
    // separator keeps the 12 of a top-level form.
    expect(nestedFormGroupTheme.containerWithSeparatorStyle.marginHorizontal).toBe(12);
    expect(formGroupTheme.titleStyle).toMatchObject({ fontSize: 18, fontFamily: 'AvenirNext-DemiBold', letterSpacing: 0.64 });
  });

  it('dress the confirmation card', () => {
    // `toEqual` fixes the whole style, so an extra property with a value fails, while the
    // `toMatchObject` checks below allow properties they do not list.
    expect(logoutTheme.confirmLogoutTextStyle).toEqual({ fontSize: 18, fontFamily: 'AvenirNext-DemiBold', color: '#73c5a7' });
    expect(logoutTheme.confirmTextStyle).toMatchObject({ fontFamily: 'AvenirNext-Medium', width: 160, marginTop: 10 });
    expect(logoutTheme.cancelButtonStyle).toMatchObject({ width: 90, marginTop: 30, borderRadius: 4 });
  });
});
