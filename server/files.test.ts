// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO, DEMO_VIDEO } from './demo/index.ts';
import { fileDir, storeFile } from './files.ts';
import type { Doc } from './store.ts';
import { invokeService } from './testing.ts';

/**
 * Serves both as the service's `demoPin` setting and as the password `signIn` sends, so the two
 * have to stay the same value.
 */
const PIN = '424242';
/**
 * 64 * 1024 = 65,536 bytes. The oversize case sends a file of 65,537 characters, one past it,
 * while the abandoned uploads send 16,384 bytes each and stay below it.
 */
const MAX_UPLOAD = 64 * 1024;
const OTHER_ORG = 'org-other';

let service: RunningService;
let url: string;
let dataDir: string;
/**
 * Empty until `beforeAll` signs everyone in. Vitest builds the `it.each` tables before that hook
 * runs, so a row must hold a key of this record or a function that reads it later; a token copied
 * straight into a row would be an empty string.
 */
const tokens: Record<'teacher' | 'teacher2' | 'student' | 'student2' | 'admin' | 'otherSchool', string> = {
  teacher: '',
  teacher2: '',
  student: '',
  student2: '',
  admin: '',
  otherSchool: '',
};

const call = (id: string, paramValue: unknown, token?: string) => invokeService(url, id, paramValue, token);

/**
 * Needs an account with this mobile number in the `User` collection already. The existence call
 * goes first, then the PIN is exchanged for the token that later calls carry.
 */
async function signIn(mobile: string): Promise<string> {
  await call('_isUserExist', { mobile, sendOTP: true });
  const reply = await call('_authenticateUser', { mobile, password: PIN });
  return (reply.response.result as { token: string }).token;
}

// Order matters: the service must be listening before `url` is usable, and the extra accounts must
// be in the store before their numbers sign in. The accounts of `teacher`, `student` and
// `student2` are not inserted here; they come with the service's demo data.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-files-test-'));
  service = createSchoolService({ dataDir, settings: { demoPin: PIN, maxUploadBytes: MAX_UPLOAD } });
  url = await service.listen(0, '127.0.0.1');
  const { store } = service;
  // A teacher of class 7 only, a school admin, and a student of another school filed under the same class ids.
  store.collection('Teacher').insert({ _id: 'teacher-2', name: 'Kiran Rao', class_id: [{ _id: DEMO.class7 }], section: [{ _id: DEMO.section7A }], org_id: { _id: DEMO.org } });
  store.collection('User').insert({ _id: 'user-teacher-2', userType: 'Teacher', name: 'Kiran Rao', mobile: '9100000002', status: 'a', org_id: [{ _id: DEMO.org }], teacher: { _id: 'teacher-2' } });
  // Shares class 6 and section 6A with the notice used below but belongs to another organisation,
  // so a refusal for this student shows that matching class ids alone do not open a file.
  store.collection('StudentNew').insert({ _id: 'student-other', name: 'Noor Ali', class_id: { _id: DEMO.class6 }, section: { _id: DEMO.section6A }, org_id: { _id: OTHER_ORG } });
  store.collection('User').insert({ _id: 'user-admin-1', userType: 'Admin', name: 'Office', mobile: '9100000003', status: 'a', org_id: [{ _id: DEMO.org }] });
  store.collection('User').insert({ _id: 'user-other', userType: 'Student', name: 'Noor Ali', mobile: '9100000001', status: 'a', org_id: [{ _id: OTHER_ORG }], student: { _id: 'student-other' } });
  tokens.teacher = await signIn('9000000001');
  tokens.student = await signIn('9000000002');
  tokens.student2 = await signIn('9000000003');
  tokens.admin = await signIn('9100000003');
  tokens.teacher2 = await signIn('9100000002');
  tokens.otherSchool = await signIn('9100000001');
});
// The service is closed before its folder is deleted, so it no longer works on files that are
// disappearing.
afterAll(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// ---------------------------------------------------------------------------------------------

const BOUNDARY = 'tavrin-test-boundary';

interface Part {
  name: string;
  value: string;
  filename?: string;
  type?: string;
}

/**
 * Builds the body by hand, because the failure cases need to cut it at exact places, which
 * `FormData` does not allow. Each part ends with CRLF, and the last line is the boundary with two
 * extra dashes, which marks the form as complete.
 */
function multipart(parts: Part[]): string {
  const body = parts.map((p) => {
    // Tests for `undefined` rather than for an empty value: a part without `filename` is a plain
    // field such as the token, while an empty file name would still be written out as a file part.
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`;
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    return `--${BOUNDARY}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`;
  });
  return `${body.join('')}--${BOUNDARY}--\r\n`;
}

/**
 * The empty field name matches what `upload` sends. The default content matters too: one case
 * finds `hello` in the body and cuts three characters into it, so the file ends at `hel`.
 */
const filePart = (value = 'hello world', filename = 'note.txt'): Part => ({ name: '', filename, type: 'text/plain', value });

/**
 * Returns the raw text instead of parsed JSON, so a caller can check the status first and a reply
 * that is not JSON fails in the test's own `JSON.parse`.
 */
async function postUpload(body: string, type = `multipart/form-data; boundary=${BOUNDARY}`) {
  const res = await fetch(`${url}/upload`, { method: 'POST', headers: { 'content-type': type }, body });
  return { status: res.status, text: await res.text() };
}

/** Uploads through the app's own form; returns the stored file record. */
async function upload(token: string, name: string, content: string): Promise<Doc> {
  const form = new FormData();
  form.append('', new Blob([content], { type: 'image/png' }), name);
  // Appended after the file, so the token comes later in the body than the bytes it vouches for.
  form.append('token', token);
  const res = await fetch(`${url}/upload`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  // The endpoint answers with a list of file records; this form carries one file, so the first
  // entry is the one wanted.
  return ((await res.json()) as Doc[])[0]!;
}

/**
 * Uploads in progress are recognised by their `.upload-` prefix; finished files and other content
 * of the folder are left out.
 */
const tempFiles = () => fs.readdirSync(fileDir(service.store)).filter((n) => n.startsWith('.upload-'));

/** The descriptors this process holds open inside the file folder. */
function openFilesInStore(): string[] {
  // Works because the service runs inside the test process, so its descriptors are listed under
  // `/proc/self/fd`. That path exists on Linux, and the tests using this helper depend on it.
  const dir = fileDir(service.store);
  return fs.readdirSync('/proc/self/fd').flatMap((fd) => {
    // A descriptor may close between the listing and `readlinkSync`, as the one used for the
    // listing itself does. Such an entry throws and is counted as not open.
    try {
      const target = fs.readlinkSync(`/proc/self/fd/${fd}`);
      return target.startsWith(dir) ? [target] : [];
    } catch {
      return [];
    }
  });
}

async function stillAnswers(): Promise<void> {
  const reply = await call('_getAppVersionInfo', {});
  expect(reply.status).toBe(200);
}

describe('an upload that cannot be stored fails alone', () => {
  // A function, since the teacher's token is not known when the table is built. Repeated calls
  // give identical text, so an index found in one copy is valid for slicing another. Cutting the
  // last 8 characters removes `dary--` and the CRLF, leaving the closing boundary incomplete.
  const whole = () => multipart([filePart(), { name: 'token', value: tokens.teacher }]);
  it.each<[string, number, () => { body: string; type?: string }]>([
    ['a body cut inside the file, no token', 400, () => ({ body: whole().slice(0, whole().indexOf('hello') + 3) })],
    ['a body cut inside the token', 400, () => ({ body: whole().slice(0, whole().indexOf(tokens.teacher) + 4) })],
    ['a body cut before its closing boundary', 400, () => ({ body: whole().slice(0, -8) })],
    ['garbage under a multipart type', 400, () => ({ body: 'not a form at all' })],
    ['a multipart type without a boundary', 400, () => ({ body: whole(), type: 'multipart/form-data' })],
    ['a JSON body', 400, () => ({ body: '{"token":"x"}', type: 'application/json' })],
    ['a file over the size limit', 413, () => ({ body: multipart([filePart('x'.repeat(MAX_UPLOAD + 1)), { name: 'token', value: tokens.teacher }]) })],
    ['a signed-in form without a file', 400, () => ({ body: multipart([{ name: 'token', value: tokens.teacher }]) })],
    ['a file with an unknown token', 401, () => ({ body: multipart([filePart(), { name: 'token', value: 'forged' }]) })],
    ['a file without a token', 401, () => ({ body: multipart([filePart()]) })],
  ])('%s: %i, nothing stored, the service still answers', async (_name, status, make) => {
    // Counted afresh for each row, because the demo data and earlier tests may already have added
    // file records.
    const files = service.store.collection('File').count();
    const { body, type } = make();
    const reply = await postUpload(body, type);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ response: { error: { message: expect.any(String) } } });
    expect(service.store.collection('File').count()).toBe(files);
    // Polled rather than checked once: the temporary file may be removed shortly after the reply
    // has reached the client.
    await expect.poll(tempFiles).toEqual([]);
    await stillAnswers();
  });

  it('answers 405 to a GET', async () => {
    expect((await fetch(`${url}/upload`)).status).toBe(405);
  });

  it('closes and removes the files of uploads the client gives up on', async () => {
    const files = service.store.collection('File').count();
    // Signed in through the header: the upload is written as it comes.
    const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    // Raw sockets let the test stop in the middle of a body and drop the connection. Twenty at
    // once make a leaked descriptor or leftover file show up clearly in the counts.
    const sockets = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
        await new Promise((resolve) => socket.once('connect', resolve));
        socket.write(
          `POST /upload HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${tokens.student}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 1000000\r\n\r\n${head}`,
        );
        // The header announces 1,000,000 bytes, but just the part's head and these 16,384 bytes
        // are sent. The service therefore keeps waiting for more, with the temporary file open,
        // until the socket is destroyed.
        socket.write(Buffer.alloc(16 * 1024, 1));
        return socket;
      }),
    );
    // Every upload is being written before the clients go away.
    await expect.poll(() => tempFiles().length).toBe(20);
    // Proves that `openFilesInStore` really sees the uploads; without this, the later check for an
    // empty list could pass on a helper that finds nothing.
    expect(openFilesInStore().length).toBeGreaterThanOrEqual(20);
    for (const socket of sockets) socket.destroy();
    await expect.poll(tempFiles).toEqual([]);
    await expect.poll(openFilesInStore).toEqual([]);
    expect(service.store.collection('File').count()).toBe(files);
    await stillAnswers();
  });

  it('a service starting on a data folder removes the half-written uploads left in it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-files-left-'));
    fs.mkdirSync(path.join(dir, 'files'));
    fs.writeFileSync(path.join(dir, 'files', '.upload-left-behind'), Buffer.alloc(1024));
    fs.writeFileSync(path.join(dir, 'files', 'kept-file'), 'stored');
    // The folder is read right after this call with no wait between, so the cleanup has to be
    // finished by the time `createSchoolService` returns.
    const next = createSchoolService({ dataDir: dir });
    // The demo data's own files are written beside them.
    const demoFiles = next.store.collection('File').all().map((f) => String(f.key));
    // Comparing the whole listing checks both directions: the half-written upload is gone, and
    // `kept-file` survives although no file record was made for it here.
    expect(fs.readdirSync(path.join(dir, 'files')).sort()).toEqual([...demoFiles, 'kept-file'].sort());
    await next.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

// ---------------------------------------------------------------------------------------------

describe('who may open a stored file', () => {
  // Filled by the `beforeAll` below. The table rows refer to these entries by key for the same
  // reason they refer to tokens by key.
  const files: Record<string, Doc> = {};
  const class6 = { _id: DEMO.class6, name: 'Class 6' };
  const section6A = { _id: DEMO.section6A, name: 'A', class_id: class6 };
  const class7 = { _id: DEMO.class7, name: 'Class 7' };
  const section7A = { _id: DEMO.section7A, name: 'A', class_id: class7 };
  let noticeId = '';
  let studentThread = '';
  let student2Thread = '';

  // Opens a thread between the given account and the demo teacher, so the teacher is a participant
  // in both students' threads while neither student is in the other's.
  const openThread = async (token: string, me: string) => {
    const reply = await call('createIndividualTypeChatThreadClassRoom', { participants: [{ _id: me }, { _id: DEMO.teacherUser }] }, token);
    return (reply.response.result as Doc)._id;
  };
  // Sends `changes` unaltered as a batch of one update. The cases below rely on that to pass a
  // dotted path, a bare string or `null` to the file check.
  const saveProfile = (token: string, model: string, _id: string, changes: Record<string, unknown>) =>
    call('_batchSave', { updates: [{ model, updates: { update: { _id, changes } } }] }, token);

  // Files are uploaded before any record names them, each by the account that later writes the
  // record, because `usableFile` looks up the stored file and its owner. `loose` is deliberately
  // put into no record.
  beforeAll(async () => {
    files.notice = await upload(tokens.teacher, 'notice.png', 'bytes of the notice picture');
    files.loose = await upload(tokens.teacher, 'loose.png', 'bytes of a picture in no record');
    files.chat = await upload(tokens.student, 'chat.png', 'bytes of the chat picture');
    files.teacherFace = await upload(tokens.teacher, 'teacher.png', 'bytes of the teacher picture');
    files.studentFace = await upload(tokens.student, 'student.png', 'bytes of the student picture');
    files.demo = { ...DEMO_VIDEO };
    // Addressed to class 6, section A. `teacher2` is filed under class 7 only, so the same school
    // is not enough to open the picture.
    const notice = await call('callNoticeBoardClassRoom', { class_id: [class6], section: [section6A], text: 'Look', file: [files.notice] }, tokens.teacher);
    expect(notice.status).toBe(200);
    noticeId = (notice.response.result as Doc)._id;
    studentThread = await openThread(tokens.student, DEMO.studentUser);
    student2Thread = await openThread(tokens.student2, DEMO.student2User);
    const message = await call('callChatBoardClassRoom', { ticket: { _id: studentThread }, text: '', file: files.chat }, tokens.student);
    expect(message.status).toBe(200);
    expect((await saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: files.teacherFace })).status).toBe(200);
    expect((await saveProfile(tokens.student, 'StudentNew', DEMO.student, { image: files.studentFace })).status).toBe(200);
  });

  // Leaves the parameter out when there is no token, which keeps "no token" distinct from "wrong
  // token"; both are expected to give 401.
  const download = (file: Doc, token?: string) =>
    fetch(`${url}/download?inline=true${token === undefined ? '' : `&token=${encodeURIComponent(token)}`}&fileKey=${file.key}&fileName=${file.name}`);

  // 401 means the caller is not known, 403 that a signed-in user may not read this file. The rows
  // pair each kind of holding record with readers inside and outside its audience; `loose` has no
  // holder, so it is left to its uploader.
  it.each<[string, string, keyof typeof tokens | 'none' | 'forged', number]>([
    ['the picture of a notice', 'notice', 'teacher', 200],
    ['the picture of a notice', 'notice', 'student', 200],
    ['the picture of a notice', 'notice', 'admin', 200],
    ['the picture of a notice', 'notice', 'student2', 403],
    ['the picture of a notice', 'notice', 'teacher2', 403],
    ['the picture of a notice', 'notice', 'otherSchool', 403],
    ['the picture of a notice', 'notice', 'none', 401],
    ['the picture of a notice', 'notice', 'forged', 401],
    ['a chat picture', 'chat', 'student', 200],
    ['a chat picture', 'chat', 'teacher', 200],
    ['a chat picture', 'chat', 'student2', 403],
    ['a chat picture', 'chat', 'teacher2', 403],
    ["a teacher's profile picture", 'teacherFace', 'student2', 200],
    ["a teacher's profile picture", 'teacherFace', 'otherSchool', 403],
    ["a student's profile picture", 'studentFace', 'teacher', 200],
    ["a student's profile picture", 'studentFace', 'student2', 403],
    ["a student's profile picture", 'studentFace', 'otherSchool', 403],
    ['a picture in no record', 'loose', 'teacher', 200],
    ['a picture in no record', 'loose', 'student', 403],
    ["the service's demo video", 'demo', 'student2', 200],
  ])('%s (%s) for %s: %i', async (_what, file, who, status) => {
    const token = who === 'none' ? undefined : who === 'forged' ? 'forged-token' : tokens[who];
    const res = await download(files[file]!, token);
    expect(res.status).toBe(status);
    const body = await res.text();
    // Each uploaded picture's content starts with `bytes of`, so a refusal that leaked any of it
    // from the start would be caught. The demo video has other content and is checked by status
    // alone.
    if (status !== 200) expect(body).not.toContain('bytes of');
    else if (file !== 'demo') expect(body).toMatch(/^bytes of/);
  });

  it('a file whose bytes are gone is unknown, and a download the client leaves closes its file', async () => {
    // Stored directly, with the teacher's account as the last argument, so the download is made by
    // the uploader and the 404 comes from the missing bytes, not from the access rule.
    const gone = storeFile(service.store, 'gone.png', 'image/png', Buffer.from('x'), DEMO.teacherUser);
    fs.rmSync(path.join(fileDir(service.store), gone.key));
    expect((await download({ _id: gone.key, ...gone }, tokens.teacher)).status).toBe(404);

    // 8 MiB is far more than the single chunk read below, so the service should still be sending
    // when the client leaves. `storeFile` is called directly, so the 64 KiB limit on upload
    // requests does not come into play.
    const big = storeFile(service.store, 'big.png', 'image/png', Buffer.alloc(8 * 1024 * 1024, 7), DEMO.teacherUser);
    const leaving = new AbortController();
    const res = await fetch(`${url}/download?token=${tokens.teacher}&fileKey=${big.key}&fileName=big.png`, { signal: leaving.signal });
    // Waiting for the first chunk makes sure the transfer has begun; aborting earlier might never
    // exercise an open file.
    await res.body!.getReader().read();
    leaving.abort();
    await expect.poll(openFilesInStore).toEqual([]);
    await stillAnswers();
  });

  it("a chat picture is its uploader's alone once its message is removed", async () => {
    // A picture and message of its own: the table above reads the shared one.
    const picture = await upload(tokens.student, 'unsent.png', 'bytes of a picture whose message goes');
    const sent = await call('callChatBoardClassRoom', { ticket: { _id: studentThread }, text: '', file: picture }, tokens.student);
    expect(sent.status).toBe(200);
    expect((await download(picture, tokens.teacher)).status).toBe(200);
    const messages = service.store.collection('ClassRoomChatHistory');
    const held = messages.findOne({ 'file.key': picture.key })!;
    // Removes the record straight from the store. `mayReadFile` counts holding records anew on
    // each request, so the teacher's access ends with the message, while the uploader still passes
    // on ownership.
    messages.remove(held._id);
    expect((await download(picture, tokens.teacher)).status).toBe(403);
    expect((await download(picture, tokens.student)).status).toBe(200);
  });

  describe('a record names only files its writer may use', () => {
    const count = (model: string) => service.store.collection(model).count();
    const teacherImage = () => service.store.collection('Teacher').get(DEMO.teacher)!.image;

    // Each row gives the write and a reader of the state it must leave alone. 403 stands for a
    // stored file the writer neither uploaded nor found in the record. 400 stands for a value that
    // names no stored file, or a dotted path: `image.key` starts with `image.`, so
    // `checkWrittenFiles` refuses it before looking at the key.
    it.each<[string, number, () => Promise<{ status: number }>, () => unknown]>([
      [
        "a chat message with another student's picture",
        403,
        () => call('callChatBoardClassRoom', { ticket: { _id: student2Thread }, text: 'look', file: files.chat }, tokens.student2),
        () => count('ClassRoomChatHistory'),
      ],
      [
        "a chat message with another student's document",
        403,
        () => call('callChatBoardClassRoom', { ticket: { _id: student2Thread }, text: 'look', pdf: files.studentFace }, tokens.student2),
        () => count('ClassRoomChatHistory'),
      ],
      [
        "a notice with another teacher's picture",
        403,
        () => call('callNoticeBoardClassRoom', { class_id: [class7], section: [section7A], text: 'Mine', file: [files.notice] }, tokens.teacher2),
        () => count('App_Notice'),
      ],
      [
        "an admin's edit adding a teacher's picture to the teacher's notice",
        403,
        () => call('callNoticeBoardClassRoom', { _id: noticeId, text: 'Look', file: [files.notice, files.loose] }, tokens.admin),
        () => service.store.collection('App_Notice').get(noticeId)!.file,
      ],
      [
        "a teacher's picture set to a student's file",
        403,
        () => saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: files.studentFace }),
        teacherImage,
      ],
      [
        "an admin patching a teacher's picture to another file",
        400,
        () => saveProfile(tokens.admin, 'Teacher', DEMO.teacher, { 'image.key': files.studentFace!.key }),
        teacherImage,
      ],
      [
        "a teacher's picture set to an outside address",
        400,
        () => saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: 'http://elsewhere.example/x.png' }),
        teacherImage,
      ],
      [
        "a teacher's picture set to an unknown key",
        400,
        () => saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: { key: 'no-such-file', name: 'x.png' } }),
        teacherImage,
      ],
    ])('%s is refused with %i and changes nothing', async (_name, status, write, state) => {
      // Read just before the write, since earlier tests add messages and change records; the
      // comparison is with this moment, not with a fixed number.
      const before = state();
      expect((await write()).status).toBe(status);
      expect(state()).toEqual(before);
    });

    // The counterpart of the refusals above: the admin did not upload the notice's picture, but it
    // was already in the record, so `usableFile` accepts it through `kept`. The teacher may send
    // the same picture again as its owner.
    it("an admin's edit keeps the images the notice held, and the teacher's own rename keeps the picture", async () => {
      const edit = await call('callNoticeBoardClassRoom', { _id: noticeId, text: 'Look again', file: [files.notice] }, tokens.admin);
      expect(edit.status).toBe(200);
      const rename = await saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { name: 'Asha V.', image: files.teacherFace });
      expect(rename.status).toBe(200);
      expect(teacherImage()).toMatchObject({ key: files.teacherFace!.key });
      // Clearing is allowed: `checkWrittenFiles` drops `null`, `undefined` and the empty string
      // from the list, and an empty list needs no file lookup.
      expect((await saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: null })).status).toBe(200);
      // The picture goes back: the table above reads it from the teacher's profile.
      expect((await saveProfile(tokens.teacher, 'Teacher', DEMO.teacher, { image: files.teacherFace })).status).toBe(200);
    });
  });
});
