// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { invokeService } from '../../testing.ts';

let service: RunningService;
let url: string;
const PIN = '424242';

beforeAll(async () => {
  // A fixed PIN lets `signIn` know it in advance; the service then prints none.
  service = createSchoolService({ dataDir: null, settings: { demoPin: PIN } });
  // Port 0 lets the system pick a free one, so test files can run side by side.
  url = await service.listen(0, '127.0.0.1');
});
afterAll(() => service.close());

const call = (id: string, paramValue: unknown, token?: string) => invokeService(url, id, paramValue, token);

async function signIn(login: Record<string, string>): Promise<string> {
  // This call issues the PIN; without it the next one would answer that no PIN was sent.
  await call('_isUserExist', { ...login, sendOTP: true });
  const reply = await call('_authenticateUser', { ...login, password: PIN });
  return (reply.response.result as { token: string }).token;
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('profile edits', () => {
  it("a teacher's new name and photo are kept, greet the next restore and the photo is served back", async () => {
    const token = await signIn({ mobile: '9000000001' });
    const form = new FormData();
    form.append('', new Blob([PNG], { type: 'image/png' }), 'me.png');
    form.append('token', token);
    // The upload answers with a list, one file here, and its entry is saved unchanged as the
    // teacher's `image`.
    const uploaded = ((await (await fetch(`${url}/upload`, { method: 'POST', body: form })).json()) as Array<{ key: string; name: string }>)[0]!;

    // The changes hold only `name` and `image`: for a teacher, one more key would have the whole
    // update refused.
    const save = await call(
      '_batchSave',
      { updates: [{ model: 'Teacher', updates: { update: { _id: DEMO.teacher, changes: { name: 'Asha V. Rao', image: uploaded } } } }] },
      token,
    );
    expect(save.status).toBe(200);

    const restored = (await call('_getAuthenticatedUser', { token })).response.result as {
      name: string;
      teacher: { name: string; image: { key: string } };
    };
    // This name comes from the user record, which the save hook renames; the one below comes from
    // the teacher record itself. Both are checked because they are stored apart.
    expect(restored.name).toBe('Asha V. Rao');
    expect(restored.teacher).toMatchObject({ name: 'Asha V. Rao', image: { key: uploaded.key } });

    const image = await fetch(`${url}/download?inline=true&token=${encodeURIComponent(token)}&fileKey=${uploaded.key}&fileName=me.png`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Compares the bytes as well, since a right status and type could still come with a damaged
    // picture.
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it("a student's renamed record renames only that student's user", async () => {
    const admin = service.store.collection('Session');
    // Puts a session straight into the store, which spares this test the PIN steps.
    admin.insert({ _id: 'admin-token', userId: DEMO.resourceUser });
    // The write has to pass by the admin branch of the rule: this user has no `student` link, so
    // the own-record branch would refuse it.
    service.store.collection('User').update(DEMO.resourceUser, { userType: 'Admin' });
    const save = await call(
      '_batchSave',
      { updates: [{ model: 'StudentNew', updates: { update: { _id: DEMO.student, changes: { name: 'Ravi K.' } } } }] },
      'admin-token',
    );
    expect(save.status).toBe(200);
    const users = service.store.collection('User');
    // The request changed only the student record; the hook found this user through its
    // `student._id`.
    expect(users.get(DEMO.studentUser)!.name).toBe('Ravi K.');
    // This user links to `student-2`, so the hook's lookup does not match it.
    expect(users.get(DEMO.student2User)!.name).toBe('Meera Shah');
  });
});
