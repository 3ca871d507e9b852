import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxAttributes, rpxPlugin } from './scripts/rpx.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { vantIconFontPlugin } from './scripts/vant-icon-font.ts'
import { firstPagePreloadPlugin, pullDown } from './scripts/first-page-preload.ts'
import { pageLoadersPlugin } from './scripts/page-loaders.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { inlineStylesPlugin } from './scripts/inline-styles.ts'
import { firstRequests } from './src/first-route.ts'

// the kit's overlays that teleport are drawn in their page's own layer (src/platform/page-overlays/)
const pageOverlays: Record<string, string> = { VanPopup: 'popup', VanBackTop: 'back-top' }
const pageOverlayResolver = (name: string) =>
  Object.hasOwn(pageOverlays, name)
    ? { name, from: `@/platform/page-overlays/${pageOverlays[name]}` }
    : undefined

export default defineConfig({
  plugins: [
    vantIconFontPlugin(),
    vue({
      features: { optionsAPI: false },
      template: { compilerOptions: { nodeTransforms: [rpxAttributes] } },
    }),
    pageLoadersPlugin(),
    Components({
      resolvers: [pageOverlayResolver, VantResolver()],
      dts: 'components.d.ts',
      dirs: [],
      syncMode: 'append',
    }),
    inlineStylesPlugin(),
    firstPagePreloadPlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // the page table in index.html preloads each page's files; the entry keeps no second map of them
    modulePreload: false,
    rolldownOptions: {
      // a phone-service stand-in registers itself when loaded; one that no code of a chunk calls
      // stays out of it (the first view calls almost none)
      treeshake: { moduleSideEffects: (id) => (id.includes('/src/platform/standins/') ? false : undefined) },
      output: {
        // a merge may cost 40 KB of source (about 10 KB sent) per file it saves; no page takes
        // more than 25 KB of source and styles it does not use (about 3 KB sent). The pages that
        // start-up may show first (those whose first requests index.html sends) count twenty
        // times, may take unused code up to 30% of the shared code they use, and load five shared
        // files at the most, the pull-down's among them.
        codeSplitting: {
          groups: chunkGroups({
            ratio: 40_000,
            budget: 25_000,
            firstViewRoutes: Object.keys(firstRequests),
            alsoLoadedBy: pullDown,
            firstViewWeight: 20,
            firstViewShare: 0.3,
            firstViewGroups: 5,
          }),
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
