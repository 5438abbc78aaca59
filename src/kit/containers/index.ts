export { HorizontalContainer, WithOutlabelContainer } from './HorizontalContainer';
export { OverlapContainer } from './OverlapContainer';
export { VerticalContainer } from './VerticalContainer';
