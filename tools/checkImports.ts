// Checks the imports of the product code under src/: every import goes down the layers, product
// code never imports test code, and no module takes part in an import cycle. Exits 1 on a fault.
import { relative } from 'node:path';
import { type Edge, isTestCode, productImports, SRC } from './importGraph';

/** The layers from the bottom; a module may import its own layer and those below it. */
const LAYERS: Record<string, number> = {
  core: 0,
  platform: 0,
  server: 1,
  ui: 2,
  home: 3,
  ride: 3,
  account: 3,
  menu: 3,
  app: 4,
};

const layerOf = (file: string): number | undefined => LAYERS[relative(SRC, file).split('/')[0] ?? ''];

function layerFaults(graph: Map<string, Edge[]>): string[] {
  const faults: string[] = [];
  for (const [file, edges] of graph) {
    for (const { to } of edges) {
      const name = `${relative(SRC, file)} -> ${relative(SRC, to)}`;
      if (isTestCode(relative(SRC, to))) faults.push(`product code imports test code: ${name}`);
      const [from, into] = [layerOf(file), layerOf(to)];
      if (from === undefined || into === undefined) continue;
      if (into > from) faults.push(`import goes up the layers: ${name}`);
    }
  }
  return faults;
}

/** Every strongly connected set of two or more modules (or one that imports itself), by runtime imports. */
function cycles(graph: Map<string, Edge[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const { to, typeOnly } of graph.get(file) ?? []) {
      if (typeOnly || !graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).some((e) => e.to === file && !e.typeOnly);
    if (group.length > 1 || selfImport) found.push(group.map((f) => relative(SRC, f)).sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

const graph = productImports();
const faults = [...layerFaults(graph), ...cycles(graph).map((group) => `import cycle: ${group.join(', ')}`)];
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`imports: ${graph.size} product modules, layers kept, no cycle`);
