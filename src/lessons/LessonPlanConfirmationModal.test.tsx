import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../kit/navigation/types';
import { modalNavigation } from './testing/navigation';
import { LessonPlanConfirmationModal } from './LessonPlanConfirmationModal';

/**
 * Renders the dialog with the given route parameters and returns the navigation, so a test can see
 * whether the dialog called it.
 */
function open(params: Record<string, unknown>) {
  const navigation = modalNavigation(params);
  render(<LessonPlanConfirmationModal {...({ navigation } as ScreenProps<never>)} />);
  return navigation;
}

describe('the lesson plan confirm dialog', () => {
  it('draws the actions in order and runs the tapped one; it never closes itself', () => {
    const no = vi.fn();
    const yes = vi.fn();
    const navigation = open({
      confirm: {
        title: 'Delete lesson plan!',
        descrition: 'Are you sure you want to delete this lesson plan?',
        actions: [
          { text: 'NO', onPress: no },
          { text: 'YES', onPress: yes, textColor: '#73c5a7' },
        ],
      },
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['NO', 'YES']);
    // YES brings its own colour, `#73c5a7`, which the browser reports as decimal: 73 is 115, c5 is
    // 197, a7 is 167. NO gives none and shows the default below.
    expect(getComputedStyle(screen.getByText('YES')).color).toBe('rgb(115, 197, 167)');
    expect(getComputedStyle(screen.getByText('NO')).color).toBe('rgba(56, 56, 56, 0.87)');
    fireEvent.click(screen.getByText('YES'));
    // A tap on the text must run no action; the count of one, checked afterwards, covers this tap
    // too.
    fireEvent.click(screen.getByText('Are you sure you want to delete this lesson plan?'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // A route opened without `confirm` must draw nothing rather than fail.
  it('shows nothing without its parameter', () => {
    open({});
    expect(screen.queryByTestId('lesson-plan-confirm')).toBeNull();
  });
});
