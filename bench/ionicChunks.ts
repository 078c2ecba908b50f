import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

/** Ionic's own code: its custom elements and their runtime, and its React bindings. */
const IONIC_MODULE = /node_modules\/(?:@ionic\/(?:core|react)|@stencil\/core)\//;

export interface IonicChunk {
  fileName: string;
  /** Gzipped size of the whole chunk, in kB (1000 bytes). */
  kb: number;
  /** How many of its modules are Ionic's. */
  ionicModules: number;
}

/**
 * Every chunk of the production build that holds any of Ionic's modules, with its gzipped size.
 * The build is made again in memory with the project's own configuration (the one `dist/` came
 * from), since the written files no longer say which modules each chunk holds.
 */
export async function ionicChunks(root = resolve(import.meta.dirname, '..')): Promise<IonicChunk[]> {
  process.env.VITE_MAKER_HOST ??= '/maker';
  const output = (await build({ root, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
  return output.output
    .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
    .map((chunk) => ({
      fileName: chunk.fileName,
      kb: gzipSync(chunk.code).length / 1000,
      ionicModules: Object.keys(chunk.modules).filter((id) => IONIC_MODULE.test(id)).length,
    }))
    .filter((chunk) => chunk.ionicModules > 0)
    .sort((a, b) => b.kb - a.kb);
}

/** The chunks holding Ionic, each and together. */
export async function runIonicBench(): Promise<void> {
  const chunks = await ionicChunks();
  const total = chunks.reduce((sum, chunk) => sum + chunk.kb, 0);
  for (const chunk of chunks)
    console.log(
      `ionic: ${chunk.fileName} ${chunk.kb.toFixed(1)} kB gzipped (${chunk.ionicModules} of Ionic's modules)`,
    );
  console.log(
    `ionic: ${total.toFixed(1)} kB gzipped in the ${chunks.length} chunks holding Ionic (target <= 100)`,
  );
}
