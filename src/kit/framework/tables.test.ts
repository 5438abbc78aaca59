/*
 * Checks that the field-type table takes its file functions and formatters from the kit's settings
 * at the time `props` is called, and not when the table is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureKit } from '../settings';
import { types } from './tables';

// The settings are shared by the whole module, so whatever a test configures must be reset or it
// would leak into the next.
afterEach(() => configureKit({ files: undefined, formatters: {} }));

describe('the field-type table', () => {
  it('gives file fields the files the app configured, read when the field draws', () => {
    // Before any files are configured, only the table's own flag comes back.
    expect(types.fileInput!.props!({ field: 'photo' })).toEqual({ openInNewTab: true });
    const files = { upload: vi.fn(async () => ({ key: 'k' })), getDownloadUrl: vi.fn(() => 'http://x/f') };
    configureKit({ files });
    expect(types.fileInput!.props!({ field: 'photo' })).toEqual({ ...files, openInNewTab: true });
    expect(types.fileText!.props!({ field: 'photo' })).toEqual({ ...files, openInNewTab: true });
    expect(types.downloadFile!.props!({ field: 'photo' })).toEqual({ ...files, openInNewTab: true, editable: false });
  });

  it("formats a text column with the formatter it names, when the app gave one", () => {
    // Calls the table afresh each time, so the same formatter name can give a different result
    // after `configureKit`.
    const props = (formatter?: string) => types.text!.props!({ field: 'due', formatter }) as { format?: (v: unknown) => unknown };
    expect(props('date').format).toBeUndefined();
    configureKit({ formatters: { date: (value) => `on ${String(value)}` } });
    expect(props('date').format?.('1 June')).toBe('on 1 June');
    // With a formatter configured but none named by the column, `format` must stay absent.
    expect(props().format).toBeUndefined();
  });
});
