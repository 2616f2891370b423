import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
import type { Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import prefresh from '@prefresh/vite';
import { compression } from 'vite-plugin-compression2';
import { rendererAlias } from './renderer.config.ts';
import { anyOutsideKey, outsideOrigins } from './src/platform/outside/origins.ts';
import { inlineStyleSources } from './scripts/inline-styles.mjs';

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
 * Stands in the page's policy for the hashes of its inline <style> blocks,
 * which are known only once the page is finished (see firstStartPage).
 */
const INLINE_STYLES = '__INLINE_STYLE_SOURCES__';

/**
 * A Content-Security-Policy for the built page: scripts only our own, connections
 * to the backend, the geolocation service and the live chat's host (a probe that
 * reads nothing), frames only the live chat.
 *
 * Styles: the app's own sheets and the page's one inline <style> block, by its
 * hash; no other inline style. The app sets element styles through the DOM
 * (style properties, which a policy does not govern), never as markup, and the
 * backend's HTML has its style attributes removed before it is drawn.
 *
 * Pictures: the app's own files, data: pictures (the splash inside the page,
 * the styles' small images) and the backend's pictures (the slides' "photo"
 * addresses), on the backend's origin or on the origins a build names in
 * VITE_IMAGE_ORIGINS. The Android package enforces this meta policy alone.
 */
function contentSecurityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The web SDKs' servers only in a build whose keys switch them on.
  const outside = outsideOrigins(env);
  const connect = [
    "'self'",
    originOf(env.VITE_API_BASE_URL),
    originOf(env.VITE_IPGEO_URL),
    originOf(env.VITE_REACHABILITY_URL),
    // the live chat's host: its screen asks whether it answers before showing its page
    originOf(env.VITE_TAWK_CHAT_URL || 'https://tawk.to/chat/zabra/default'),
    ...outside.connect,
  ]
    .filter(Boolean)
    .join(' ');
  // Frames: the live chat's origin alone (the same default as the app's setting).
  const chat = originOf(env.VITE_TAWK_CHAT_URL || 'https://tawk.to/chat/zabra/default') || "'none'";
  const images = [
    "'self'",
    'data:',
    originOf(env.VITE_API_BASE_URL),
    ...(env.VITE_IMAGE_ORIGINS ?? '').split(/\s+/).map((o) => originOf(o)),
    // The web push SDK's prompt draws with its makers' styles and pictures.
    ...outside.style,
  ].filter((o, i, all) => o && all.indexOf(o) === i);
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...outside.script].join(' '),
    ["style-src 'self'", INLINE_STYLES, ...outside.style].join(' '),
    // That SDK's page code comes from its servers at run time and could not be tried
    // under a narrower rule: a build with its key keeps inline style attributes.
    ...(env.VITE_ONESIGNAL_APP_ID ? ["style-src-attr 'unsafe-inline'"] : []),
    `img-src ${images.join(' ')}`,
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
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/** The first screen of a first start: its code is fetched beside the entry, not after it. */
const FIRST_START_SCREENS = [/\/features\/launch\/IntroScreen\.tsx$/];
/**
 * The sign-in, the screen after it: its code is one file of its own, fetched
 * while the splash waits (the splash asks for the intro's road ahead), so it
 * is there before the age button shows without being part of the first screen.
 */
const SIGN_IN_SCREENS = [/\/features\/auth\/LoginScreen\.tsx$/];

/**
 * The modules a first start's screens import, with everything under them,
 * read off the module graph once it is complete: they make one file, and the
 * kit's and helpers' pieces that only later screens use go with those.
 */
const firstStartModules = new Set<string>();
/** The modules the sign-in imports that the first screen does not. */
const signInModules = new Set<string>();
/** The modules the entry (and the status bar's code) imports: what every start loads anyway. */
const entryModules = new Set<string>();
/** The signed-in agent's state holders and controllers, by their files' names. */
const SIGNED_IN_STATE = /\/src\/features\/\w+\/(state\/)?\w+(Cubit|Controller)\.ts$/;
/** A module that only later screens import (neither the entry nor a first start's screens). */
const later = (id: string) => !entryModules.has(id) && !firstStartModules.has(id) && !signInModules.has(id);

function firstStartGraph(): Plugin {
  return {
    name: 'zabra-first-start-graph',
    apply: 'build',
    buildEnd() {
      const closure = (into: Set<string>, roots: string[]) => {
        into.clear();
        const stack = [...roots];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (into.has(id)) continue;
          into.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      const ids = [...this.getModuleIds()];
      closure(
        firstStartModules,
        ids.filter((id) => FIRST_START_SCREENS.some((p) => p.test(id))),
      );
      closure(
        signInModules,
        ids.filter((id) => SIGN_IN_SCREENS.some((p) => p.test(id))),
      );
      // the entry, and the status bar's code that every start fetches right after it
      closure(
        entryModules,
        ids.filter((id) => /\/src\/(main\.tsx|core\/nav\/followStatusBar\.ts)$/.test(id)),
      );
    },
  };
}

/**
 * The built page, made for a first start on a slow line:
 * - module preload links for the first start's lazy screens and every chunk
 *   they import, so the browser fetches them beside the entry instead of one
 *   after another once the entry ran;
 * - the app's style sheets fetched at once as preloads, so they do not hold
 *   the markup splash's paint (the app applies them before it draws, see
 *   src/platform/appStyles.ts);
 * - the markup splash's picture inside the page, so it paints with the page's
 *   first bytes (the preload still warms the app's own copy);
 * - the hashes of its inline styles in its Content-Security-Policy.
 * It rewrites the finished page, after every other change to it and before
 * its compressed copies are made.
 */
function firstStartPage(): Plugin {
  return {
    name: 'zabra-first-start-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      let page = String(html.source);
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const linked = (file: string) => page.includes(`/${file}"`);
      const done = new Set<string>();
      const js: string[] = [];
      const css: string[] = [];
      const visit = (c: Rollup.OutputChunk) => {
        if (done.has(c.fileName)) return;
        done.add(c.fileName);
        if (!c.isEntry && !linked(c.fileName)) js.push(c.fileName);
        for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f) && !linked(f)) css.push(f);
        for (const i of c.imports) {
          const dep = bundle[i];
          if (dep?.type === 'chunk') visit(dep);
        }
      };
      for (const pattern of FIRST_START_SCREENS) {
        const screen = chunks.find((c) => c.facadeModuleId && pattern.test(c.facadeModuleId.replace(/\\/g, '/')));
        if (screen) visit(screen);
      }
      const links = [
        ...js.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ...css.map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
      ];
      if (links.length) page = page.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      page = page.replace(/<link rel="stylesheet"([^>]*)>/g, (tag, attrs: string) =>
        /href="\/assets\/[^"]+\.css"/.test(attrs) ? `<link rel="preload" as="style"${attrs} data-app-style>` : tag,
      );
      const boot = '<div class="zl-boot"><img src="/assets/images/splash_lottie2.svg"';
      const svg = readFileSync('public/assets/images/splash_lottie2.svg', 'utf8');
      page = page.replace(boot, `<div class="zl-boot"><img src="data:image/svg+xml,${encodeURIComponent(svg)}"`);
      // The policy allows the finished page's inline styles by their hashes.
      page = page.replace(INLINE_STYLES, inlineStyleSources(page).join(' '));
      html.source = page;
    },
  };
}

/**
 * The web push SDK's worker, in a build with a push key only: it lives under
 * its own scope so that it never takes the offline worker's place at "/".
 */
function pushWorker(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'zabra-push-worker',
    apply: 'build',
    generateBundle() {
      if (!env.VITE_ONESIGNAL_APP_ID) return;
      this.emitFile({
        type: 'asset',
        fileName: 'push/OneSignalSDKWorker.js',
        source: 'importScripts("https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js");\n',
      });
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  define: {
    // A build without keys leaves the outside SDKs' code out altogether.
    __OUTSIDE_SDKS__: JSON.stringify(anyOutsideKey(loadEnv(mode, process.cwd(), 'VITE_'))),
  },
  resolve: { alias: rendererAlias },
  // The dev server's JSX as tsconfig.json has it (the automatic runtime, from
  // 'react', aliased to Preact's): the refresh plugin would otherwise take the
  // classic h() form. The build keeps Vite's own reading of tsconfig.json.
  ...(command === 'serve' ? { oxc: { jsx: { runtime: 'automatic' as const, importSource: 'react' } } } : {}),
  plugins: [
    // Preact's fast refresh in the dev server only: an edited component is
    // swapped in place and the screen keeps its state (the navigator's stack,
    // the forms). A build is made without it.
    ...(command === 'serve' ? [prefresh() as PluginOption] : []),
    contentSecurityPolicy(mode),
    pushWorker(mode),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        // The app's identity for the browser: installs and updates are matched by it,
        // whatever start_url becomes.
        id: '/',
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
          // The ball lies within the central 80 % on a black square (scripts/make-app-icons.mjs),
          // so the same picture fills any shape the phone cuts its icons to.
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Chrome's richer install sheet on Android (scripts/make-screenshots.ts).
        screenshots: [
          { src: '/screenshots/home.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: "The agent's figures" },
          { src: '/screenshots/play.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'Selling a stake' },
          { src: '/screenshots/stakes.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'The stakes sold' },
        ],
      },
      // the manifest's icons are in the shell's glob already: list each once
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        // the push worker is registered by the push SDK itself, under its own scope
        // nor are the install sheet's screenshots part of the app
        globIgnores: ['push/**', 'screenshots/**'],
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
    firstStartGraph(),
    firstStartPage(),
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
            // The entry's own modules go with it: a later group must never take one of
            // them along into a file the first screen would then have to load.
            {
              name: 'first-start',
              priority: 3,
              test: (id: string) => (firstStartModules.has(id) || entryModules.has(id)) && /\/src\//.test(id),
            },
            {
              name: 'sign-in',
              priority: 2,
              // what it shares with the entry stays in the entry
              includeDependenciesRecursively: false,
              test: (id: string) => signInModules.has(id) && !firstStartModules.has(id) && !entryModules.has(id) && /\/src\//.test(id),
            },
            // The signed-in agent's state holders with their controllers, in one
            // file for the same reason: the first signed-in screen needs most of
            // them at once.
            // Not the sign-in's own (the code screens fetch theirs), nor printing's and
            // scanning's: those load on first use, in chunks of their own.
            {
              name: 'signed-in',
              priority: 1,
              test: (id: string) => later(id) && SIGNED_IN_STATE.test(id) && !/\/src\/features\/(auth|printing|scanning)\//.test(id),
            },
            // The kit's pieces that only later screens draw, with their style sheets, in one file:
            // the screens after the first share most of them.
            { name: 'kit', priority: 0, test: (id: string) => later(id) && /\/src\/kit\//.test(id) },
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
