/*
 * Drives the picker through its rendered sheet against a local service, checking three things side
 * by side: what is shown, what is written to the paper and which queries are sent. `Host` plays
 * the form that owns the paper, while the module-level `paper` and `writes` expose its current
 * value and the order of its changes. Queries are counted from a mark in the request log, which
 * has to be taken just before the action under test. The first test walks through a new paper tap
 * by tap, and the second opens a saved one.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_LESSONS } from '../../../server/demo/index.ts';
import { applyChange } from '../../kit/form/formModel';
import type { FieldChange } from '../../kit/form/types';
import { signInAs, useLocalService } from '../../testing/localService';
import { ClassSubjectUnitPicker } from './ClassSubjectUnitPicker';
import type { Assessment } from '../assessment/types';

const local = useLocalService();

/**
 * Mirrors the host's state so that assertions can read it outside React.
 */
let paper: Assessment = {};
/**
 * Lives for the whole module, so a test that checks the order of writes must empty it first.
 */
const writes: Array<[string, unknown]> = [];

/**
 * Keeps the paper in state as a real form would, so the picker gets its own writes back through
 * `data`.
 */
function Host({ start }: { start: Assessment }) {
  const [data, setData] = useState<Assessment>(start);
  paper = data;
  const setValue = (change: FieldChange) => {
    writes.push([change.field, change.value]);
    // The functional update matters: one tap on a new class sends `class_id` and then `section`
    // before a render, and building both from the rendered `data` would lose the first.
    setData((current) => {
      paper = applyChange(current, {}, change).data as Assessment;
      return paper;
    });
  };
  return <ClassSubjectUnitPicker data={data} setValue={setValue} />;
}

/** The `_find` queries sent since `since`, as `[query id, addOnFilter]`. */
const finds = (since: number) =>
  local
    .invokes(since)
    .filter((body) => body.id === '_find')
    .map((body) => {
      const query = (body.paramValue as { query: { id: string; addOnFilter?: Record<string, unknown> } }).query;
      return [query.id, query.addOnFilter];
    });

/**
 * A function, so the sheet is looked up afresh on each use; it throws when the sheet is closed.
 */
const sheet = () => screen.getByTestId('picker-sheet');
const names = (ids: Array<{ name?: string }> | null | undefined) => (ids ?? []).map((r) => r.name);

describe('the class, subject and unit picker', () => {
  it('writes every tap at once, fetches a class’s sections and a subject’s active units, and a new class or subject empties what hung on the old one', async () => {
    await signInAs('teacher@example.org');
    writes.length = 0;
    render(<Host start={{}} />);
    expect(screen.getByTestId('picker-class-row').textContent).toBe('Select Class');
    expect(screen.getByTestId('picker-subject-row').textContent).toBe('Select Subject & Unit');

    fireEvent.click(screen.getByTestId('picker-class-row'));
    // The spinner shows before anything is fetched, because the column counts as loading until a
    // class is tapped.
    expect(within(sheet()).getByTestId('picker-loading')).toBeTruthy();
    let since = local.requests.length;
    fireEvent.click(within(sheet()).getByTestId('picker-parent-Class 6'));
    await within(sheet()).findByTestId('picker-child-B');
    // The class id goes out in a list here, while the units query further down sends it as a plain
    // id.
    expect(finds(since)).toEqual([['sections', expect.objectContaining({ class_id: { _id: [DEMO.class6] } })]]);
    expect(paper.class_id?._id).toBe(DEMO.class6);

    // Confirm closes the sheet only with a section chosen.
    fireEvent.click(within(sheet()).getByTestId('picker-confirm'));
    // No section is ticked yet, so Confirm left the sheet open.
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
    fireEvent.click(within(sheet()).getByTestId('picker-child-A'));
    fireEvent.click(within(sheet()).getByTestId('picker-child-B'));
    expect(names(paper.section)).toEqual(['A', 'B']);
    // A second tap on A unticks it and leaves B in place.
    fireEvent.click(within(sheet()).getByTestId('picker-child-A'));
    expect(names(paper.section)).toEqual(['B']);
    expect(screen.getByTestId('picker-class-row').textContent).toBe('Class 6 B');

    // Another class: its sections start empty, on the paper too.
    fireEvent.click(within(sheet()).getByTestId('picker-parent-Class 7'));
    // B goes as soon as the spinner replaces the column, so this wait does not prove that the
    // sections of Class 7 have arrived.
    await waitFor(() => expect(within(sheet()).queryByTestId('picker-child-B')).toBeNull());
    expect(paper.section).toEqual([]);
    // An answer for Class 7 that comes in after this tap is dropped, since its ticket is no longer
    // the latest.
    fireEvent.click(within(sheet()).getByTestId('picker-parent-Class 6'));
    fireEvent.click(await within(sheet()).findByTestId('picker-child-A'));

    fireEvent.click(within(sheet()).getByTestId('picker-tab-subject'));
    since = local.requests.length;
    fireEvent.click(within(sheet()).getByTestId('picker-parent-Mathematics'));
    await within(sheet()).findByTestId('picker-child-Fractions');
    expect(within(sheet()).queryByTestId('picker-child-Old syllabus')).toBeNull();
    expect(within(sheet()).queryByTestId('picker-child-Integers')).toBeNull();
    expect(finds(since)).toEqual([['units', expect.objectContaining({ status: { $ne: 'inactive' }, class_id: { _id: DEMO.class6 }, subject: { _id: DEMO.maths } })]]);
    fireEvent.click(within(sheet()).getByTestId('picker-child-Fractions'));
    fireEvent.click(within(sheet()).getByTestId('picker-child-Decimals'));
    expect(names(paper.multiple_unit)).toEqual(['Fractions', 'Decimals']);
    fireEvent.click(within(sheet()).getByTestId('picker-parent-Science'));
    await within(sheet()).findByTestId('picker-child-Plants');
    // The units of Mathematics were emptied by the tap itself, before those of Science were
    // fetched.
    expect(paper.multiple_unit).toEqual([]);
    fireEvent.click(within(sheet()).getByTestId('picker-child-Plants'));
    fireEvent.click(within(sheet()).getByTestId('picker-confirm'));
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    expect(screen.getByTestId('picker-subject-row').textContent).toBe('Science Plants');
    // A tap on a new parent writes two fields and a tap on a child writes one. Class 6 gives
    // `class_id` and an emptied `section`, and the taps on A, B and A again give three more
    // `section` writes. Switching tabs and Confirm add nothing.
    expect(writes.map(([field]) => field)).toEqual([
      'class_id', 'section', 'section', 'section', 'section', 'class_id', 'section', 'class_id', 'section', 'section',
      'subject', 'multiple_unit', 'multiple_unit', 'multiple_unit', 'subject', 'multiple_unit', 'multiple_unit',
    ]);
  });

  it('a saved paper fetches its class’s sections and its subject’s units at once, and ticks its saved choices by id', async () => {
    await signInAs('teacher@example.org');
    // Marked before the render, because the fetch starts in the mount effect.
    const since = local.requests.length;
    render(
      <Host
        start={{
          class_id: { _id: DEMO.class6, name: 'Class 6' },
          section: [{ _id: DEMO.section6B, name: 'B (saved)' }],
          subject: { _id: DEMO.maths, name: 'Mathematics' },
          multiple_unit: [{ _id: DEMO_LESSONS.unitDecimals, name: 'Decimals' }],
        }}
      />,
    );
    // The order is fixed: units are asked for only after the sections have arrived.
    await waitFor(() => expect(finds(since).map(([id]) => id)).toEqual(['sections', 'units']));
    fireEvent.click(screen.getByTestId('picker-class-row'));
    const b = await within(sheet()).findByTestId('picker-child-B');
    // The saved name 'B (saved)' differs from the fetched 'B', so only the id can have matched.
    expect(b.getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(b));
    expect(paper.section).toEqual([]);
  });
});
