/*
 * Drives the question authoring page through two ways of adding content: typed rich text, and a
 * PDF attached as pages. Each test walks the editor from the type choice onwards, then checks the
 * result where it ends up: in the question's card, or as page thumbnails and stored files. Both
 * collect uncaught page errors from before the page loads and expect none at the end.
 */
import { test as base, expect } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { makePdf } from '../server/testPdf.ts';
import { harnessServiceFixtures } from './harness.ts';

/**
 * The same token is given to the service fixtures and sent in the page's address.
 */
const TOKEN = 'questions-e2e-token';

/** The question authoring harness page, built once per worker, served by a fresh local service. */
const test = base.extend<{ service: RunningService & { url: string } }, { harnessDir: string }>(harnessServiceFixtures('questions', TOKEN));

test('a question written in the rich-text page shows in its card, its markup cleaned', async ({ page, service }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${service.url}/?token=${TOKEN}`);
  await page.getByTestId('host-add-question').click();
  await page.getByTestId('question-type-subjective').click();
  await expect(page.getByTestId('question-editor-title')).toHaveText('Add Question 1');

  const editor = page.frameLocator('[data-testid="richtext-question"] iframe');
  // The editor lives in an iframe that loads on its own, so typing has to wait until it reports
  // itself ready.
  await expect(editor.locator('body[data-ready="true"]')).toBeAttached();
  // The click places the caret. The typed text and then the pasted markup go in there, which gives
  // `What is half of ten?`.
  await editor.locator('#editor').click();
  await editor.locator('#editor').pressSequentially('What is half of ');
  // A paste of markup from elsewhere, with a handler in it.
  await editor.locator('#editor').evaluate(() => document.execCommand('insertHTML', false, '<b>ten</b><img src="x" onerror="window.parent.__hacked = 1">?'));

  // Each tap on Next leads to another step: the word limit, then the marks, then two more taps
  // until the editor closes.
  await page.getByTestId('question-editor-next').click();
  await page.getByTestId('number-word_limit').fill('20');
  await page.getByTestId('question-editor-next').click();
  await page.getByTestId('number-question_maxmark').fill('3');
  await page.getByTestId('question-editor-next').click();
  await page.getByTestId('question-editor-next').click();
  await expect(page.getByTestId('question-editor')).toHaveCount(0);

  await expect(page.getByTestId('question-card-number')).toHaveText('Q.1 ');
  await expect(page.getByTestId('question-card-marks')).toHaveText('3 marks');
  const card = page.frameLocator('[data-testid="question-card-text"] iframe');
  await expect(card.locator('#content')).toContainText('What is half of ten?');
  // Cleaning keeps harmless formatting: the bold word is still bold, while the handler is gone.
  await expect(card.locator('#content b')).toHaveText('ten');
  await expect(card.locator('#content [onerror], #content script')).toHaveCount(0);
  // The pasted handler would have set this on the parent window, so undefined means that it never
  // ran there.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a PDF picked through the file chooser becomes its pages under the question', async ({ page, service }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${service.url}/?token=${TOKEN}`);
  await page.getByTestId('host-add-question').click();
  // Boolean is offered inside the objective group, so the group is opened first.
  await page.getByTestId('question-type-_objective').click();
  await page.getByTestId('question-type-boolean').click();

  await page.getByTestId('question-attach').click();
  await expect(page.getByTestId('media-chooser-selectFile')).toHaveText('Documents');
  // Listening starts before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Number line.pdf', mimeType: 'application/pdf', buffer: makePdf(['One', 'Two', 'Three']) });

  const first = page.getByTestId('question-page-thumb').locator('img');
  await expect(first).toHaveCount(1);
  // A broken image also counts as `complete`, so the width is needed to show that the page picture
  // really loaded.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Three pages, of which one is shown as a thumbnail, leave +2.
  await expect(page.getByTestId('question-pages-more')).toHaveText('+2');
  await expect(page.getByTestId('question-attach')).toHaveCount(0);
  // Each page is stored as a file of its own, named after the PDF with `-page-` added.
  expect(service.store.collection('File').find({ name: { $regex: '^Number line-page-' } })).toHaveLength(3);

  await page.getByTestId('question-pages-more').click();
  // The harness prints the parameters passed to the pager as JSON. If there is no text, the empty
  // object fails the checks below instead of breaking the parse.
  const params = JSON.parse((await page.getByTestId('pager-params').textContent()) ?? '{}') as { type?: string; question_file?: unknown[] };
  expect(params).toMatchObject({ type: 'question_file', selectedIndex: 0, editable: true });
  expect(params.question_file).toHaveLength(3);
  expect(errors).toEqual([]);
});
