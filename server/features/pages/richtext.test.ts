// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';

let service: RunningService;
let url: string;
beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the operating system pick a free port, so the address is known only from what
  // `listen` returns.
  url = await service.listen(0, '127.0.0.1');
});
afterAll(() => service.close());

it('serves the rich-text editor page with a script nonce that changes per reply', async () => {
  const first = await fetch(`${url}/iosrichtextinput`);
  expect(first.status).toBe(200);
  expect(first.headers.get('content-type')).toContain('text/html');
  const html = await first.text();
  expect(html).toContain('contenteditable="true"');
  // `[\s\S]*` crosses line breaks, so this checks the order of the buttons too.
  expect(html).toMatch(/data-tool="bold"[\s\S]*data-tool="italic"[\s\S]*data-tool="unorderedList"/);
  const csp = first.headers.get('content-security-policy') ?? '';
  const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
  expect(nonce).toBeTruthy();
  expect(html).toContain(`<script nonce="${nonce}">`);
  expect(csp).toContain("default-src 'none'");
  const second = await fetch(`${url}/iosrichtextinput`);
  // The rest of the policy is fixed text, so only a new nonce can make the two differ.
  expect(second.headers.get('content-security-policy')).not.toBe(csp);
});
