/*
 * Pins down the contract of the event bus: who is called, with what, and what happens when a
 * handler leaves or throws during delivery. Most cases use a bare bus from
 * `createEventDispatcher`; the last one renders the provider to check that components share a
 * single bus. Events are plain strings, and each test makes its own bus, so no listeners carry
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createEventDispatcher, ReactEventDispatcher, useEventDispatcher } from './ReactEventDispatcher';
import type { EventDispatcher } from '../navigation/types';

describe('event dispatcher', () => {
  it('does nothing when an event has no listeners', () => {
    const bus = createEventDispatcher();
    expect(() => bus.notify('reloadnotice')).not.toThrow();
  });

  it('calls every handler of the event without arguments, and only those', () => {
    const bus = createEventDispatcher();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.listen('reloadAssessment', a);
    bus.listen('reloadAssessment', b);
    bus.listen('reloadlesson', other);
    bus.notify('reloadAssessment');
    // An empty argument list is itself the check: the handler must receive nothing at all.
    expect(a).toHaveBeenCalledWith();
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('no longer calls a handler once it is unlistened', () => {
    const bus = createEventDispatcher();
    const kept = vi.fn();
    const removed = vi.fn();
    bus.listen('socketDisconnected', kept);
    bus.listen('socketDisconnected', removed);
    bus.unlisten('socketDisconnected', removed);
    // Removing a handler from an event nobody listened to must pass quietly, so cleanup code need
    // not check first.
    bus.unlisten('never-listened', removed);
    bus.notify('socketDisconnected');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('delivers to the rest when a handler unlistens itself or fails', () => {
    const bus = createEventDispatcher();
    const calls: string[] = [];
    // Changes the listeners while they are being called, which must not make the bus skip the
    // handlers after it.
    const once = () => {
      calls.push('once');
      bus.unlisten('x-submit', once);
    };
    // Keeps the expected errors out of the test output and counts them.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.listen('x-submit', once);
    bus.listen('x-submit', () => {
      throw new Error('broken screen');
    });
    bus.listen('x-submit', () => calls.push('last'));
    bus.notify('x-submit');
    bus.notify('x-submit');
    // The first notice reaches `once` and 'last', the second only 'last', as `once` has removed
    // itself. The throwing handler runs both times, hence two logged errors.
    expect(calls).toEqual(['once', 'last', 'last']);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('gives every component under the provider the same bus', () => {
    const seen: EventDispatcher[] = [];
    function Probe() {
      seen.push(useEventDispatcher());
      return null;
    }
    render(
      <ReactEventDispatcher>
        <Probe />
        <Probe />
      </ReactEventDispatcher>,
    );
    expect(seen).toHaveLength(2);
    // Compares identity, not shape: two separate buses would look alike but never deliver to each
    // other. Listening through one and notifying through the other then confirms it in use.
    expect(seen[0]).toBe(seen[1]);
    const handler = vi.fn();
    seen[0]!.listen('classroom-notification', handler);
    seen[1]!.notify('classroom-notification');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
