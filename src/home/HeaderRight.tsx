// Placeholder until the home header lands: no controls yet.
export function HeaderRight(_props: Record<string, unknown>) {
  return null;
}
