import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts'],
    testTimeout: 20000,
    setupFiles: ['src/core/l10n/testing/englishDefaults.ts'],
    restoreMocks: true,
    // The app's debug lines (console.debug) are not test output; errors and warnings still show.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
  },
});
