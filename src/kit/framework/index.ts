export { ChipsInput } from './ChipsInput';
export { FileText, GooglePlaceField, MultiAutosuggestInputField } from './extraFields';
export { NestedListField } from './NestedListField';
export { renderAppForm } from './renderAppForm';
export { fieldContainers, fieldGroup, types } from './tables';
