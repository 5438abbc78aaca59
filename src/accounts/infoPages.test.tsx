/*
 * Renders the walkthrough and the register page with a recording navigation in place of the real
 * one, then checks the text drawn and the navigation a press causes. The walkthrough is built from
 * the app's own config with its pages replaced, while the register page is used as configured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { images } from '../kit/tokens/images';
import { loginTemplateConfig } from './loginConfig';
import { createWalkthrough } from './Walkthrough';
import { Register } from './loginConfig';
import { recordingNavigation } from '../kit/testing/recordingNavigation';

describe('the walkthrough', () => {
  it('draws a page per entry, a dot per page with the first one active, and opens login', () => {
    // Each entry leaves one text empty, so both the title-only and the description-only page are
    // drawn.
    const Walkthrough = createWalkthrough({
      ...loginTemplateConfig.walkthrough,
      views: [
        { title: '', description: 'Only a description', Image: images.walkthrough_1 },
        { title: 'Only a title', description: '', Image: images.walkthrough_2 },
      ],
    });
    const navigation = recordingNavigation(['walkthrough']);
    render(<Walkthrough navigation={navigation} />);
    expect(screen.getByText('Only a description')).toBeTruthy();
    expect(screen.getByTestId('walkthrough-page-0').textContent).toBe('Only a description');
    // The pattern matches both dot ids in document order, so this list checks the number of dots
    // and which one is active.
    expect(screen.getAllByTestId(/^walkthrough-dot/).map((d) => d.getAttribute('data-testid'))).toEqual([
      'walkthrough-dot-active',
      'walkthrough-dot',
    ]);
    expect(screen.getByText('Don’t have an account?', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByText('Login'));
    expect(navigation.calls).toEqual(['navigate:login']);
  });
});

describe('the register page', () => {
  it('asks the user to contact the school and goes back to the screen under it', () => {
    // The register page needs a screen under it to go back to; popping it leaves 'login' alone.
    const navigation = recordingNavigation(['login', 'register']);
    render(<Register navigation={navigation} />);
    expect(screen.getByText('Please contact your school authorities for registration')).toBeTruthy();
    fireEvent.click(screen.getByText('Back to Login'));
    expect(navigation.stack).toEqual(['login']);
  });
});
