/*
 * Runs the src and dev-backend tests in jsdom with a fixed time zone, loading the setup file
 * before each test file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev-backend/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Dubai' },
    restoreMocks: true,
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
