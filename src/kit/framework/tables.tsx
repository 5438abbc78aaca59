/*
 * Registers the components a form can draw, in three lookup tables keyed by string: input types,
 * the frames around them, and the groups that lay fields out. The first two tables go into one
 * call of FormGroup, and the resulting fieldGroup is then handed to the group table, so the order
 * of the constants matters: each is evaluated at load and needs those above it. Props given as
 * functions are evaluated on call, not at load. Settings read inside them, such as the file
 * options and formatters, are therefore looked up late.
 */
import type { ComponentType } from 'react';
import { HorizontalContainer, WithOutlabelContainer } from '../containers/HorizontalContainer';
import { OverlapContainer } from '../containers/OverlapContainer';
import { VerticalContainer } from '../containers/VerticalContainer';
import { CustomFormComponent } from '../toolbar/CustomFormComponent';
import { CustomFormGroup, FormGroup, HorizontalFormGroup, type FieldContainer, type FieldType } from '../form/FormGroup';
import { HorizontalContainerV2 } from '../form/HorizontalContainerV2';
import {
  dateInputStyle,
  downloadFileBoxTheme,
  fileInputBoxTheme,
  fileTextBoxTheme,
  formGroupTheme,
  horizontalContainerTheme,
  horizontalContainerThemeV2,
  overlapContainerTheme,
  verticalContainerTheme,
  withOutLabelContainerTheme,
} from '../form/themes';
import { AutosuggestInputField } from '../inputs/AutosuggestInputField';
import { CheckBoxComponent } from '../inputs/CheckBox';
import { DatePicker } from '../inputs/DatePicker';
import { FileInput } from '../inputs/FileInput';
import { SwitchInputField } from '../inputs/SwitchInputField';
import { TextField } from '../inputs/TextField';
import { NumberInput, TextAreaInput, TextInput } from '../inputs/TextInput';
import { RichTextInput } from '../richtext/RichTextInput';
import { autosuggestInputTheme, checkBoxTheme, scheduleStyle, textFieldTheme, textInputTheme } from '../themes';
import { kitSettings } from '../settings';
import { Schedule } from '../widgets/Schedule';
import { ChipsInput } from './ChipsInput';
import { FileText, GooglePlaceField, MultiAutosuggestInputField } from './extraFields';
import { NestedListField } from './NestedListField';

/**
 * The common shape that lets components with unrelated props sit in one table.
 */
type AnyComponent = ComponentType<Record<string, unknown>>;
/**
 * The cast through unknown switches off prop checking between an entry and its component. A
 * misspelt key in a theme or in props will compile and only show when the field is drawn, so
 * compare new entries with the component's own props by hand.
 */
const as = (c: unknown) => c as AnyComponent;

// Read when a field draws, so that what the app configures at start applies.
const fileProps = () => ({ ...kitSettings().files, openInNewTab: true });

/** The field-type table: component, theme and fixed props of each column type. */
export const types: Record<string, FieldType> = {
  number: { component: as(NumberInput), theme: textInputTheme, props: () => ({ returnKeyType: 'done' }) },
  custom: { component: as(CustomFormComponent) },
  text: {
    component: as(TextField),
    theme: textFieldTheme,
    // column.formatter is a key into the configured formatters, not a function. A column without
    // one gets format undefined, and so does a key that is not registered, since the lookup then
    // finds nothing.
    props: (column) => ({ defaultValue: 'N/A', format: column.formatter ? kitSettings().formatters[column.formatter] : undefined }),
    drop: ['formatter'],
  },
  longText: { component: as(TextAreaInput), drop: ['formatter'] },
  textInput: { component: as(TextInput), theme: textInputTheme },
  richTextInput: { component: as(RichTextInput) },
  multiTextInput: { component: as(ChipsInput) },
  fileInput: { component: as(FileInput), theme: fileInputBoxTheme, props: fileProps },
  downloadFile: { component: as(FileInput), theme: downloadFileBoxTheme, props: () => ({ ...fileProps(), editable: false }) },
  fileText: { component: as(FileText), theme: fileTextBoxTheme, props: fileProps },
  autosuggestInput: { component: as(AutosuggestInputField), theme: autosuggestInputTheme, props: () => ({ ...autosuggestInputTheme }) },
  multiAutosuggestInput: { component: as(MultiAutosuggestInputField) },
  dateInput: { component: as(DatePicker), theme: dateInputStyle, props: () => ({ format: 'DD/MM/YYYY', zeroTimeDate: true }) },
  nestedList: { component: as(NestedListField) },
  checkBox: { component: as(CheckBoxComponent), theme: checkBoxTheme },
  switchInput: { component: as(SwitchInputField) },
  googlePlace: { component: as(GooglePlaceField), theme: {}, props: () => ({ ...autosuggestInputTheme }) },
  schedule: { component: as(Schedule), theme: scheduleStyle },
};

/** The field-container table: the frame drawn around a field. */
export const fieldContainers: Record<string, FieldContainer> = {
  overlap: { component: as(OverlapContainer), theme: overlapContainerTheme },
  vertical: { component: as(VerticalContainer), theme: verticalContainerTheme },
  horizontal: { component: as(HorizontalContainer), theme: horizontalContainerTheme },
  horizontalV2: { component: as(HorizontalContainerV2), theme: horizontalContainerThemeV2 },
  withOutLabel: { component: as(WithOutlabelContainer), theme: withOutLabelContainerTheme },
};

/** The field group, built once and shared by every form. */
export const fieldGroup = FormGroup({ types, fieldContainers });

/**
 * One way to lay out a group of fields, as an entry of groupTypes.
 */
export interface GroupType {
  /**
   * Built at load and kept, so its identity stays the same between renders. Calling a factory
   * during a render would give React a new component type each time and remount the inputs, losing
   * their state.
   */
  component: AnyComponent;
  /**
   * Props that belong to the entry and not to the form. Custom and horizontal use it to receive
   * the shared fieldGroup, so that their fields resolve through the same two tables as a vertical
   * group.
   */
  fixed?: Record<string, unknown>;
  /** true: the group gets the form's group theme. */
  themed: boolean;
}

/**
 * Vertical is the shared fieldGroup itself and needs no fixed props, while the other two wrap it.
 * Custom is the one entry with themed false, so it has to bring its own look.
 */
export const groupTypes: Record<string, GroupType> = {
  custom: { component: as(CustomFormGroup()), fixed: { FormGroup: fieldGroup }, themed: false },
  vertical: { component: as(fieldGroup), themed: true },
  horizontal: { component: as(HorizontalFormGroup()), fixed: { FormGroup: fieldGroup }, themed: true },
};

/**
 * Passed on from here so that code reading groupTypes can take the theme that the themed flag
 * refers to from the same module.
 */
export { formGroupTheme };
