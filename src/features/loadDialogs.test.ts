// @vitest-environment jsdom
// Apart from load.test.ts: loading the layer here registers it, which the test there checks it is not yet.
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { MiddlewareRegistry, ReducerRegistry, StateListenerRegistry, type AppStore } from './base/redux';
import { loadMeetingLayer, MeetingDialogContainer } from './load';

describe('the meeting dialogs over every screen', () => {
  it('are drawn once the layer has loaded', async () => {
    const store: AppStore = createStore(ReducerRegistry.combineReducers(), undefined, MiddlewareRegistry.applyMiddleware(thunk));
    StateListenerRegistry.subscribe(store);
    // Rendered before the layer is loaded, so the container draws nothing at first and has to be
    // woken by the load itself.
    render(createElement(Provider, { store: store as unknown as Store, children: createElement(MeetingDialogContainer) }));
    // Inside act, so that React has redrawn the container with the layer's dialogs before one is
    // opened.
    const layer = await act(() => loadMeetingLayer(store));
    // The void discards the action that dispatch returns, so act gets a callback without a result
    // and runs it synchronously.
    act(() => void store.dispatch(layer.dialog.openDialog(layer.dialog.AlertDialog, { contentKey: 'dialog.rejoinNow' })));
    expect(screen.getByText('Join now')).toBeTruthy();
  });
});
