import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { apiPathPattern } from './server/apiPrefixes';

// `npm run dev` serves the client with hot reload and hands the API's paths to the stand-in
// (`npm run serve`, on PORT, 8080 unless set), so the page calls the API on its own origin as in production.
const standIn = `http://localhost:${process.env.PORT ?? 8080}`;

export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { port: 5173, proxy: { [apiPathPattern]: { target: standIn } } },
});
