import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'bench/**/*.test.ts'],
    testTimeout: 20000,
    restoreMocks: true,
  },
});
