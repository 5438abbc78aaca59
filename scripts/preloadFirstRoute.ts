import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Adds `<link rel="prefetch">` to the built index.html for the chunks of the modules named (paths
 * from the project root) and every chunk they import: the browser fetches the first route's code
 * beside the entry's instead of finding it chunk by chunk as each one runs. A prefetch only fetches:
 * a modulepreload would also compile each chunk on the main thread before the start screen is drawn,
 * which needs none of them; they are compiled from the cache when the route imports them.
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
        const links = [...files]
          .filter((f) => !present.has(f))
          .map((f) => `    <link rel="prefetch" crossorigin href="/${f}">`)
          .join('\n');
        if (links) html.source = html.source.replace(/\n\s*<\/head>/, `\n${links}\n  </head>`);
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
