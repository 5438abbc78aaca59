// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO, DEMO_LESSON_FILES } from '../../demo/index.ts';
import { invokeService } from '../../testing.ts';

let service: RunningService;
let url: string;

beforeAll(async () => {
  service = createSchoolService({ dataDir: null, settings: { demoPin: null, appVersion: '0.2.7', mandatoryDate: null, maxUploadBytes: 1_000_000 } });
  url = await service.listen(0, '127.0.0.1');
  // Sessions are looked up by token, so putting the record straight into the store signs the
  // student in without a login call.
  service.store.collection('Session').insert({ _id: 'tok-student', userId: DEMO.studentUser });
});
afterAll(() => service.close());

describe('the pages of a PDF slide', () => {
  it('are drawn for a slide of the school, one image per page', async () => {
    const reply = await invokeService(url, 'lessonSlidePages', { key: DEMO_LESSON_FILES.slidePdf.file.key }, 'tok-student');
    const pages = (reply.response as { result: { pages: string[] } }).result.pages;
    // The count belongs to the demo slide's PDF; another file under that key needs another number
    // here.
    expect(pages).toHaveLength(3);
    expect(pages[0]).toMatch(/^data:image\/jpeg;base64,/);
  });

  // The second key fails on its form alone, because dots and slashes don't match the key pattern.
  // The first has to be turned away because no PDF slide holds it.
  it.each([
    ['a file that is no slide', DEMO_LESSON_FILES.notes.file.key],
    ['a key with a path in it', '../secrets'],
  ])('are refused for %s', async (_, key) => {
    const reply = await invokeService(url, 'lessonSlidePages', { key }, 'tok-student');
    // Looks for an error field anywhere in the reply, so the test doesn't tell one refusal from
    // another.
    expect(JSON.stringify(reply)).toMatch(/"error"/);
  });
});
