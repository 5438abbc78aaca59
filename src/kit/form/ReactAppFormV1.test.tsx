/*
 * Tests the form engine in two ways. The first group starts the school service in this process and
 * lets the form load and save a lesson over HTTP, with a real field group and renderer around it.
 * The second group needs no service: its forms start from default values, save through mocked post
 * functions, and expose their state and handlers through captureForm. The service and its store
 * are shared by the first group's tests, so those that read the lesson seed it anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity, View } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSchoolService, type RunningService } from '../../../server/app';
import { DEMO } from '../../../server/demo/index';
import { createEventDispatcher } from '../events/ReactEventDispatcher';
import { fieldGroup, renderAppForm } from '../framework';
import { fakeNavigation } from '../testing/navigation';
import { Snackbar } from '../Snackbar';
import { TextInput } from '../inputs/TextInput';
import { ReactAppFormV1, type ReactAppFormProps } from './ReactAppFormV1';
import type { FetchFn, FormRecord, FormState, PostFn, SetValue } from './types';

let service: RunningService;
let url: string;
/**
 * Sent with each call to the service; beforeAll stores a session under this same _id.
 */
const TOKEN = 'form-test-token';

/**
 * Posts one call to the service and returns the response part of its reply. A failed status
 * becomes a thrown Error, which the form then treats like any other failed fetch or save.
 */
async function invoke(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The token is spread last, so a body cannot replace it.
  const res = await fetch(`${url}/invoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...body, token: TOKEN }) });
  const reply = (await res.json()) as { response: Record<string, unknown> & { error?: { message: string } } };
  if (!res.ok) throw new Error(reply.response.error?.message ?? `HTTP ${res.status}`);
  return reply.response;
}

// The same envelope the service client posts for a query and for a save of one record.
const fetchOne: FetchFn = async ({ uri }) => {
  // The service calls the records result while the form expects data; the reply's other keys are
  // passed on unchanged.
  const { result, ...rest } = await invoke({ id: '_find', paramValue: { query: uri.query, model: uri.model } });
  return { data: result, ...rest };
};
const saveLesson: PostFn = async ({ data, updates }) => {
  // Only the changed fields go out, in a batch with a single update, so a field that is missing
  // from updates is not sent at all.
  const reply = await invoke({ id: '_batchSave', paramValue: { updates: [{ model: 'Lesson', updates: { update: { _id: data._id, changes: updates } } }] } });
  // The batch held one update, so the first entry of the result is this save's own.
  return (reply.result as Array<{ result: unknown }>)[0]!.result;
};

/**
 * The lesson's _id sits in the route parameters, where the form's uri function looks for it.
 */
const lessonNavigation = () =>
  fakeNavigation({ state: { key: 'lessonForm', params: { value: { _id: 'lesson-1' } } }, getParam: vi.fn(), getActiveRoutes: () => ['lessonForm'] });

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 asks the system for a free port, so the address is known only from what listen returns.
  url = await service.listen(0, '127.0.0.1');
  service.store.collection('Session').insert({ _id: TOKEN, userId: DEMO.teacherUser });
  // Registers the query id that the form's uri names; it has to exist before a form is drawn.
  service.registerQuery('testLessonDetail', { model: 'Lesson' });
});
afterAll(() => service.close());
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the lesson back to a known state with two slides. It has no summary on purpose: that field
 * is mandatory in the form below, so the loaded record starts with one mandatory error.
 */
function seedLesson() {
  // An earlier test may have saved or updated the lesson, so the old record goes before the same
  // _id is inserted again.
  service.store.collection('Lesson').remove('lesson-1');
  service.store.collection('Lesson').insert({
    _id: 'lesson-1',
    name: 'Fractions',
    org_id: { _id: DEMO.org },
    trip_detail: [
      { _id: 's1', title: 'Intro' },
      { _id: 's2', title: 'Halves' },
    ],
  });
}

/**
 * A custom group for the list of slides. Each button sends one kind of nested change, addressed by
 * the slide's _id instead of its position.
 */
function SlidesEditor({ data, setValue }: { data?: FormRecord; setValue?: SetValue }) {
  // Before the load has finished the record has no trip_detail, so the list is empty.
  const slides = (data?.trip_detail ?? []) as FormRecord[];
  // With nested set, value describes a change to one element of trip_detail and is not the new
  // value of the field.
  const nested = (value: FormRecord) => setValue?.({ field: 'trip_detail', value: value as never, nested: true });
  return (
    <View>
      <TextInput testID="name" data={data} field="name" setValue={setValue} />
      <Text testID="slides">{slides.map((s) => `${String(s._id)}:${String(s.title)}`).join(',')}</Text>
      <TouchableOpacity testID="add" onPress={() => nested({ _id: 's3', values: { title: 'Thirds' }, insert: true, direction: 'bottom' })} />
      <TouchableOpacity testID="rename" onPress={() => nested({ _id: 's1', field: 'title', value: 'Welcome' })} />
      <TouchableOpacity testID="retitle" onPress={() => nested({ _id: 's3', values: { title: 'Thirds!' } })} />
      <TouchableOpacity testID="remove" onPress={() => nested({ _id: 's2', remove: true })} />
    </View>
  );
}

/**
 * The form shared by the service tests. The summary rule is plain true, so its error reads
 * "Required", while name brings its own text. A test adds its navigation, and its post or
 * dispatcher where it needs them.
 */
const lessonForm: Partial<ReactAppFormProps> = {
  uri: ({ navigation }) => ({
    query: { id: 'testLessonDetail', addOnFilter: { _id: ((navigation?.state.params as { value?: unknown } | undefined)?.value as FormRecord)._id } },
    model: 'Lesson',
  }),
  mandatory: { summary: true, name: { code: 'name is mandatory' } },
  formGroups: [
    { type: 'custom', render: (props: FormRecord) => <SlidesEditor {...props} /> },
    { columns: [{ field: 'summary', label: 'Summary', type: 'textInput', placeholder: 'Summary' }], actions: [{ type: 'submit' }] },
  ],
  submitMessage: 'Lesson saved',
  closeView: 2,
  reloadEvent: 'reloadlesson',
  FormGroup: fieldGroup as ReactAppFormProps['FormGroup'],
  fetch: fetchOne,
  renderForm: renderAppForm,
};

describe('ReactAppFormV1 over the local service', () => {
  // Goes through the whole life of a form: load, nested edits, a blocked submit, a successful one,
  // and the closing of the view.
  it('loads the record, edits nested elements by _id, shows "Required" and saves only the changed fields', async () => {
    seedLesson();
    const navigation = lessonNavigation();
    const post = vi.fn(saveLesson);
    const snackbar = vi.spyOn(Snackbar, 'show');
    render(<ReactAppFormV1 {...lessonForm} post={post} navigation={navigation} eventDispatcher={createEventDispatcher()} />);

    // Present on the very first drawing, because the form marks itself as loading before its
    // effect starts the fetch.
    expect(screen.getByTestId('form-progress')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('name')).toHaveProperty('value', 'Fractions'));
    expect(screen.queryByTestId('form-progress')).toBeNull();
    expect(screen.getByTestId('slides').textContent).toBe('s1:Intro,s2:Halves');

    fireEvent.click(screen.getByTestId('add'));
    fireEvent.click(screen.getByTestId('rename'));
    fireEvent.click(screen.getByTestId('retitle'));
    fireEvent.click(screen.getByTestId('remove'));
    // Starting from s1 and s2, the clicks add s3 at the bottom, rename s1, change the title of the
    // new s3, and remove s2. That leaves s1 and s3, with the second title of s3.
    expect(screen.getByTestId('slides').textContent).toBe('s1:Welcome,s3:Thirds!');

    // The empty mandatory field shows its error only once a submit was tried, and nothing is saved.
    expect(screen.queryByText('Required')).toBeNull();
    // The summary is still empty, so this submit only turns on the display of errors.
    fireEvent.click(screen.getByTestId('form-submit'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    fireEvent.change(screen.getByPlaceholderText('Summary'), { target: { value: 'Parts of a whole' } });
    // The error goes as soon as the field has a value, without another submit.
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.click(screen.getByTestId('form-submit'));
    // The view is closed after the save has succeeded, so once pop was called the record of post's
    // call can be read.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));

    expect(post).toHaveBeenCalledTimes(1);
    const { data, updates } = post.mock.calls[0]![0];
    // name was loaded but not edited, so it is missing here although data contains it.
    expect(Object.keys(updates).sort()).toEqual(['summary', 'trip_detail']);
    // Four nested edits are recorded as one change: the whole new list under its field.
    expect(updates.trip_detail).toEqual([
      { _id: 's1', title: 'Welcome' },
      { _id: 's3', title: 'Thirds!' },
    ]);
    expect(data).toMatchObject({ _id: 'lesson-1', name: 'Fractions', summary: 'Parts of a whole' });
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Lesson saved' }));
    // Read straight from the store, to show that the change arrived in the service and not only in
    // the form.
    expect(service.store.collection('Lesson').get('lesson-1')).toMatchObject({ name: 'Fractions', summary: 'Parts of a whole', trip_detail: updates.trip_detail });
  });

  it('reloads on its reload event and keeps edits that are not saved', async () => {
    seedLesson();
    const dispatcher = createEventDispatcher();
    render(<ReactAppFormV1 {...lessonForm} post={saveLesson} navigation={lessonNavigation()} eventDispatcher={dispatcher} />);
    await waitFor(() => expect(screen.getByTestId('name')).toHaveProperty('value', 'Fractions'));
    // This edit is never submitted, so it exists only in the form's updates.
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Fractions and decimals' } });

    // Changes the stored lesson behind the form's back; the form learns of it only by loading
    // again.
    service.store.collection('Lesson').update('lesson-1', { trip_detail: [{ _id: 's9', title: 'From another device' }] });
    act(() => dispatcher.notify('reloadlesson'));
    // trip_detail was not edited here, so the fresh value shows, while name comes from the unsaved
    // edit.
    await waitFor(() => expect(screen.getByTestId('slides').textContent).toBe('s9:From another device'));
    expect(screen.getByTestId('name')).toHaveProperty('value', 'Fractions and decimals');
  });

  // Follows the number of fetches through a series of redraws with the same form instance.
  it('loads again when its route parameters change or the route is the top one again, not on other redraws', async () => {
    seedLesson();
    const fetchSpy = vi.fn(fetchOne);
    let count = 1;
    // getRouteCount reads the variable at each call, so changing count before a redraw imitates a
    // route being pushed or popped.
    const base = { ...lessonNavigation(), getRouteCount: () => count };
    const props = { ...lessonForm, fetch: fetchSpy, reloadOnNavigationChange: true };
    const view = render(<ReactAppFormV1 {...props} navigation={base} />);
    await waitFor(() => expect(screen.getByTestId('name')).toHaveProperty('value', 'Fractions'));
    // Comes from the mount alone; the first look at the navigation only records its parameters and
    // depth.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    view.rerender(<ReactAppFormV1 {...props} navigation={base} />);
    // A route now lies above the form. That marks it as covered but does not load.
    count = 2;
    view.rerender(<ReactAppFormV1 {...props} navigation={base} />);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // Back at the recorded depth after being covered, so the form loads a second time.
    count = 1;
    view.rerender(<ReactAppFormV1 {...props} navigation={base} />);
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    // The depth stays the same, but the parameters now have two keys instead of one, which counts
    // as a change.
    const moved = { ...base, state: { key: 'lessonForm', params: { value: { _id: 'lesson-1' }, from: 'notification' } } };
    view.rerender(<ReactAppFormV1 {...props} navigation={moved} />);
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(3));
  });

  // An unknown _id is not an error: the load finishes, and the form ends with an empty record.
  it('a record the query does not find leaves data without keys', async () => {
    let seen: FormState | undefined;
    const navigation = { ...lessonNavigation(), state: { params: { value: { _id: 'no-such-lesson' } } } };
    render(
      <ReactAppFormV1
        {...lessonForm}
        navigation={navigation}
        renderForm={(_p, state) => {
          seen = state;
          return null;
        }}
      />,
    );
    // loaded turns true only with the reply, so the checks after it do not look at the empty
    // record from before the load.
    await waitFor(() => expect(seen?.loaded).toBe(true));
    expect(seen?.data).toEqual({});
    expect(seen?.loading).toBe(false);
  });
});

/**
 * Draws a form without a field group and keeps its latest state and handlers in a box. Without a
 * uri the form starts loaded from its default values.
 */
function captureForm(props: Partial<ReactAppFormProps>) {
  const box: { state?: FormState; setValue?: SetValue; submit?: () => Promise<unknown> } = {};
  render(
    <ReactAppFormV1
      {...props}
      renderForm={(_p, state, handlers) => {
        // The same box is updated on each drawing, so form.state read after an act is the new
        // state.
        Object.assign(box, { state, setValue: handlers.setValue, submit: handlers.submit });
        return <Text testID="uid">{state.uid}</Text>;
      }}
    />,
  );
  return box;
}

describe('ReactAppFormV1 submit and rules', () => {
  it('submits when "<uid>-submit" is notified for its own uid only', async () => {
    const dispatcher = createEventDispatcher();
    const post = vi.fn(async () => ({ _id: 'new-1' }));
    const other = vi.fn(async () => ({}));
    // Two forms share one dispatcher, and their uids alone keep the submit events apart.
    const a = captureForm({ defaultValues: { name: 'A' }, post, eventDispatcher: dispatcher });
    captureForm({ defaultValues: { name: 'B' }, post: other, eventDispatcher: dispatcher });
    act(() => a.setValue!({ field: 'name', value: 'A2' }));
    await act(async () => dispatcher.notify(`${a.state!.uid}-submit`));
    // The new _id is not in the posted data, because the service assigns it only in its answer.
    expect(post).toHaveBeenCalledWith({ data: { name: 'A2' }, updates: { name: 'A2' } });
    expect(other).not.toHaveBeenCalled();
    // The saved record's _id is kept, so the next save updates it.
    expect(a.state!.data._id).toBe('new-1');
    expect(a.state!.updates).toEqual({});
  });

  it('cannot submit twice at once, and a failed save keeps the data and shows the error', async () => {
    let fail: (e: Error) => void = () => {};
    // Keeps the save open until the test rejects it by hand, so the state during the save can be
    // examined.
    const post = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const snackbar = vi.spyOn(Snackbar, 'show');
    const form = captureForm({ defaultValues: { name: 'A' }, post, submitMessage: 'Saved' });
    act(() => form.setValue!({ field: 'name', value: 'B' }));
    let first!: Promise<unknown>;
    // Both calls happen before a redraw, so the submitting flag in the drawn state could not hold
    // the second one back; the form has to remember the running save outside of it.
    act(() => {
      first = form.submit!();
      void form.submit!();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(form.state!.submitting).toBe(true);
    await act(async () => {
      fail(new Error('Lesson is locked'));
      // Does not throw: the form reports a failed save by a snackbar and resolves with undefined.
      await first;
    });
    expect(form.state!.submitting).toBe(false);
    expect(form.state!.data).toEqual({ name: 'B' });
    // The changes are still recorded after the failure, so another submit would send them again.
    expect(form.state!.updates).toEqual({ name: 'B' });
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Lesson is locked' }));
    expect(snackbar).not.toHaveBeenCalledWith(expect.objectContaining({ text: 'Saved' }));
  });

  // The key of a computation is only its name; what starts it is the changed field being listed in
  // its onChange.
  it('runs computations on a listed field and merges their results, sync and async', async () => {
    const form = captureForm({
      defaultValues: { class_id: 'c6', subject: 'maths', unit: 'u1' },
      computations: {
        class_id: { onChange: ['class_id', 'subject'], compute: () => ({ unit: null }) },
        label: { onChange: ['subject'], compute: async ({ data }) => ({ label: `${String(data.subject)}!` }) },
      },
    });
    act(() => form.setValue!({ field: 'class_id', value: 'c7' }));
    // The synchronous result is merged within the same setValue call, so unit is already null
    // without waiting.
    expect(form.state!.data).toEqual({ class_id: 'c7', subject: 'maths', unit: null });
    // subject is listed in both computations, one of which answers with a promise.
    await act(async () => form.setValue!({ field: 'subject', value: 'science' }));
    await waitFor(() => expect(form.state!.data.label).toBe('science!'));
    // Computed values are recorded as changes beside the typed ones, so they are saved too.
    expect(form.state!.updates).toEqual({ class_id: 'c7', subject: 'science', unit: null, label: 'science!' });
  });

  // Three ways in which a rule can fail, with the same outcome for the user. A validator's own
  // message is shown, whereas a computation's "boom" is replaced by a general text.
  it.each([
    ['a validator that throws', { validations: { age: () => { throw new Error('age check failed'); } } }, 'age check failed'],
    ['a computation that throws', { computations: { c: { onChange: ['age'], compute: () => { throw new Error('boom'); } } } }, 'Error in computation'],
    ['a computation that rejects', { computations: { c: { onChange: ['age'], compute: () => Promise.reject(new Error('boom')) } } }, 'Error in computation'],
  ])('shows %s as that field\'s error and blocks the save', async (_name, rules, code) => {
    const post = vi.fn(async () => ({}));
    const form = captureForm({ defaultValues: {}, post, ...(rules as Partial<ReactAppFormProps>) });
    await act(async () => form.setValue!({ field: 'age', value: '7' }));
    await waitFor(() => expect(form.state!.validationErrors.age).toEqual({ code }));
    // submit resolves without calling post while the error stands, so this await ends even though
    // nothing was saved.
    await act(async () => void (await form.submit!()));
    expect(post).not.toHaveBeenCalled();
  });
});
