import { defineConfig } from 'vite';

// The app is plain static files: relative asset paths so it runs from any folder
// (the phone's web view loads it from the file system).
export default defineConfig({
  base: './',
  resolve: {
    alias: [
      // Framework7's swiper component pulls in every Swiper module; the swipeable tabs need
      // only the core slider and its element.
      { find: /^swiper\/bundle$/, replacement: 'swiper' },
      { find: /^swiper\/element\/bundle$/, replacement: 'swiper/element' },
    ],
  },
  build: {
    outDir: 'dist/www',
    emptyOutDir: true,
  },
});
