import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { headerTitle, MainHeaderComponent, type PaperKindName } from './MainHeaderComponent';
import { TabSelector } from './TabSelector';

/**
 * The header just passes the dispatcher on to its menu, so functions that do nothing are enough
 * here.
 */
const eventDispatcher: EventDispatcher = { listen: () => {}, unlisten: () => {}, notify: () => {} };
/**
 * getParam reads a plain object, so a param left out comes back undefined.
 */
const navigationWith = (params: Record<string, unknown>) => ({ getParam: (name: string) => params[name], pop: vi.fn() }) as unknown as Navigation;

describe('the editor’s header', () => {
  // Each row gives the params, the expected title and the number of menus. The last row shows that
  // `from` must name the same kind: "create-new-assessment" does not make an assignment new, so
  // its title is "Edit Assignment".
  it.each<[string, PaperKindName, { from?: string; notEdit?: boolean }, string, number]>([
    ['a new paper', 'Assessment', { from: 'create-new-assessment' }, 'Create New Assessment', 1],
    ['a draft opened for editing', 'Assessment', { notEdit: false }, 'Edit Assessment', 1],
    ['a published paper from the active list', 'Assessment', { notEdit: true, from: 'teacherActive' }, 'Create New Assessment', 0],
    ['a new assignment', 'Assignment', { from: 'create-new-assignment' }, 'Create New Assignment', 1],
    ['an assignment draft', 'Assignment', { notEdit: false }, 'Edit Assignment', 1],
    ['an assignment only shown', 'Assignment', { notEdit: true }, 'Create New Assignment', 0],
    ['an assignment opened as if new for an assessment', 'Assignment', { from: 'create-new-assessment' }, 'Edit Assignment', 1],
  ])('%s', (_name, kind, params, title, menus) => {
    render(<MainHeaderComponent kind={kind} navigation={navigationWith(params)} eventDispatcher={eventDispatcher} notEdit={params.notEdit} saveAsDraft={() => {}} deleteAssesment={() => {}} />);
    expect(screen.getByTestId(`${kind.toLowerCase()}-title`).textContent).toBe(title);
    // queryAllByTestId returns an empty list instead of throwing, which lets one assertion cover
    // both 0 and 1 menus.
    expect(screen.queryAllByTestId('more-actions')).toHaveLength(menus);
    expect(headerTitle(kind, params.from, params.notEdit)).toBe(title);
  });

  it('offers Publish, Save and Delete, each calling its operation', () => {
    const saveAsDraft = vi.fn();
    const deleteAssesment = vi.fn();
    render(<MainHeaderComponent kind="Assessment" navigation={navigationWith({})} eventDispatcher={eventDispatcher} saveAsDraft={saveAsDraft} deleteAssesment={deleteAssesment} />);
    for (const entry of ['Publish', 'Save', 'Delete']) {
      fireEvent.click(screen.getByTestId('more-actions'));
      fireEvent.click(screen.getByText(entry));
    }
    // The exact list also fixes the order, Publish before Save, and shows that Delete never
    // reaches saveAsDraft.
    expect(saveAsDraft.mock.calls).toEqual([[{ publish: true }], [{ saveAsDraft: true }]]);
    expect(deleteAssesment).toHaveBeenCalledTimes(1);
  });
});

describe('the tab bar', () => {
  const tabs = [
    { text: 'details', titleValue: 'Details' },
    { text: 'question', titleValue: 'Questions' },
  ];
  // Details is the selected tab in each case. The last row shows that tapping it again still
  // reports a change, even when the details are not validated.
  it.each([
    [false, 'question', []],
    [true, 'question', [{ selectedTab: 'question' }]],
    [false, 'details', [{ selectedTab: 'details' }]],
  ])('validated %s, a tap on %s', (validated, tab, calls) => {
    const setTab = vi.fn();
    render(<TabSelector tabConstant={tabs} selectedTab="details" validated={validated} setTab={setTab} />);
    fireEvent.click(screen.getByTestId(`assessment-tab-${tab}`));
    expect(setTab.mock.calls.map(([call]) => call)).toEqual(calls);
  });
});
