import { execFile } from 'node:child_process';
import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';
import { type ProductModule, productModules, SRC } from './importGraph';

const run = promisify(execFile);
const PARALLEL = 8;

/** Modules whose static imports reach no style sheet or picture: plain Node can load them. */
function loadableInNode(modules: Map<string, ProductModule>): string[] {
  const verdict = new Map<string, boolean>();
  const loadable = (file: string, seen: Set<string>): boolean => {
    const known = verdict.get(file);
    if (known !== undefined) return known;
    if (seen.has(file)) return true;
    seen.add(file);
    const module = modules.get(file);
    const ok =
      module !== undefined &&
      !module.importsAsset &&
      module.edges.every((e) => e.typeOnly || e.dynamic || loadable(e.to, seen));
    verdict.set(file, ok);
    return ok;
  };
  return [...modules.keys()].filter((file) => loadable(file, new Set()));
}

async function importAlone(file: string): Promise<string | null> {
  const script = `await import(${JSON.stringify(pathToFileURL(file).href)});`;
  try {
    await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      timeout: 30_000,
    });
    return null;
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    const reason = (stderr ?? String(error)).split('\n').find((line) => /Error/.test(line)) ?? 'failed';
    return `${relative(SRC, file)}: ${reason.trim()}`;
  }
}

// Catches modules that only work when another module happened to load first (an import cycle
// that leaves a binding uninitialised, a read of an object that is not built yet).
it('every product module that Node can load loads first in a fresh process', {
  timeout: 240_000,
}, async () => {
  const files = loadableInNode(productModules());
  expect(files.length).toBeGreaterThan(100);
  const failures: string[] = [];
  const queue = [...files];
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const failure = await importAlone(file);
        if (failure) failures.push(failure);
      }
    }),
  );
  expect(failures.sort()).toEqual([]);
});
