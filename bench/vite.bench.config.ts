import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

/** Builds the bare yardstick page of the benchmark. */
export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  base: './',
  build: { outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)), emptyOutDir: true },
  define: { __STANDIN_HOST__: JSON.stringify(process.env.SELVANE_BIND_HOST || '127.0.0.1') },
  logLevel: 'warn',
})
