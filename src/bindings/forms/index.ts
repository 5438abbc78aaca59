// The kit's form and list engines bound to the service client, the session and the paging hooks.
export { AppForm, NestedForm, NonEditableForm, type AppFormDefinition } from './AppForm';
export { List } from './List';
