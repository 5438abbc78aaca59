/*
 * Drives the slide editor the way its host does: through the reference handle, the `setValue`
 * callback and taps on the rendered rows. A small host component keeps the lesson and applies
 * changes with the real form model, so the tests check the resulting record and not just the
 * calls. The first group covers opening, adding, moving and deleting slides on a phone-sized
 * screen. The second saves to a local service and looks into its store for what was written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyChange } from '../../kit/form/formModel';
import type { FieldChange } from '../../kit/form/types';
import { Snackbar } from '../../kit/Snackbar';
import { DEMO } from '../../../server/demo/index.ts';
import { fakeNavigation } from '../../kit/testing/navigation';
import { signInAs, useLocalService } from '../../testing/localService';
import { testDispatcher } from '../testing/dispatcher';
import { BULLET_LAYOUT, bulletSlides, newDemoLesson } from '../testing/lessons';
import type { Lesson } from '../types';
import { LessonSlideEditor, type LessonSlideEditorHandle } from './LessonSlideEditor';

const local = useLocalService();
const bullet = BULLET_LAYOUT;
const slides = bulletSlides;

// The tests rely on the layout in which the open slide replaces the list. With both side by side,
// tapping a row would not set the selection that the counter "slide 3 / 5" depends on.
beforeEach(() => {
  // A phone held upright.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
});

/** The editor over a record held as the form holds it; `lesson()` is the record as it stands. */
function open(initial: Lesson) {
  const editor = createRef<LessonSlideEditorHandle>();
  const navigation = fakeNavigation();
  // Held outside React state, so `lesson()` gives the newest record at once and several changes
  // made in one handler build on each other.
  const record = { current: initial };
  const events = testDispatcher();
  // A spy around the real form model: the calls can be checked while the record really changes.
  const setValue = vi.fn((change: FieldChange) => {
    record.current = applyChange(record.current, {}, change).data as Lesson;
  });
  function Host() {
    const [data, setData] = useState(initial);
    return (
      <LessonSlideEditor
        ref={editor}
        data={data}
        setValue={(change) => {
          // The order matters: `setValue` first brings `record.current` up to date, and `setData`
          // then hands that result to the editor.
          setValue(change);
          setData(record.current);
        }}
        navigation={navigation}
        eventDispatcher={events}
        lesson={data}
        editable
      />
    );
  }
  render(<Host />);
  // `editor` is a function because the reference is filled only on mounting and should be read at
  // the time of use.
  return { editor: () => editor.current!, setValue, lesson: () => record.current, events };
}

const counter = () => screen.getByTestId('slide-counter').textContent;
const rows = () => screen.getAllByTestId('slide-row-open');
/**
 * Rows are counted from 1 like the slide numbers on screen, so `tapRow(3)` clicks `rows()[2]`.
 */
const tapRow = (n: number) => act(() => void fireEvent.click(rows()[n - 1]!));
const titleInput = () => screen.getByTestId('slide-title-input') as HTMLInputElement;
/**
 * Fake timers let the 600 ms of holding pass at once. The `finally` restores the real clock even
 * when a step throws, since later asynchronous tests would otherwise wait on a clock that stands
 * still.
 */
async function longPress(n: number) {
  vi.useFakeTimers();
  try {
    const row = rows()[n - 1]!;
    fireEvent.mouseDown(row, { button: 0, buttons: 1 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.mouseUp(row, { button: 0 });
  } finally {
    vi.useRealTimers();
  }
}

describe('the slide editor on a phone', () => {
  it('counts the open slide; an added slide is the last, opened empty; back on the list it counts the slides', () => {
    const { editor, lesson } = open({ name: 'Ratios', lessonSlides: slides(5) });
    // With no slide open the counter shows the size of the deck; with one open it shows position
    // and size.
    expect(counter()).toBe('slide 5');
    tapRow(3);
    expect(counter()).toBe('slide 3 / 5');
    expect(titleInput().value).toBe('slide 3');
    act(() => {
      editor().insertLayoutValue({ id: 'bullet', data: bullet });
      editor().isSelectedInSM();
    });
    expect(counter()).toBe('slide 6 / 6');
    expect(titleInput().value).toBe('');
    // `index` counts from 0: five slides were there before, so the new one gets 5 and is shown as
    // slide 6.
    expect(lesson().lessonSlides![5]).toMatchObject({ layout: bullet, index: 5 });
    expect(lesson().lessonSlides![5]!._id).toMatch(/^[0-9a-f-]{36}_new$/);
    fireEvent.click(screen.getByTestId('slide-counter'));
    expect(counter()).toBe('slide 6');
  });

  it('an emptied title and the last point removed reach the slide', () => {
    const { lesson } = open({ lessonSlides: slides(2) });
    tapRow(2);
    // An empty string and an empty list are real values here. If they were skipped as "nothing
    // entered", the slide would keep its old title and point.
    fireEvent.change(titleInput(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('bullet-remove'));
    expect(lesson().lessonSlides![1]).toMatchObject({ title: '', items: [] });
  });

  it('a moved slide stays the open one, and the move is written through the setter', async () => {
    const { editor, setValue, lesson } = open({ lessonSlides: slides(5) });
    tapRow(3);
    // Going back to the list hides the slide but keeps its id as the open one, which the end of
    // this test depends on.
    act(() => editor().showSlides());
    await longPress(3);
    fireEvent.click(screen.getByTestId('slide-up'));
    // A move writes the whole deck as one plain value, unlike edits and deletions, which are
    // nested changes to a single slide.
    expect(setValue).toHaveBeenLastCalledWith({ field: 'lessonSlides', value: expect.any(Array) });
    // The slides are renumbered along with the move: `s3` goes from index 2 to 1 and `s2` from 1
    // to 2.
    expect(lesson().lessonSlides!.map((s) => [s._id, s.index])).toEqual([
      ['s1', 0],
      ['s3', 1],
      ['s2', 2],
      ['s4', 3],
      ['s5', 4],
    ]);
    act(() => editor().isSelectedInSM());
    // The open slide is tracked by id, so it is now found at position 2 with its content
    // unchanged; tracking by position would have opened `s4`.
    expect(counter()).toBe('slide 2 / 5');
    expect(titleInput().value).toBe('slide 3');
  });

  it('deleting the open slide closes it', async () => {
    const { editor, lesson } = open({ lessonSlides: slides(3) });
    tapRow(2);
    act(() => editor().showSlides());
    await longPress(2);
    fireEvent.click(screen.getByTestId('slide-delete'));
    expect(lesson().lessonSlides!.map((s) => s._id)).toEqual(['s1', 's3']);
    // Asking for the open slide after its deletion must not bring up a neighbour: the id was
    // cleared, so the list stays and the counter falls back to the deck size.
    act(() => editor().isSelectedInSM());
    expect(screen.queryByTestId('slide-edit-area')).toBeNull();
    expect(counter()).toBe('slide 2');
  });
});

describe('saving a lesson', () => {
  // `title` belongs to the slide being edited and is only scratch data on the lesson; it is set
  // here to show that saving strips it.
  const newLesson = () => newDemoLesson({ lessonSlides: slides(2), title: 'scratch' });
  const units = () => local.service.store.collection('MasterUnit').find({ name: 'Ratios' });
  const lessons = () => local.service.store.collection('Lesson').find({ name: 'Ratios and rates' });

  it('makes the typed unit once, inserts the lesson once, and a second save updates it', async () => {
    await signInAs('teacher@example.org');
    const { editor, lesson, events } = open(newLesson());
    const reloaded = vi.fn();
    events.listen('reloadlesson', reloaded);
    // The asynchronous `act` also covers the state changes that `save` makes after its awaits,
    // when the new ids are written back to the form.
    await act(async () => expect(await editor().save()).toBe(true));
    expect(units()).toHaveLength(1);
    expect(lessons()).toHaveLength(1);
    const stored = lessons()[0]!;
    expect(stored).not.toHaveProperty('title');
    expect(stored.unit).toMatchObject({ _id: units()[0]!._id, name: 'Ratios', class_id: { _id: DEMO.class6 }, subject: { _id: DEMO.maths } });
    // Both ids must be back in the form's record: they are what makes the next save reuse the unit
    // and update the lesson.
    expect(lesson()).toMatchObject({ _id: stored._id, unit: { _id: units()[0]!._id } });
    expect(reloaded).toHaveBeenCalledTimes(1);

    act(() => editor().insertLayoutValue({ id: 'bullet', data: bullet }));
    act(() => editor().isSelectedInSM());
    // The added slide needs content before the second save, because a deck with an empty slide is
    // refused.
    fireEvent.change(screen.getByTestId('bullet-input'), { target: { value: 'more' } });
    fireEvent.keyDown(screen.getByTestId('bullet-input'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await act(async () => expect(await editor().save()).toBe(true));
    expect(units()).toHaveLength(1);
    expect(lessons()).toHaveLength(1);
    expect(lessons()[0]!.lessonSlides).toHaveLength(3);
  });

  it('refuses an empty slide, says which, and sends nothing', async () => {
    await signInAs('teacher@example.org');
    const show = vi.spyOn(Snackbar, 'show');
    // The second slide has a layout but no content. Its index is 1, and the message names it as
    // Slide 2.
    const { editor } = open({ ...newLesson(), name: 'Refused', lessonSlides: [...slides(1), { _id: 'e', layout: bullet, index: 1 }] });
    const before = local.requests.length;
    await act(async () => expect(await editor().save()).toBe(false));
    // The deck is checked before the unit is created, so a refused save leaves no stray unit
    // behind either.
    expect(local.invokes(before)).toEqual([]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Slide is empty. Please add content to save in Slide 2' }));
    expect(screen.getByTestId('slide-error').textContent).toBe('Add bullets');
  });
});
