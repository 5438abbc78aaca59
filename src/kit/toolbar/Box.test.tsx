/*
 * Draws small templates and checks the text that comes out. The Box cases cover how a text finds
 * its value, formatter and default, and where inherited data stops. The last case checks that
 * CustomFormComponent lays its props over an element without losing the element's own.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Box, type BoxNode } from './Box';
import { CustomFormComponent } from './CustomFormComponent';

const formatters = {
  // Treats the expression as a plain key, and tolerates missing data because a text node may
  // inherit none.
  resolveExp: (data: unknown, exp: string) => (data as Record<string, unknown> | undefined)?.[exp],
  upper: (v: string) => v.toUpperCase(),
};

function Probe({ data, children, label }: { data?: unknown; children?: ReactNode; label?: string }) {
  return (
    <View>
      <Text>{`probe ${label} ${data === undefined ? 'no data' : 'data'}`}</Text>
      {children}
    </View>
  );
}

describe('Box', () => {
  it('resolves texts from the inherited data with formatters and defaults', () => {
    // The formatter comes from textProps and applies to fixed text too, hence FIXED. A missing
    // value skips it, so upper is not called with undefined, and the default N/A is shown as
    // written.
    const template: BoxNode = {
      data: { name: 'ravi' },
      textProps: { formatter: 'upper' },
      col: [{ exp: 'name', testID: 'name' }, { exp: 'missing', defaultValue: 'N/A' }, { exp: 'missing', testID: 'empty' }, { text: 'fixed' }],
    };
    render(<Box template={template} formatters={formatters} />);
    expect(screen.getByText('RAVI')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByTestId('empty').textContent).toBe('');
    expect(screen.getByText('FIXED')).toBeTruthy();
  });

  it('does not hand a Component node’s data to its children', () => {
    // The inner text would read ravi if the outer data reached it; Component children start with
    // nothing inherited.
    const template: BoxNode = {
      data: { name: 'ravi' },
      row: [{ Component: Probe as never, label: 'outer', data: { x: 1 }, children: [{ exp: 'name', testID: 'inner' }] }],
    };
    render(<Box template={template} formatters={formatters} />);
    expect(screen.getByText('probe outer data')).toBeTruthy();
    expect(screen.getByTestId('inner').textContent).toBe('');
  });
});

describe('CustomFormComponent', () => {
  it('keeps the element’s own props that the given props do not name', () => {
    // Only data is laid over the element, so its label stays own.
    render(<CustomFormComponent component={<Probe label="own" />} data={{ a: 1 }} />);
    expect(screen.getByText('probe own data')).toBeTruthy();
  });
});
