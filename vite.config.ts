import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vite-vant-icon-font.ts'
import { preloadEntryPage } from './scripts/vite-preload-entry-page.ts'
import { entryFrame } from './scripts/vite-entry-frame.ts'
import { entryGate } from './scripts/vite-entry-gate.ts'
import { pageChunks } from './scripts/vite-page-chunks.ts'
import { codeSplittingGroups } from './scripts/chunkGroups.ts'
import { HOME_PAGE_SOURCE } from './scripts/manifest.ts'
import { ENTRY_PAGE } from './src/config/app.ts'

export default defineConfig({
  plugins: [vantIconFont(), preloadEntryPage(HOME_PAGE_SOURCE), entryFrame('/' + ENTRY_PAGE), entryGate(), pageChunks('/' + ENTRY_PAGE), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  // every component is written with <script setup>; Vue's options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    manifest: true,
    // page chunks load their own CSS; the page table's loaders stay short without preload lists
    modulePreload: false,
    // a few chunks for the code that many pages share, instead of one for every set of its users
    rolldownOptions: { output: { codeSplitting: { groups: codeSplittingGroups() } } },
  },
})
