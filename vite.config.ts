import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // The identity client's `buffer` dependency reads Node's `global`, which browsers call `globalThis`.
  define: { global: 'globalThis' },
  // `public/assets/` keeps the asset paths the app names (assets/svg/...), so built chunks go elsewhere.
  build: { assetsDir: 'static', sourcemap: true, target: 'es2022' },
  server: { host: '127.0.0.1' },
});
