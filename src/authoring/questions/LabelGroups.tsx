import type { LabelGroupsProps } from './types';

export function LabelGroups(_props: LabelGroupsProps) {
  return null;
}
