/*
 * Renders the copy dialog over a local service signed in as a teacher, drives it by test id and
 * checks what reaches the store, the snackbar, the navigation and the events. openDialog builds
 * the setting for each test and hands back the fakes to assert on. drafts and inserts look at the
 * service from two sides: the rows stored under a title, and the batch saves sent since a given
 * moment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeNavigation } from '../../kit/testing/navigation';
import { Snackbar } from '../../kit/Snackbar';
import type { EventDispatcher } from '../../kit/navigation/types';
import { signInAs, useLocalService } from '../../testing/localService';
import { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from '../events';
import { CopyAssessmentDialog, MANDATORY_TEXT } from './CopyAssessmentDialog';

const local = useLocalService();

/**
 * Keeps each notified event in order, so a test can assert the sequence too. listen and unlisten
 * do nothing because the dialog only notifies.
 */
function bus(): EventDispatcher & { heard: string[] } {
  const heard: string[] = [];
  return { heard, listen() {}, unlisten() {}, notify: (event) => void heard.push(event) };
}

async function openDialog() {
  await signInAs('teacher@example.org');
  const source = local.service.store.collection('Assessment').get('assessment-living')!;
  // Only 'data' is answered, the one param the dialog reads.
  const navigation = fakeNavigation({ getParam: <T,>(name: string) => (name === 'data' ? (source as T) : undefined) });
  const events = bus();
  render(<CopyAssessmentDialog navigation={navigation} eventDispatcher={events} />);
  const type = (field: 'title' | 'description', text: string) => fireEvent.change(screen.getByTestId(`copy-${field}`), { target: { value: text } });
  return { navigation, events, type };
}

const drafts = (title: string) => local.service.store.collection('Assessment').find({ title });
/**
 * since is the length of the request log just before the tap, which leaves out the requests made
 * by signing in.
 */
const inserts = (since: number) => local.invokes(since).filter((b) => b.id === '_batchSave');

describe('the copy dialog', () => {
  it('keeps the dialog and the typed text while a field is empty, and inserts nothing', async () => {
    const { navigation, type } = await openDialog();
    const show = vi.spyOn(Snackbar, 'show');
    // The description stays empty, and one empty field is enough to stop the copy.
    type('title', 'Only a title');
    const since = local.requests.length;
    fireEvent.click(screen.getByTestId('copy-confirm'));
    expect(show).toHaveBeenCalledWith({ text: MANDATORY_TEXT, duration: Snackbar.LENGTH_LONG });
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByTestId('copy-title') as HTMLInputElement).value).toBe('Only a title');
    expect(inserts(since)).toEqual([]);
  });

  it('copies once however often Copy is tapped, then reloads the Draft lists and the form shells and closes', async () => {
    const { navigation, events, type } = await openDialog();
    type('title', 'Living things copy');
    type('description', 'Again');
    const since = local.requests.length;
    // Both taps happen before anything is awaited, so the second arrives while the first insert is
    // still pending and has to be dropped by the dialog itself.
    await act(async () => {
      fireEvent.click(screen.getByTestId('copy-confirm'));
      fireEvent.click(screen.getByTestId('copy-confirm'));
    });
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
    expect(inserts(since)).toHaveLength(1);
    expect(drafts('Living things copy')).toHaveLength(1);
    expect(drafts('Living things copy')[0]).toMatchObject({ status: 'draft', teacher: { _id: 'teacher-1' } });
    expect(events.heard).toEqual([RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS]);
  });

  it('a refused insert shows why and keeps the dialog with what was typed', async () => {
    const { navigation, events, type } = await openDialog();
    // The return value is taken as the rule that was replaced and is registered again when the
    // test ends, so the refusal does not carry over into other tests.
    const rule = local.service.registerWriteRule('Assessment', () => false)!;
    onTestFinished(() => void local.service.registerWriteRule('Assessment', rule));
    const show = vi.spyOn(Snackbar, 'show');
    type('title', 'Refused copy');
    type('description', 'No');
    await act(async () => fireEvent.click(screen.getByTestId('copy-confirm')));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(events.heard).toEqual([]);
    expect((screen.getByTestId('copy-title') as HTMLInputElement).value).toBe('Refused copy');
    // The label is back in place of the spinner, which shows that the button is ready for another
    // try.
    expect(screen.getByTestId('copy-confirm').textContent).toBe('Copy');
    expect(drafts('Refused copy')).toEqual([]);
  });
});
