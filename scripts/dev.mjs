// `npm run dev`: the stand-in backend and Vite's dev server side by side, with
// Preact's fast refresh (an edited component is swapped in and the screen keeps
// its state). Vite proxies /api and /ipgeo to the stand-in, so the one address
// to open is Vite's: it is printed last, once both are up. Ctrl-C stops both.
//   npm run dev                 (PORT sets the stand-in's port, VITE_PORT Vite's)
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { createServer } from 'vite';

const port = process.env.PORT ?? '8787';
const standinUrl = `http://127.0.0.1:${port}`;
// vite.config.ts reads it for its proxy
process.env.STANDIN_URL = standinUrl;

const standin = spawn('npx', ['tsx', 'backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port },
});

/** The stand-in's banner and console lines, without the address of the built app it serves (not the one to open here). */
const standinUp = new Promise((resolve, reject) => {
  const lines = createInterface({ input: standin.stdout });
  lines.on('line', (line) => {
    if (/^\s*App:\s/.test(line)) return;
    console.log(line);
    if (/^\s*Demo agents/.test(line)) setTimeout(resolve, 50);
  });
  standin.on('exit', (code) => reject(new Error(`the stand-in stopped (exit code ${code})`)));
});

let vite = null;
const stop = async (code = 0) => {
  if (standin.exitCode === null) standin.kill('SIGTERM');
  await vite?.close().catch(() => undefined);
  process.exit(code);
};
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  vite = await createServer({
    server: { port: process.env.VITE_PORT ? Number(process.env.VITE_PORT) : undefined },
  });
  await vite.listen();
  await standinUp;
  const url = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
  console.log(`\n  Open ${url}  (the app with fast refresh; the stand-in answers its /api and /ipgeo)\n`);
  standin.on('exit', (code) => void stop(code ?? 1));
} catch (e) {
  console.error(`npm run dev: ${e instanceof Error ? e.message : String(e)}`);
  await stop(1);
}
