/*
 * Checks two sheets that show a web page over the meeting: the shared document and the dial-in
 * summary. A double takes the place of the web view, so a test can read the props a page was
 * given, ask whether an address may load, and make the load fail. Each test draws its sheet first,
 * opens it by dispatching an action, and then reads the store to see whether it closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadError, navigate, resetWebViews, webView } from '../../platform/testing/webViewDouble';
import { setConfig } from '../base/config/actions';
import { showDialInSummary } from '../invite/actions';
import { DialInSummaryView } from '../invite/components/DialInSummaryView';
import { createMeetingStore, type MeetingTestStore } from '../testing/meetingStore';
import { setDocumentUrl, toggleDocument } from './actions';
import { SharedDocument } from './components/SharedDocument';

vi.mock('../../platform/webview', () => import('../../platform/testing/webViewDouble'));
/**
 * Vitest moves vi.mock calls above the imports, so the spy their factory returns has to be hoisted
 * too, or it would not exist yet.
 */
const dial = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()));
vi.mock('../../platform/dialler', () => ({ dial }));

const BASE = 'https://school.example/shared-document/';
let t: MeetingTestStore;
beforeEach(() => {
  resetWebViews();
  dial.mockClear();
  t = createMeetingStore();
});
afterEach(() => vi.restoreAllMocks());

const draw = (node: React.ReactNode) => render(<Provider store={t.store}>{node}</Provider>);

describe('the document sheet', () => {
  // Runs after the outer beforeEach, which has just made a new store; the base is set before the
  // address that lies under it.
  beforeEach(() => {
    t.store.dispatch(setConfig({ etherpad_base: BASE }));
    t.store.dispatch(setDocumentUrl(`${BASE}notes`));
  });

  it('shows the document while open, loads only the document service, and closes on its back control', () => {
    draw(<SharedDocument />);
    expect(screen.queryByTestId('shared-document-page')).toBeNull();
    act(() => {
      t.store.dispatch(toggleDocument());
    });
    expect(webView('shared-document-page').props.source).toEqual({ uri: `${BASE}notes` });
    // Another page under the configured base may load, while a different host or a phone link may
    // not.
    expect(navigate('shared-document-page', `${BASE}other`)).toBe(true);
    expect(navigate('shared-document-page', 'https://evil.example/x')).toBe(false);
    expect(navigate('shared-document-page', 'tel:+100')).toBe(false);
    act(() => fireEvent.click(screen.getByLabelText('Back')));
    expect(t.store.getState()['features/etherpad'].editing).toBe(false);
  });

  it('closes when the page fails to load', () => {
    draw(<SharedDocument />);
    act(() => {
      t.store.dispatch(toggleDocument());
    });
    act(() => loadError('shared-document-page'));
    // The toggle had set this to true, so false here comes from the failed load.
    expect(t.store.getState()['features/etherpad'].editing).toBe(false);
  });
});

describe('the dial-in sheet', () => {
  it('dials a phone link and closes, refuses any other page, and closes with an error dialog on a failed load', () => {
    draw(<DialInSummaryView />);
    act(() => {
      t.store.dispatch(showDialInSummary('https://meet.tavrin.app/class-1'));
    });
    const page = 'https://meet.tavrin.app/dial-in?room=class-1';
    expect(webView('dial-in-page').props.source).toEqual({ uri: page });
    expect(navigate('dial-in-page', page)).toBe(true);
    expect(navigate('dial-in-page', 'https://meet.tavrin.app/elsewhere')).toBe(false);
    // A refused page leaves the sheet open; the phone link below is refused as a page too, but it
    // dials and closes the sheet.
    expect(t.store.getState()['features/invite'].summaryUrl).toBe('https://meet.tavrin.app/class-1');
    act(() => {
      expect(navigate('dial-in-page', 'tel:+15550100')).toBe(false);
    });
    expect(dial).toHaveBeenCalledWith('tel:+15550100');
    expect(t.store.getState()['features/invite'].summaryUrl).toBeUndefined();

    // The phone link closed the sheet, so it has to be opened again before a load can fail.
    act(() => {
      t.store.dispatch(showDialInSummary('https://meet.tavrin.app/class-1'));
    });
    act(() => loadError('dial-in-page'));
    expect(t.store.getState()['features/invite'].summaryUrl).toBeUndefined();
    expect(t.store.getState()['features/base/dialog'].componentProps).toMatchObject({ contentKey: 'info.dialInSummaryError' });
  });
});
