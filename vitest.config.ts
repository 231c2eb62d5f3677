import { defineConfig } from 'vitest/config';

// Days and moments are computed in Berlin, whatever the machine's own zone; the workers take this zone with them.
process.env['TZ'] = 'Europe/Berlin';

export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts'],
    globals: true,
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
