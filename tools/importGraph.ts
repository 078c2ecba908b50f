// The import graph of the product code under src/, read from the sources.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const SRC = resolve('src');
const SOURCE = /\.(ts|tsx)$/;
/** Files that only a bundler can load (styles, pictures). */
const ASSET = /\.(css|svg|png|jpe?g|webp|wasm)(\?.*)?$/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

export const isTestCode = (file: string): boolean =>
  /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

export interface Edge {
  to: string;
  typeOnly: boolean;
  /** An `import()`: loaded only when the code runs it. */
  dynamic: boolean;
}

export interface ProductModule {
  edges: Edge[];
  /** It imports a style sheet or a picture itself. */
  importsAsset: boolean;
}

/** The relative imports of each product module under src/ (comments are not read as code). */
export function productImports(): Map<string, Edge[]> {
  return new Map([...productModules()].map(([file, module]) => [file, module.edges]));
}

/** Each product module under src/ with its relative imports. */
export function productModules(): Map<string, ProductModule> {
  const graph = new Map<string, ProductModule>();
  for (const file of sourceFiles(SRC)) {
    if (isTestCode(relative(SRC, file))) continue;
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const edges: Edge[] = [];
    let importsAsset = false;
    for (const match of text.matchAll(IMPORT)) {
      const specifier = match[2] ?? match[3];
      if (specifier && ASSET.test(specifier)) importsAsset = true;
      if (!specifier?.startsWith('.')) continue;
      const to = resolveImport(file, specifier);
      if (to?.startsWith(SRC) && SOURCE.test(to))
        edges.push({ to, typeOnly: Boolean(match[1]), dynamic: match[3] !== undefined });
    }
    graph.set(file, { edges, importsAsset });
  }
  return graph;
}
