import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test-setup.ts'],
      include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/vant\/es\/.*\/style/, /vant\/es\/style/] } },
      restoreMocks: true,
      // Page tests load page modules on first navigation; on a busy machine that alone can pass 5 s.
      testTimeout: 20_000,
    },
  }),
)
