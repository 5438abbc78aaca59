import type { ReportingCriteriasProps } from './types';

export function ReportingCriterias(_props: ReportingCriteriasProps) {
  return null;
}
