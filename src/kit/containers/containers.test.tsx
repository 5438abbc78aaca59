/*
 * Tests the rule for when a field's error shows, then two frames that draw it. The table calls
 * `fieldErrorText` directly with one state per row; the frame tests pass the same state as props,
 * which shows that the frames hand it on.
 */
import { render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fieldErrorText, type FieldErrorState } from './fieldError';
import { OverlapContainer } from './OverlapContainer';
import { VerticalContainer } from './VerticalContainer';

/**
 * On its own this state shows nothing: an error also needs a field that once had the focus, or a
 * submit. The cases add those parts by spreading.
 */
const required = { mandatoryErrors: { name: { code: 'name is mandatory' } } };

describe('the error text of a field frame', () => {
  // Each row gives the case name, the state and the expected text. The current focus wins over a
  // tried submit, and a mandatory code wins over a validation code, but an entry without a code
  // does not block the next source.
  it.each<[string, FieldErrorState, string | undefined]>([
    ['never had the focus, no submit: nothing', required, undefined],
    ['left after having the focus: shown', { ...required, focussedFields: { name: true } }, 'name is mandatory'],
    ['after a submit: shown', { ...required, submitTried: true }, 'name is mandatory'],
    ['has the focus, even after a submit: nothing', { ...required, submitTried: true, focusField: 'name' }, undefined],
    ['an entry without code shows nothing by itself', { mandatoryErrors: { name: {} }, submitTried: true }, undefined],
    ['a mandatory entry without code lets the validation code show', { mandatoryErrors: { name: {} }, validationErrors: { name: { code: 'too long' } }, submitTried: true }, 'too long'],
    ['the mandatory code comes first', { ...required, validationErrors: { name: { code: 'too long' } }, submitTried: true }, 'name is mandatory'],
  ])('%s', (_case, state, expected) => {
    expect(fieldErrorText('name', state)).toBe(expected);
  });
});

describe('field frames', () => {
  it('VerticalContainer draws a label function for the current data and the star in the label style without mandatoryTextStyle', () => {
    const theme = { labelTextStyle: { color: 'rgb(1, 2, 3)' } };
    const { container } = render(
      <VerticalContainer label={({ data }) => `Name of ${(data as { kind: string }).kind}`} data={{ kind: 'lesson' }} mandatory field="name" theme={theme} {...required} submitTried>
        <TextInput />
      </VerticalContainer>,
    );
    // The input adds no text content, so the string is label, star and error joined in drawing
    // order.
    expect(container.textContent).toBe('Name of lesson*name is mandatory');
    expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(1, 2, 3)');
  });

  // Here the error shows through `focussedFields` alone, with no submit and no field in focus.
  it('OverlapContainer draws label, field and error in order', () => {
    const { container } = render(
      <OverlapContainer label="Email" field="name" {...required} focussedFields={{ name: true }}>
        <TextInput testID="input" />
      </OverlapContainer>,
    );
    expect(container.textContent).toBe('Emailname is mandatory');
    expect(screen.getByTestId('input')).toBeTruthy();
  });
});
