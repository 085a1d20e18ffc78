import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
    // Node 25 and later have a localStorage of their own, unusable without a file, which hides the
    // test document's one from the screens under test
    execArgv: ['--no-experimental-webstorage'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', 'json'],
    // the clients' request log is noise here
    onConsoleLog: (log) => (log.includes('[selvane]') ? false : undefined),
    outputFile: { json: 'test-results/unit.json' },
  },
})
