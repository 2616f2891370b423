import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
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
  // Frames: the live chat's origin alone (the same default as the app's setting).
  const chat = originOf(env.VITE_TAWK_CHAT_URL || 'https://tawk.to/chat/zabra/default') || "'none'";
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    `connect-src ${connect}`,
    `frame-src ${chat}`,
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


/** The modules of a first start's screens and the kit and helpers under them. */
const FIRST_START_MODULES =
  /\/src\/(kit\/.*|helpers\/(?!.*\.json$).*|features\/launch\/.*|features\/auth\/(LoginScreen|AuthPage|LogoBar|pinField|username|auth)\.\w+)$/;

/** The screens of a first start: their code is fetched beside the entry, not after it. */
const FIRST_START_SCREENS = [/\/features\/launch\/IntroScreen\.tsx$/, /\/features\/auth\/LoginScreen\.tsx$/];

/**
 * Writes module preload links for the first start's lazy screens and every
 * chunk they import into the built page, so the browser fetches them in
 * parallel with the entry instead of one after another once the entry ran.
 */
function firstStartPreload(): Plugin {
  return {
    name: 'zabra-first-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        // the entry and its static imports are in the page already
        const loaded = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const done = new Set<string>();
        const js: string[] = [];
        const css: string[] = [];
        const visit = (c: Rollup.OutputChunk) => {
          if (done.has(c.fileName)) return;
          done.add(c.fileName);
          if (!loaded.has(c.fileName)) js.push(c.fileName);
          for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f);
          for (const i of c.imports) {
            const dep = bundle[i];
            if (dep?.type === 'chunk') visit(dep);
          }
        };
        for (const pattern of FIRST_START_SCREENS) {
          const screen = chunks.find((c) => c.facadeModuleId && pattern.test(c.facadeModuleId.replace(/\\/g, '/')));
          if (screen) visit(screen);
        }
        // The entry's styles move to the end of the body: the markup splash above
        // them paints as soon as the page arrives, and the app's script still
        // waits for them before it draws.
        const entryCss = new Set(entry?.viteMetadata?.importedCss ?? []);
        let page = html;
        for (const f of entryCss) {
          const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          const tag = page.match(link)?.[0];
          if (tag) page = page.replace(tag, '').replace('</body>', `  ${tag.trim()}\n  </body>`);
        }
        const links = [
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...css.filter((f) => !entryCss.has(f)).map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ].join('\n    ');
        return page.replace('</head>', `  ${links}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: rendererAlias },
  plugins: [
    contentSecurityPolicy(mode),
    firstStartPreload(),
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
      // the manifest's icons are in the shell's glob already: list each once
      includeManifestIcons: false,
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
    // Brotli and gzip copies of the text assets, made once at build time; the
    // server sends the best one the browser accepts.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|mjs|css|html|svg|json|webmanifest)$/,
      threshold: 1024,
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What a first start draws (intro, sign-in) and the kit and helpers
            // they stand on, in one file: on a phone line every file costs a
            // round trip, so a dozen small chunks cost more than their bytes.
            { name: 'first-start', test: FIRST_START_MODULES },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': backend,
      '/ipgeo': backend,
    },
  },
}));
