/*
 * Checks the role a rendered `Image` exposes and that its static helpers survive the wrapping.
 */
import { render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { describe, expect, it } from 'vitest';

describe('Image', () => {
  it.each([
    { given: 'a name and no role', props: { accessibilityLabel: 'Tavrin' }, role: 'img' },
    { given: 'a name and a role of its own', props: { accessibilityLabel: 'Next', accessibilityRole: 'button' as const }, role: 'button' },
    { given: 'no name', props: {}, role: null },
  ])('with $given is a $role to assistive tech, before its file has loaded', ({ props, role }) => {
    render(<Image testID="picture" source={{ uri: 'https://tavrin.invalid/logo.png' }} {...props} />);
    // `getAttribute` gives null for a missing attribute, so the unnamed case proves that no role
    // is written.
    expect(screen.getByTestId('picture').getAttribute('role')).toBe(role);
  });

  it('keeps the static helpers', () => {
    // A `forwardRef` component does not inherit statics, so they must be attached.
    expect(typeof Image.getSize).toBe('function');
    expect(typeof Image.prefetch).toBe('function');
  });
});
