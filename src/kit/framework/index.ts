export { AppForm, NestedForm, NonEditableForm, type AppFormDefinition } from '../../bindings/forms/AppForm';
export { ChipsInput, type ChipsInputProps, type ChipsTheme } from './ChipsInput';
export { FileText, GooglePlaceField, MultiAutosuggestInputField } from './extraFields';
export { NestedListField, type NestedListFieldProps } from './NestedListField';
export { renderAppForm } from './renderAppForm';
export { fieldContainers, fieldGroup, formatters, groupTypes, types } from './tables';
export { List } from '../../bindings/forms/List';
