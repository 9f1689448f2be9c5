import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    restoreMocks: true,
    // the app's debug lines are noise unless a test fails
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.ts', 'contract/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/components/preload.setup.ts'],
          // Vant ships CSS imports inside its modules
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
}))
