import type { TabBoardDefinition, TabMap } from './types';

/** Normalises a tab map: a bare map is wrapped as `{ tabs }` and every tab gets a label (its key by default). */
export function populateTabDef(tabMap: TabMap | TabBoardDefinition): TabBoardDefinition;
export function populateTabDef(tabMap: undefined): undefined;
export function populateTabDef(tabMap: TabMap | TabBoardDefinition | undefined): TabBoardDefinition | undefined {
  if (!tabMap) return tabMap;
  const wrapped = ('tabs' in tabMap ? tabMap : { tabs: tabMap }) as TabBoardDefinition;
  const tabs: TabMap = {};
  for (const [key, tab] of Object.entries(wrapped.tabs ?? {})) tabs[key] = tab.label ? tab : { ...tab, label: key };
  return { ...wrapped, tabs };
}
