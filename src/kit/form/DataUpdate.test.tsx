/*
 * Drives the render-prop form through a box that its child function fills with the latest render
 * props. The child draws nothing, so the tests act on the form by calling setValue and submit from
 * the box and judge it by what the box holds after the redraw.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataUpdate, type DataUpdateRenderProps } from './DataUpdate';

/**
 * Props passed in replace the defaults because they are spread last; without them mobile is
 * mandatory and starts empty.
 */
function holder(props: Partial<Parameters<typeof DataUpdate>[0]> = {}) {
  const box: { current?: DataUpdateRenderProps } = {};
  render(
    <DataUpdate mandatory={{ mobile: { code: 'Enter mobile' } }} defaultValues={() => ({ mobile: '' })} {...props}>
      {(p) => {
        // Replaced on every drawing, so a test has to read box.current again after an act instead
        // of keeping an earlier value.
        box.current = p;
        return null;
      }}
    </DataUpdate>,
  );
  return box;
}

describe('DataUpdate', () => {
  it('has one key per empty mandatory field from the first drawing on, and keeps unnamed values', () => {
    const box = holder();
    expect(box.current!.mandatoryErrors).toEqual({ mobile: { code: 'Enter mobile' } });
    act(() => box.current!.setValue({ field: 'mobile', value: '9000000002' }));
    // No rule names mobileError, so it is stored like a plain value and adds no key to
    // mandatoryErrors.
    act(() => box.current!.setValue({ field: 'mobileError', value: 'bad number' }));
    expect(box.current!.mandatoryErrors).toEqual({});
    expect(box.current!.data).toEqual({ mobile: '9000000002', mobileError: 'bad number' });
  });

  it('resolves submit after post and onPostSuccess, and rejects when post fails', async () => {
    const order: string[] = [];
    const post = vi.fn(async () => {
      order.push('post');
      return { ok: true };
    });
    const onPostSuccess = vi.fn(() => void order.push('success'));
    const box = holder({ post, onPostSuccess, defaultValues: () => ({ mobile: '9' }) });
    // submit changes state when the save settles, so it is awaited inside act.
    await act(async () => {
      await expect(box.current!.submit()).resolves.toEqual({ ok: true });
    });
    expect(order).toEqual(['post', 'success']);
    expect(post).toHaveBeenCalledWith({ data: { mobile: '9' }, updates: {} });

    const failing = holder({ post: () => Promise.reject(new Error('OTP not Match')), defaultValues: () => ({ mobile: '9' }) });
    await act(async () => {
      await expect(failing.current!.submit()).rejects.toThrow('OTP not Match');
    });
  });

  it('does not post with a mandatory field empty', async () => {
    const post = vi.fn(async () => ({}));
    const box = holder({ post });
    await act(async () => {
      await expect(box.current!.submit()).rejects.toThrow('Enter mobile');
    });
    expect(post).not.toHaveBeenCalled();
    expect(box.current!.submitTried).toBe(true);
  });
});
