/*
 * Supplies the layout and colours that dialogs and bottom sheets are drawn with. Fixed layout sits
 * in plain style sheets, while parts that follow the colour scheme are registered under `Dialog`
 * and `BottomSheet` with `schemeColor` references. The registrations run when the module is
 * loaded, so a type-only import of `DialogStyles` does not bring them about.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { ColorSchemeRegistry, schemeColor } from '../../color-scheme';
import { BoxModel, ColorPalette } from '../../styles';

/** The text field's underline; the field draws its own border. */
export const FIELD_UNDERLINE = 'transparent';
export const PLACEHOLDER_COLOR = ColorPalette.lightGrey;

/**
 * Shared by the frame and the outer buttons. The buttons use one less, 7 against 8, so that they
 * fit inside the frame's border.
 */
const CORNER = 8;

/** The frame, body and button row every dialog is laid out in. */
export const brandedDialog = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(28, 32, 37, 0.6)',
    justifyContent: 'center',
    padding: 2 * BoxModel.padding,
    zIndex: 100,
  },
  closeWrapper: { alignSelf: 'flex-end', padding: BoxModel.padding },
  mainWrapper: { paddingBottom: 2 * BoxModel.padding, paddingHorizontal: 2 * BoxModel.padding },
  buttonWrapper: { alignItems: 'stretch', flexDirection: 'row' },
  buttonFarLeft: { borderBottomLeftRadius: CORNER - 1 },
  buttonFarRight: { borderBottomRightRadius: CORNER - 1 },
  boldDialogText: { fontWeight: 'bold' },
});

export const inputDialog = StyleSheet.create({
  fieldWrapper: { paddingTop: BoxModel.padding / 2 },
  formMessage: { color: ColorPalette.red, fontSize: 14, marginTop: BoxModel.margin },
  bottomField: { marginBottom: 0 },
});

export const bottomSheetStyles = StyleSheet.create({
  // The sliding view lays the sheet at the bottom over its own backdrop.
  sheetContainer: { flexDirection: 'column', justifyContent: 'flex-end', width: '100%' },
  sheetAreaCover: { flexGrow: 0 },
  sheetItemContainer: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: BoxModel.padding },
  scrollView: { paddingHorizontal: 1.5 * BoxModel.padding },
});

/**
 * Mirrors the `Dialog` registration below. Readers name this type themselves when they call
 * `ColorSchemeRegistry.get`, so a style added or renamed here must be changed there too.
 */
export interface DialogStyles {
  button: ViewStyle;
  buttonLabel: TextStyle;
  buttonSeparator: ViewStyle;
  closeStyle: TextStyle;
  dialog: ViewStyle;
  field: TextStyle;
  fieldLabel: TextStyle;
  text: TextStyle;
}

// `flex: 1` makes the buttons of a row share its width equally. The frame fills the width it is
// given up to 420 points.
ColorSchemeRegistry.register('Dialog', {
  button: {
    alignItems: 'center',
    backgroundColor: schemeColor('buttonBackground'),
    flex: 1,
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: BoxModel.padding,
  },
  buttonLabel: { color: schemeColor('buttonLabel'), fontSize: 16, fontWeight: '600', textAlign: 'center' },
  buttonSeparator: { borderRightColor: schemeColor('border'), borderRightWidth: StyleSheet.hairlineWidth },
  closeStyle: { color: schemeColor('icon'), fontSize: 20 },
  dialog: {
    backgroundColor: schemeColor('background'),
    borderColor: schemeColor('border'),
    borderRadius: CORNER,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 420,
    width: '100%',
  },
  field: {
    borderBottomColor: schemeColor('border'),
    borderBottomWidth: 1,
    color: schemeColor('text'),
    fontSize: 18,
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  fieldLabel: { color: schemeColor('text'), fontSize: 14, opacity: 0.8 },
  text: { color: schemeColor('text'), fontSize: 16, lineHeight: 22 },
});

// Just the background follows the colour scheme; the sheet's layout is in `bottomSheetStyles`.
ColorSchemeRegistry.register('BottomSheet', {
  sheet: { backgroundColor: schemeColor('background') },
});
