// The kit pieces the sign-in screens take directly.
export { DataUpdate, type DataUpdateRenderProps } from '../kit/form/DataUpdate';
export { OverlapContainer } from '../kit/containers/OverlapContainer';
