import { defineConfig } from 'vite';
import { brotliText } from './scripts/compressedText';

// The player ships as one classic script: module scripts do not load from file: pages.
export default defineConfig({
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2018',
    minify: true,
    sourcemap: false,
    lib: {
      entry: 'player/main.ts',
      formats: ['iife'],
      name: '__borvanePlayerBundle',
      fileName: () => 'data/player.js',
    },
  },
  publicDir: false,
  plugins: [brotliText()],
  preview: {
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
    host: '127.0.0.1',
  },
});
