export { fieldErrorText, type FieldErrorState } from './fieldError';
export { HorizontalContainer, WithOutlabelContainer } from './HorizontalContainer';
export { OverlapContainer } from './OverlapContainer';
export { VerticalContainer } from './VerticalContainer';
