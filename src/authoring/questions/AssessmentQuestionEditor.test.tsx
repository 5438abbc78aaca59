/*
 * Drives the question editor inside a host form on a navigation stack, with a local service behind
 * fetch and a scripted double in place of the media picker. The mount helper opens a paper, the
 * small helpers click, type and post rich-text messages, and the host hands the changed data back
 * into the shared paper variable, which the assertions read. The pushed list collects what the
 * image pager was opened with. Picker answers and held fetch calls must be set up before the click
 * that uses them. The setup before each test empties this shared state and signs in again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePdf } from '../../../server/testPdf.ts';
import { DEMO, DEMO_LESSONS } from '../../../server/demo/index.ts';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import type { StackRoutes } from '../../kit/navigation/types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { Snackbar } from '../../kit/Snackbar';
import { mediaPickerDouble as picker } from '../../platform/testing/mediaPickerDouble';
import { deferred } from '../../testing/deferred';
import { signInAs, useLocalService } from '../../testing/localService';
import { questionEditorHostForm } from './testing/QuestionEditorHost';
import type { QuestionPaperRecord } from './types';

// Vitest hoists this above the imports, and the factory resolves to the same module that is
// imported here as picker. Answers queued on picker therefore reach the code that asks the
// platform for a file.
vi.mock('../../platform/mediaPicker', () => import('../../platform/testing/mediaPickerDouble'));

const local = useLocalService();
const fractions = { _id: DEMO_LESSONS.unitFractions, name: 'Fractions' };
const org = { _id: DEMO.org, name: 'Tavrin Demo School' };
const ALL_CRITERIA = ['Difficulty tag', 'Blooms Taxonomy', 'Topic Analytics'];

/**
 * The newest paper data the host has reported. Each report replaces the whole object, so a
 * reference taken earlier keeps the older state.
 */
let paper: QuestionPaperRecord = {};
let pushed: Array<{ key: string; params: unknown }> = [];
/**
 * Filled in while Home renders, so it can be used only after the first render in mount.
 */
let home: Navigation;

/**
 * Starts the host form on the given paper; notEdit opens it in view mode. The paper screen is not
 * the first route: it is pushed on top of Home once the stack has rendered.
 */
function mount(start: QuestionPaperRecord, notEdit = false) {
  const Form = questionEditorHostForm(() => start, (data) => (paper = data), notEdit);
  function Home({ navigation }: ScreenProps) {
    home = navigation;
    return null;
  }
  // Takes the place of the image pager and records its parameters while rendering. A second render
  // would add a second entry, which matters to the test that compares the whole list.
  function PagerStandIn({ navigation }: ScreenProps) {
    pushed.push({ key: 'question-previewImage', params: navigation.state.params });
    return null;
  }
  const routes: StackRoutes = { home: { screen: Home }, paper: { screen: Form as never }, 'question-previewImage': { screen: PagerStandIn } };
  render(
    <ReactEventDispatcher>
      <Stack routes={routes} theme={{ modalStyle: { direction: 'screenCenter' } }} />
    </ReactEventDispatcher>,
  );
  act(() => home.push('paper'));
}

/**
 * A test ID is waited for, so a control that appears after a reply can be clicked directly; an
 * element is used as given. The async act lets promises already settled by the click run before
 * the helper returns.
 */
const click = async (target: string | HTMLElement) => {
  const element = typeof target === 'string' ? await screen.findByTestId(target) : target;
  await act(async () => {
    fireEvent.click(element);
  });
};
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.change(await screen.findByTestId(testID), { target: { value: text } });
  });
};
/**
 * Types into the new-option box and confirms with Enter. The box is looked up again for the key
 * press, because the change event may have rendered it anew.
 */
const submitNewOption = async (text: string) => {
  await type('option-new', text);
  await act(async () => {
    fireEvent.keyDown(screen.getByTestId('option-new'), { key: 'Enter', code: 'Enter', keyCode: 13 });
  });
};
/** The rich-text page reports the edited text, as it does while the teacher types. */
const writeQuestion = async (html: string) => {
  // The frame must fire load before the message is sent. The message carries the frame's own
  // origin and window, as a real postMessage from that page would; the URL is resolved against the
  // window's location so a relative src works too.
  const frame = (await screen.findByTestId('richtext-question')).querySelector('iframe')!;
  await act(async () => {
    fireEvent.load(frame);
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ field: 'question', value: html }), origin: new URL(frame.src, window.location.href).origin, source: frame.contentWindow }));
  });
};
/**
 * Clicks the type chips in the order given: a multiple-choice question needs _objective and then
 * objective, a written one just subjective. It returns once the editor is on screen.
 */
const addQuestion = async (...chips: string[]) => {
  await click('host-add-question');
  for (const chip of chips) await click(`question-type-${chip}`);
  await screen.findByTestId('question-editor');
};
const next = () => click('question-editor-next');
/**
 * Fills in all three tags and expects the tag step to be showing already. The sub-topic dialog has
 * two steps, so sub-topic-next is clicked twice: once after choosing the first unit, once after
 * choosing the sub-topic.
 */
const tagAll = async (level: string, blooms: string, subTopic: string) => {
  await click(`tag-level-${level}`);
  await click(`tag-bloomsLevel-${blooms}`);
  await click('sub-topic-button');
  await click(screen.getAllByTestId('sub-topic-unit-row')[0]!);
  await click('sub-topic-next');
  await click(await screen.findByText(subTopic));
  await click('sub-topic-next');
};
/** The upload goes out through Node's own fetch, which takes only Node's own form data. */
async function uploadsThroughNode() {
  // Parsing an empty form body with Response yields an instance of Node's form data class, and its
  // constructor is then put in place of the global one. Call this before the upload starts.
  const form = await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
  vi.stubGlobal('FormData', form.constructor);
}
// Puts the original FormData back, so a test that uploads does not change the global for the next
// one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Reads the paper at the moment of the call, so it has to be called again after each change.
 */
const question = (n: number) => paper.assignment_questions?.[n];
/**
 * The texts of the messages shown, in order. Comparing the whole list also proves that no further
 * message appeared.
 */
const snackTexts = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.map((c) => (c[0] as { text: string }).text);

beforeEach(async () => {
  picker.reset();
  pushed = [];
  paper = {};
  // The first test adds a sub-topic called Mixed numbers and expects to find exactly one, so any
  // left in the store are removed first.
  const subUnits = local.service.store.collection('SubUnit');
  for (const { _id } of subUnits.find({ name: 'Mixed numbers' })) subUnits.remove(_id);
  // Fixes the layout to one phone-sized screen, whichever dimension is asked for.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await signInAs('teacher@example.org');
});

describe('writing the questions of a paper', () => {
  // Walks through three question types in one paper, since the later cards' numbers depend on the
  // questions added before them.
  it('an MCQ with options 1, 3 and 4 and option 3 marked, a True/False and a subjective question with a new sub-topic; the cards read Q.1 to Q.3 with their marks', async () => {
    mount({ title: 'Fractions check', reportingCriteria: ALL_CRITERIA, multiple_unit: [fractions], org_id: org, school: { _id: DEMO.school }, assignment_questions: [] });

    await addQuestion('_objective', 'objective');
    expect(screen.getByTestId('question-editor-title').textContent).toBe('Add Question 1');
    await writeQuestion('<p>Which is <b>half</b>?</p>');
    for (const text of ['1/2', '1/3', '2/4', '3/6']) await submitNewOption(text);
    // Four options fill all the slots, so the box for a new one disappears.
    expect(screen.queryByTestId('option-new')).toBeNull();
    // Removing option 2 empties its slot without renumbering the others: the rows left are 1, 3
    // and 4. With three of four slots taken, the box returns and offers one more.
    await click('option-remove-2');
    expect(screen.getAllByTestId('option-row').map((row) => within(row).getByRole('textbox').getAttribute('placeholder'))).toEqual(['Add option 1', 'Add option 3', 'Add option 4']);
    expect(screen.getByTestId('option-new').getAttribute('placeholder')).toBe('Enter new option here (upto 1 more options)');
    await click('option-mark-3');
    // A multiple-choice question goes from its text to the marks and then to the tags, so two
    // clicks on Next reach the tag step and a third click finishes.
    await next();
    await type('number-question_maxmark', '2');
    await next();
    await tagAll('Easy', 'Remember', 'Halves and quarters');
    await click('question-editor-next');
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    // The answer is the slot number as a string, not the option's text: '3' points to option_3,
    // which holds 2/4. The emptied slot is null, and the mark typed as text is stored as the
    // number 2.
    expect(question(0)).toMatchObject({
      type: 'objective',
      question: '<p>Which is <b>half</b>?</p>',
      option_1: '1/2',
      option_2: null,
      option_3: '2/4',
      option_4: '3/6',
      answer: '3',
      question_maxmark: 2,
      level: 'Easy',
      bloomsLevel: 'Remember',
      topicAnalitics: { _id: 'subunit-halves', name: 'Halves and quarters', unit: fractions },
    });

    await addQuestion('_objective', 'boolean');
    await writeQuestion('Two quarters make a half.');
    await click('boolean-false');
    await next();
    await type('number-question_maxmark', '1');
    await next();
    await tagAll('Medium', 'Understand', 'Equivalent fractions');
    await click('question-editor-next');
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    // The answer here is a real boolean. The editor has closed, so the check accepted false as an
    // answer and did not take it for a missing one.
    expect(question(1)).toMatchObject({ type: 'boolean', answer: false, question_maxmark: 1, level: 'Medium', bloomsLevel: 'Understand' });

    // A written question has one step more, the word limit before the marks, so Next is clicked
    // three times before the tags.
    await addQuestion('subjective');
    await writeQuestion('Explain what a mixed number is.');
    await next();
    await type('number-word_limit', '80');
    await next();
    await type('number-question_maxmark', '5');
    await next();
    await click('tag-level-Hard');
    await click('tag-bloomsLevel-Evalute');
    await click('sub-topic-button');
    await click(screen.getAllByTestId('sub-topic-unit-row')[0]!);
    await click('sub-topic-next');
    // Adds a sub-topic from within the dialog. After the save it shows up in the list and still
    // has to be chosen there like any other.
    await click('sub-topic-add');
    await type('sub-topic-name', 'Mixed numbers');
    await click('sub-topic-done');
    await click(await screen.findByText('Mixed numbers'));
    await click('sub-topic-next');
    await click('question-editor-next');
    await waitFor(() => expect(screen.queryByTestId('question-editor')).toBeNull());
    // Exactly one record may be stored, and it takes its unit, organisation and school from the
    // paper passed to mount.
    const added = local.service.store.collection('SubUnit').find({ name: 'Mixed numbers' });
    expect(added).toEqual([expect.objectContaining({ unit: fractions, org_id: org, school: { _id: DEMO.school } })]);
    // The question must refer to the stored record by its id, not just carry the typed name.
    expect(question(2)).toMatchObject({
      type: 'subjective',
      word_limit: 80,
      question_maxmark: 5,
      level: 'Hard',
      bloomsLevel: 'Evalute',
      topicAnalitics: { _id: added[0]!._id, name: 'Mixed numbers' },
    });

    // Numbers follow the position in the paper and start at 1. The trailing space and the plural
    // in '1 marks' are part of the rendered text.
    expect(screen.getAllByTestId('question-card-number').map((n) => n.textContent)).toEqual(['Q.1 ', 'Q.2 ', 'Q.3 ']);
    expect(screen.getAllByTestId('question-card-marks').map((n) => n.textContent)).toEqual(['2 marks', '1 marks', '5 marks']);
  });

  it('a PDF becomes its pages (the first page and "+2"); removing the first page drops the PDF and leaves two pages', async () => {
    const pdf = `data:application/pdf;base64,${makePdf(['one', 'two', 'three']).toString('base64')}`;
    // Two answers are needed for one attachment: the chooser's entry first, then the document that
    // entry opens.
    picker.answer('showChooser', { kind: 'entry', name: 'selectFile' });
    await uploadsThroughNode();
    // The upper-case extension is deliberate input: the file must still be treated as a PDF.
    picker.answer('pickDocument', { kind: 'file', file: { uri: pdf, fileName: 'Fractions.PDF', type: 'application/pdf' } });
    mount({ assignment_questions: [] });
    await addQuestion('subjective');
    await click('question-attach');
    await screen.findByTestId('question-page-thumb');
    // One thumbnail stands for the first of three pages and the counter covers the other two. The
    // PDF itself stays in question_image while its pages are in question_file.
    expect(screen.getByTestId('question-pages-more').textContent).toBe('+2');
    expect(question(0)!.question_image).toMatchObject({ name: 'Fractions.PDF' });
    expect(question(0)!.question_file).toHaveLength(3);
    expect(screen.queryByTestId('question-attach')).toBeNull();

    // Kept before the removal, so the pages that remain can be compared with the ones that were
    // there.
    const pages = question(0)!.question_file!;
    await click('question-page-remove');
    // With a page gone, the PDF no longer matches the pages and is dropped as well. The two
    // remaining pages still count as an attachment, so the attach control stays hidden.
    expect(question(0)).toMatchObject({ question_image: null, question_file: [pages[1], pages[2]] });
    expect(screen.getByTestId('question-pages-more').textContent).toBe('+1');
    expect(screen.queryByTestId('question-attach')).toBeNull();

    await click('question-page-thumb');
    // The pager opens at index 0 of the shortened list, which is the former second page.
    expect(pushed).toEqual([{ key: 'question-previewImage', params: expect.objectContaining({ editable: true, type: 'question_file', selectedIndex: 0, question_file: [pages[1], pages[2]] }) }]);
  }, 20_000);

  it('two deletes in one opening of the pager take two pages, each from the question as it is then', async () => {
    const pages = ['p1', 'p2', 'p3'].map((key) => ({ key, name: `${key}.png` }));
    const done = { type: 'subjective', question: 'Q', question_maxmark: 1, word_limit: 10 };
    mount({ assignment_questions: [{ _id: 'q1', ...done, question_file: pages }] });
    await click(screen.getAllByTestId('question-card')[0]!);
    await click('question-page-thumb');
    // The callback is taken once from the pager's parameters and called twice, as a pager left
    // open would do. The first call with index 1 removes p2 and leaves p1 and p3; the second
    // removes p3. Working from the original list, the second call would aim at p2 again and p3
    // would survive.
    const { removeImage } = pushed[0]!.params as { removeImage(args: { index: number }): void };
    await act(async () => removeImage({ index: 1 }));
    await act(async () => removeImage({ index: 1 }));
    expect(question(0)!.question_file).toEqual([pages[0]]);
  });

  it('a conversion still running when another question is opened lands on the question it was started for', async () => {
    await uploadsThroughNode();
    // Taken before the spy is installed; otherwise the mock would call itself when passing
    // requests on.
    const realFetch = globalThis.fetch;
    const held = deferred<void>();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Holds back just the conversion request. The file upload sends form data rather than a
      // string body, so it passes straight through.
      if (typeof init?.body === 'string' && init.body.includes('processPptImage')) await held.promise;
      return realFetch(input, init);
    });
    picker.answer('showChooser', { kind: 'entry', name: 'selectFile' });
    picker.answer('pickDocument', { kind: 'file', file: { uri: `data:application/pdf;base64,${makePdf(['a', 'b']).toString('base64')}`, fileName: 'two.pdf', type: 'application/pdf' } });
    // Enough fields for the check to accept a written question in a paper without reporting
    // criteria, so going back closes the editor without asking.
    const done = { type: 'subjective', question: 'Q', question_maxmark: 1, word_limit: 10 };
    mount({ assignment_questions: [{ _id: 'q1', ...done }, { _id: 'q2', ...done }] });
    await click(screen.getAllByTestId('question-card')[0]!);
    await click('question-attach');
    await screen.findByTestId('question-attachment-converting');
    await click('question-editor-back');
    await click(screen.getAllByTestId('question-card')[1]!);
    // The conversion finishes while the second question is open. Its two pages and the PDF must go
    // to the first question.
    await act(async () => held.resolve());
    await waitFor(() => expect(question(0)!.question_file).toHaveLength(2));
    expect(question(0)!.question_image).toMatchObject({ name: 'two.pdf' });
    // An absent field and an empty one both count as untouched.
    expect(question(1)!.question_file ?? []).toEqual([]);
    expect(question(1)!.question_image ?? null).toBeNull();
    // The open question must not show anything of the other one's attachment: it has no attachment
    // row and still offers the attach control.
    expect(screen.getByTestId('question-editor-title').textContent).toBe('Add Question 2');
    expect(screen.queryByTestId('question-attachment-row')).toBeNull();
    expect(screen.getByTestId('question-attach')).toBeTruthy();
  }, 20_000);

  it('a failed conversion says why, drops the attachment and brings the attach control back', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // The name and type say PDF but the bytes are plain text, so the file passes the name test and
    // fails during conversion.
    const notPdf = `data:application/pdf;base64,${Buffer.from('not a pdf at all').toString('base64')}`;
    picker.answer('showChooser', { kind: 'entry', name: 'selectFile' });
    await uploadsThroughNode();
    picker.answer('pickDocument', { kind: 'file', file: { uri: notPdf, fileName: 'broken.pdf', type: 'application/pdf' } });
    mount({ assignment_questions: [] });
    await addQuestion('subjective');
    await click('question-attach');
    await waitFor(() => expect(snackTexts(show)).toContain('The file is not a PDF'));
    await screen.findByTestId('question-attach');
    // Both fields have to be cleared. A PDF left in question_image would keep the attach control
    // hidden.
    expect(question(0)).toMatchObject({ question_image: null, question_file: [] });
    expect(screen.queryByTestId('question-attachment-row')).toBeNull();
  });

  it('back on an incomplete question asks before leaving it; Done refuses it with the check’s message', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    mount({ assignment_questions: [] });
    await addQuestion('subjective');
    await writeQuestion('Half of ten?');
    // The tab headers move freely without any check, so this jumps past the marks and leaves them
    // empty.
    await click('question-tab-question_tag');
    await click('question-editor-next');
    // Next acts as Done on the tag step. The refusal is a message and the editor stays open.
    expect(snackTexts(show)).toEqual(['Please fill marks in Q.1']);
    expect(screen.getByTestId('question-editor')).toBeTruthy();
    await click('question-editor-back');
    // Going back gives the same reason in a dialog instead of a message. Staying keeps the editor
    // open; leaving closes it and keeps what was written.
    expect(screen.getByTestId('question-leave-confirm').textContent).toContain('Please fill marks in Q.1');
    await click('question-leave-stay');
    expect(screen.getByTestId('question-editor')).toBeTruthy();
    await click('question-editor-back');
    await click('question-leave-go');
    expect(screen.queryByTestId('question-editor')).toBeNull();
    expect(question(0)).toMatchObject({ question: 'Half of ten?' });
  });

  it('a paste past 500 words is refused with a message and leaves the stored text', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    mount({ assignment_questions: [] });
    await addQuestion('subjective');
    await writeQuestion('short');
    // Words w0 to w500 make 501, one over the limit.
    await writeQuestion(Array.from({ length: 501 }, (_, i) => `w${i}`).join(' '));
    expect(snackTexts(show)).toEqual(['A question may have at most 500 words']);
    // While a question is open, its text is also held in a field of the paper itself, and the
    // refused paste must not reach it.
    expect(paper.question).toBe('short');
    // Exactly 500 words are accepted, so the limit is inclusive.
    await writeQuestion(Array.from({ length: 500 }, (_, i) => `w${i}`).join(' '));
    expect(String(paper.question).split(' ')).toHaveLength(500);
  });

  it('removing the marked option also clears the answer, so Done is refused until another is marked', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    mount({ assignment_questions: [{ _id: 'q1', type: 'objective', question: 'Pick', option_1: 'a', option_2: 'b', answer: '2', question_maxmark: 1 }] });
    await click(screen.getAllByTestId('question-card')[0]!);
    await click('option-remove-1');
    // Option 2 is the marked one, so removing option 1 leaves the answer alone. Removing option 2
    // next clears the slot and the answer in one go.
    expect(question(0)).toMatchObject({ option_1: null, answer: '2' });
    await click('option-remove-2');
    expect(question(0)).toMatchObject({ option_2: null, answer: null });
    await click('question-tab-question_tag');
    await click('question-editor-next');
    // With both options gone, the check reports the missing options.
    expect(snackTexts(show)).toEqual(['Please add options in Q.1']);
    await click('question-tab-question_tab');
    // The new option takes the first free slot, number 1, so marking it stores '1'.
    await submitNewOption('c');
    await click('option-mark-1');
    await click('question-tab-question_tag');
    await click('question-editor-next');
    expect(screen.queryByTestId('question-editor')).toBeNull();
    expect(question(0)).toMatchObject({ option_1: 'c', answer: '1' });
  });

  it('a sub-topic reply for a unit no longer chosen never replaces the shown list; a failed insert keeps the form and its text and says why', async () => {
    const shown = vi.spyOn(Snackbar, 'show');
    const realFetch = globalThis.fetch;
    const fractionsReply = deferred<void>();
    let refuseSaves = false;
    let fractionsAnswered: Promise<unknown> = Promise.resolve();
    // Three cases: saves fail while refuseSaves is set, the sub-topic query for Fractions waits
    // until it is released, and other requests go through. The TypeError is what fetch throws when
    // the network fails.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (refuseSaves && body.includes('_batchSave')) throw new TypeError('Failed to fetch');
      if (!(body.includes('sub_units') && body.includes(DEMO_LESSONS.unitFractions))) return realFetch(input, init);
      const answer = fractionsReply.promise.then(() => realFetch(input, init));
      // Kept so the test can wait for the late reply itself, not just for its release.
      fractionsAnswered = answer;
      return answer;
    });
    const decimals = { _id: DEMO_LESSONS.unitDecimals, name: 'Decimals' };
    mount({ reportingCriteria: ['Topic Analytics'], multiple_unit: [fractions, decimals], org_id: org, school: { _id: DEMO.school }, assignment_questions: [] });
    await addQuestion('subjective');
    await click('question-tab-question_tag');
    await click('sub-topic-button');
    const [first, second] = screen.getAllByTestId('sub-topic-unit-row');
    // Chooses Fractions, then Decimals, while the Fractions reply is still held. Tenths belongs to
    // the Decimals list.
    await click(first!);
    await click(second!);
    await click('sub-topic-next');
    await screen.findByText('Tenths');
    await act(async () => {
      fractionsReply.resolve();
      await fractionsAnswered;
    });
    // Gives state updates that follow the late reply a chance to run. Without it, the next check
    // could pass simply by looking too early.
    await act(async () => {});
    expect(screen.getAllByTestId('sub-topic-row').map((r) => r.textContent)).toEqual(['Tenths']);

    refuseSaves = true;
    await click('sub-topic-add');
    await type('sub-topic-name', 'Hundredths');
    await click('sub-topic-done');
    expect(screen.getByTestId('sub-topic-add-form')).toBeTruthy();
    expect((screen.getByTestId('sub-topic-name') as HTMLInputElement).value).toBe('Hundredths');
    // A refused save must leave nothing in the store, and the form keeps the typed name so the
    // teacher can try again.
    expect(local.service.store.collection('SubUnit').find({ name: 'Hundredths' })).toEqual([]);
    expect(shown.mock.calls.map(([options]) => options.text)).toEqual(["Could not reach the school's service"]);

    // A name of blanks is a name: it is added as typed.
    refuseSaves = false;
    await type('sub-topic-name', '   ');
    await click('sub-topic-done');
    // The form closes once the save has succeeded, so the store is read after that.
    await waitFor(() => expect(screen.queryByTestId('sub-topic-add-form')).toBeNull());
    expect(local.service.store.collection('SubUnit').find({ name: '   ' })).toHaveLength(1);
  });

  it('an older paper with a single unit offers that unit for sub-topics', async () => {
    // This paper has unit and no multiple_unit; the single unit must appear as a list of one.
    mount({ reportingCriteria: ['Topic Analytics'], unit: fractions, org_id: org, assignment_questions: [] });
    await addQuestion('subjective');
    await click('question-tab-question_tag');
    await click('sub-topic-button');
    expect(screen.getAllByTestId('sub-topic-unit-row').map((r) => r.textContent)).toEqual(['Fractions']);
  });

  it('in view mode nothing is editable, and back and Done close an incomplete question without a check', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // The question has one option and no marks, so it would fail the check in edit mode. That
    // makes closing without a message meaningful.
    mount({ reportingCriteria: ['Difficulty tag'], assignment_questions: [{ _id: 'q1', type: 'objective', question: 'Pick one', option_1: 'a', answer: '1' }] }, true);
    await click(screen.getAllByTestId('question-card')[0]!);
    for (const absent of ['option-new', 'option-remove-1', 'question-editor-delete', 'question-attach', 'richtext-question']) expect(screen.queryByTestId(absent)).toBeNull();
    // View mode shows the question as text where edit mode has the rich-text frame.
    expect(await screen.findByTestId('question-editor-text')).toBeTruthy();
    await click('question-editor-back');
    expect(screen.queryByTestId('question-editor')).toBeNull();
    await click(screen.getAllByTestId('question-card')[0]!);
    await click('question-tab-question_tag');
    // The tag can still be clicked in view mode, but the click must not write a level.
    await click('tag-level-Hard');
    expect(paper.assignment_questions![0]!.level).toBeUndefined();
    await click('question-editor-next');
    expect(screen.queryByTestId('question-editor')).toBeNull();
    // Neither back nor Done may have shown a message.
    expect(snackTexts(show)).toEqual([]);
  });
});
