import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The id of the page's list of the chunks to prefetch once the start screen is up. */
const NEXT_ROUTE_CHUNKS = 'next-route-chunks';

/**
 * Lists in the built index.html (`<script type="application/json" id="next-route-chunks">`) the
 * chunks of the modules named (paths from the project root) and every chunk they import: once the
 * start screen is drawn the app prefetches them all at once, instead of finding them chunk by chunk
 * as each one runs. Not as `<link rel="prefetch">` in the page itself: fetched beside the entry,
 * their responses slowed the start screen; and not modulepreloaded, which would also compile them
 * before it is drawn.
 */
export function preloadFirstRoute(modules: string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'tavrin-preload-first-route',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (!html || html.type !== 'asset' || typeof html.source !== 'string') return;
        const wanted = new Set(modules.map((m) => path.resolve(root, m)));
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        // A page built without the first route (a test harness page) has nothing to preload.
        if (!chunks.some((c) => Object.keys(c.modules).some((id) => wanted.has(id)))) return;
        const firsts = chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId));
        if (firsts.length !== wanted.size) this.error(`No chunk of its own for one of ${modules.join(', ')}`);
        const files = staticClosure(bundle, firsts.map((c) => c.fileName));
        const present = new Set([...html.source.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]));
        const next = [...files].filter((f) => !present.has(f)).map((f) => `/${f}`);
        if (next.length > 0) {
          const list = `    <script type="application/json" id="${NEXT_ROUTE_CHUNKS}">${JSON.stringify(next)}</script>`;
          html.source = html.source.replace(/\n\s*<\/head>/, `\n${list}\n  </head>`);
        }
      },
    },
  };
}

function staticClosure(bundle: OutputBundle, start: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  start.forEach(visit);
  return seen;
}
