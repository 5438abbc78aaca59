/*
 * Runs the same three role checks on each touchable, so that they cannot drift apart.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Pressable, Text, TouchableHighlight, TouchableOpacity } from 'react-native';
import { describe, expect, it } from 'vitest';

/**
 * The narrow props type lets one table hold three components whose own props differ.
 */
type Touchable = ComponentType<{ testID?: string; onPress?: () => void; accessibilityRole?: 'link'; children?: React.ReactNode }>;

describe.each([
  ['TouchableOpacity', TouchableOpacity],
  ['TouchableHighlight', TouchableHighlight],
  ['Pressable', Pressable],
] as Array<[string, Touchable]>)('%s', (_name, Touchable) => {
  it.each([
    { given: 'an action and no role', props: { onPress: () => {} }, role: 'button' },
    { given: 'an action and a role of its own', props: { onPress: () => {}, accessibilityRole: 'link' as const }, role: 'link' },
    { given: 'no action', props: {}, role: null },
  ])('with $given is a $role to assistive tech', ({ props, role }) => {
    render(
      <Touchable testID="touchable" {...props}>
        <Text>Open</Text>
      </Touchable>,
    );
    const element = screen.getByTestId('touchable');
    // The role may be carried by the tag instead of an attribute: a `<button>` counts as button
    // and an `<a>` as link; null means neither gave one.
    expect(element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : element.tagName === 'A' ? 'link' : null)).toBe(role);
  });
});
