/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** Set by the build: whether any real outside SDK's key is set (see vite.config.ts). */
declare const __OUTSIDE_SDKS__: boolean;
