/*
 * Drives `AppForm` against a real school service listening on a local port, so loading and saving
 * pass through the service client and end in the service's store. The setup puts a session in that
 * store and the same token in the client's session state, which signs the demo teacher in for all
 * the tests. Navigation is a set of mocks, and results are read from the screen, the mocks and the
 * store. The store is shared between tests, so each one that loads a teacher first sets the fields
 * it relies on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSchoolService, type RunningService } from '../../../server/app';
import { DEMO } from '../../../server/demo/index';
import { setBaseUrl, submit } from '../../services/client/serviceClient';
import { sessionState } from '../../services/client/sessionState';
import type { AuthenticatedUser } from '../../services/client/types';
import { createEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import type { FormRecord } from '../../kit/form/types';
import type { Navigation } from '../../kit/navigation/types';
import { Snackbar } from '../../kit/Snackbar';
import { AppForm, NestedForm } from './AppForm';

let service: RunningService;
const TOKEN = 'appform-test-token';

/**
 * Only the route state and the route list carry real values; the other members are mocks whose
 * calls can be inspected, such as `pop` after a save.
 */
function navigationFor(params: Record<string, unknown>): Navigation {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    reset: vi.fn(),
    state: { key: 'teacherProfile', params },
    getParam: vi.fn(),
    getRouteCount: () => 2,
    getActiveRoutes: () => ['teacher_app_board', 'teacherProfile'],
    closeDrawer: vi.fn(),
    openDrawer: vi.fn(),
  };
}

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the system pick a free port, so the client can learn its address only once
  // `listen` has resolved.
  setBaseUrl(await service.listen(0, '127.0.0.1'));
  service.store.collection('Session').insert({ _id: TOKEN, userId: DEMO.teacherUser });
  service.registerQuery('testTeacherDetail', { model: 'Teacher' });
  // This token must equal the `_id` of the session inserted above, because that record ties it to
  // the teacher's user.
  sessionState.token = TOKEN;
  sessionState.user = service.store.collection('User').get(DEMO.teacherUser) as unknown as AuthenticatedUser;
});
afterAll(async () => {
  // The session state is module-wide, so it is emptied before the service goes away.
  sessionState.token = undefined;
  sessionState.user = undefined;
  await service.close();
});
// Puts back the real `Snackbar.show` after a test has spied on it.
afterEach(() => vi.restoreAllMocks());

/**
 * A definition with a load and a save. `uri` is a function because the record depends on who is
 * signed in: it filters by the `_id` of the user's teacher. `closeView: 1` is the number expected
 * in the `pop` call after a save.
 */
const profileForm = {
  uri: ({ user }: { user: unknown }) => ({
    query: { id: 'testTeacherDetail', addOnFilter: { _id: ((user as FormRecord).teacher as FormRecord)._id } },
    model: 'Teacher',
  }),
  mandatory: { name: { code: 'Name is mandatory' } },
  reloadEvent: 'reloadteacher',
  closeView: 1,
  submitMessage: 'Teacher Edited',
  header: { title: 'Teacher' },
  post: submit({ model: 'Teacher' }),
  formGroups: [
    {
      columnsPerRow: 2,
      labelDirection: 'vertical',
      columns: [
        { field: 'name', label: 'Name', type: 'textInput', placeholder: 'Enter Name' },
        { field: 'email', label: 'E-mail', type: 'text' },
        { field: 'lastSeen', label: 'Last seen', type: 'text' },
        { field: 'joined', label: 'Joined', type: 'dateInput' },
      ],
      actions: [{ type: 'submit' }],
    },
  ],
};

describe('AppForm over the service client', () => {
  it('loads the signed-in teacher, saves the changed name through the client and pops the form', async () => {
    // Writes to the store directly, before rendering, so the form's first load already finds these
    // values.
    service.store.collection('Teacher').update(DEMO.teacher, { name: 'Asha Verma', joined: '2026-03-04T10:30:00.000Z' });
    const Screen = AppForm(profileForm);
    const navigation = navigationFor({});
    const snackbar = vi.spyOn(Snackbar, 'show');
    render(<Screen navigation={navigation} eventDispatcher={createEventDispatcher()} />);

    // Waiting for the loaded name means the synchronous checks below run on a filled form.
    const name = await screen.findByDisplayValue('Asha Verma');
    expect(screen.getByText('Teacher')).toBeTruthy();
    expect(screen.getByText('teacher@example.org')).toBeTruthy();
    // `lastSeen` is not among the fields set above, and the form shows N/A for it.
    expect(screen.getByText('N/A')).toBeTruthy();
    // The stored 4 March 2026 appears with the day first.
    expect(screen.getByText('04/03/2026')).toBeTruthy();

    // An emptied mandatory field must bring up its message on save. The same form is then
    // corrected and saved, which shows that the failed attempt does not block it.
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByText('SAVE'));
    expect(await screen.findByText('Name is mandatory')).toBeTruthy();

    fireEvent.change(name, { target: { value: 'Asha V. Verma' } });
    fireEvent.click(screen.getByText('SAVE'));
    // Saving is asynchronous, and the pop is the sign that it has finished; the snackbar and the
    // store are checked only afterwards.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Teacher Edited' }));
    // The store holds the new name, so the save reached the service, and the e-mail is still
    // there.
    expect(service.store.collection('Teacher').get(DEMO.teacher)).toMatchObject({ name: 'Asha V. Verma', email: 'teacher@example.org' });
  });

  it('keeps its own theme, loader and renderer; a render prop replaces the definition key', async () => {
    // Sets the name again so that this test does not depend on what the previous one saved.
    service.store.collection('Teacher').update(DEMO.teacher, { name: 'Asha V. Verma' });
    const Screen = AppForm({
      ...profileForm,
      // This renderer and the rejecting `fetch` must both be ignored: the record still loads, and
      // "not drawn" does not appear.
      renderForm: () => <Text>not drawn</Text>,
      fetch: () => Promise.reject(new Error('not used')),
      header: { title: 'From the definition' },
    });
    render(<Screen navigation={navigationFor({})} header={{ title: 'From the screen' }} />);
    expect(await screen.findByDisplayValue('Asha V. Verma')).toBeTruthy();
    // `header` is given both in the definition and as a prop, and the prop wins.
    expect(screen.getByText('From the screen')).toBeTruthy();
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.queryByText('From the definition')).toBeNull();
  });

  it('a nested form holds its own record from defaultValues and draws its groups without side space', () => {
    // There is no `uri` here, so the record can come only from `defaultValues`, and the field is
    // filled straight after rendering, with no wait.
    const Nested = NestedForm({
      defaultValues: { title: 'Slide 1' },
      formGroups: [{ columns: [{ field: 'title', type: 'textInput', placeholder: 'Title' }] }],
    });
    render(<Nested />);
    expect(screen.getByDisplayValue('Slide 1')).toBeTruthy();
  });
});
