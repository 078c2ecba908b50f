import type { ManualChunkMeta } from 'rollup';
import type { Plugin } from 'vite';

const IONIC = /\/node_modules\/@ionic\/core\//;

/**
 * Rollup's manual chunks for Ionic: the modules that only one of our control wrappers reaches go
 * into a chunk of that control, all the others (its runtime, its style sheet, what several
 * controls share) into one common chunk. A control's code so loads with the screens that show it,
 * and no code of ours ends up in a chunk of Ionic's.
 */
export function ionicChunks(): (id: string, meta: ManualChunkMeta) => string | undefined {
  const names = new Map<string, string | undefined>();
  return (id, { getModuleInfo }) => {
    if (names.has(id)) return names.get(id);
    if (!IONIC.test(id)) return undefined;
    const owners = new Set<string>();
    const seen = new Set([id]);
    const queue = [id];
    for (let module = queue.pop(); module !== undefined; module = queue.pop()) {
      for (const importer of getModuleInfo(module)?.importers ?? []) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        if (IONIC.test(importer)) queue.push(importer);
        else if (!importer.includes('/node_modules/'))
          owners.add(importer.replace(/^.*\/(ionic)?|\.tsx?$/gi, '').toLowerCase());
      }
    }
    // A control's own code goes with it; what several share goes with the set-up's.
    const [only, ...more] = owners;
    const name =
      only === undefined ? undefined : more.length > 0 || only === 'setup' ? 'ionic' : `ionic-${only}`;
    names.set(id, name);
    return name;
  };
}

/**
 * Ionic's few lazy imports (of its gesture and keyboard helpers, whose own imports are loaded by
 * then) load their module directly rather than through Vite's preload helper. A manual chunk
 * takes in whatever its modules import that no other chunk holds: so the helper, which the first
 * screen runs, stays in the first screen's chunk rather than going into one of Ionic's.
 */
export function ionicLazyImports(): Plugin {
  return {
    name: 'ionic-lazy-imports',
    transform(code, id) {
      if (!IONIC.test(id) || !code.includes('import(')) return null;
      // Vite wraps each lazy import in a call of this name, and imports its helper only where
      // the module declares none of its own.
      return { code: `const __vitePreload = (load) => load();\n${code}`, map: null };
    },
  };
}
