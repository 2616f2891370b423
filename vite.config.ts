import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { rendererAlias } from './renderer.config.ts';

const backend = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

/** The origin of a setting's address, or nothing when it is on the page's own origin. */
function originOf(url: string | undefined): string {
  if (!url || url.startsWith('/')) return '';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * A Content-Security-Policy for the built page: scripts only our own, connections
 * to the backend and the geolocation service, frames only the live chat.
 */
function contentSecurityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const connect = ["'self'", originOf(env.VITE_API_BASE_URL), originOf(env.VITE_IPGEO_URL), originOf(env.VITE_REACHABILITY_URL)]
    .filter(Boolean)
    .join(' ');
  const chat = originOf(env.VITE_TAWK_CHAT_URL) || 'https://tawk.to';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    `connect-src ${connect}`,
    `frame-src ${chat} https://*.tawk.to`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'zabra-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: rendererAlias },
  plugins: [
    contentSecurityPolicy(mode),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Zabra Games',
        short_name: 'Zabra',
        description: 'Zabra Games agent app',
        start_url: '/',
        display: 'standalone',
        background_color: '#000000',
        theme_color: '#000000',
        orientation: 'portrait',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/ipgeo/],
        runtimeCaching: [],
        // The first install takes the page over at once (same version, no reload);
        // a later version waits for the next start, so a running sale never
        // loses the code it still has to load.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      '/api': backend,
      '/ipgeo': backend,
    },
  },
}));
