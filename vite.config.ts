import { defineConfig } from 'vite';

// The app is plain static files: relative asset paths so it runs from any folder
// (the phone's web view loads it from the file system).
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist/www',
    emptyOutDir: true,
  },
});
