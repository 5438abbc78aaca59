export { ChipsInput, type ChipsInputProps, type ChipsTheme } from './ChipsInput';
export { FileText, GooglePlaceField, MultiAutosuggestInputField } from './extraFields';
export { NestedListField, type NestedListFieldProps } from './NestedListField';
export { renderAppForm } from './renderAppForm';
export { fieldContainers, fieldGroup, groupTypes, types } from './tables';
