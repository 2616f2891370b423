import { existsSync } from 'node:fs';
import { DEMO_AGENTS } from './seed';
import { startStandIn } from './server';

/** `npm start`: the stand-in backend with the built app on one origin. */
async function main(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '8787', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const demoOtp = process.env.DEMO_OTP || undefined;
  const staticDir = existsSync('dist/index.html') ? 'dist' : undefined;
  const standIn = await startStandIn({
    port,
    host: process.env.HOST || '127.0.0.1',
    dbPath: process.env.STANDIN_DB || '.data/standin.sqlite',
    demoOtp,
    ipgeoCountry: process.env.IPGEO_COUNTRY || 'Ghana',
    staticDir,
    ignoreIdempotencyKey: process.env.STANDIN_IGNORE_IDEMPOTENCY === '1',
    strict: process.env.STANDIN_STRICT === '1',
  });

  const lines = [
    '',
    '  Zabra agent app - STAND-IN BACKEND (not the production backend)',
    '',
    `  App:         ${staticDir ? `${standIn.url}/` : '(no dist/ found: run "npm run build" to serve the app here)'}`,
    `  REST API:    ${standIn.url}/api/`,
    `  Geolocation: ${standIn.url}/ipgeo  (answers "${process.env.IPGEO_COUNTRY || 'Ghana'}")`,
    `  Database:    ${process.env.STANDIN_DB || '.data/standin.sqlite'}`,
    ...(process.env.STANDIN_STRICT === '1'
      ? ['  Mode:        strict (only what the app is promised: player lists unpaged, no "meta", named keys only)']
      : []),
    ...(process.env.STANDIN_IGNORE_IDEMPOTENCY === '1' || process.env.STANDIN_STRICT === '1'
      ? ['  Idempotency-Key: ignored (every money request moves money)']
      : []),
    `  Codes:       ${demoOtp ? `fixed by DEMO_OTP (${demoOtp}; player codes ${demoOtp.slice(0, 4)})` : 'random, printed below as they are sent'}`,
    '',
    '  Demo agents (type the phone as shown in the app):',
    ...DEMO_AGENTS.map(
      (a) => `    ${a.name.padEnd(12)} phone ${a.typed} (${a.phone})  PIN ${a.pin}  ${a.verified ? 'verified' : 'not verified yet'}`,
    ),
    '',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`[stand-in] could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
