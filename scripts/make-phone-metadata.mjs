// Writes src/helpers/phone-metadata.gh.json: the phone-number metadata of Ghana alone,
// taken from the complete ("max") set of libphonenumber-js so that numbers are
// judged by the numbering plan (mobile, fixed line, toll free), not by length
// only. Run from the repository root after an update of libphonenumber-js:
//   node scripts/make-phone-metadata.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const REGION = 'GH';

const require = createRequire(import.meta.url);
const source = JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.max.json'), 'utf8'));

const country = source.countries[REGION];
if (!country) throw new Error(`No metadata for ${REGION}`);
const callingCode = country[0];

const metadata = {
  version: source.version,
  country_calling_codes: { [callingCode]: [REGION] },
  countries: { [REGION]: country },
  nonGeographic: {},
};

const out = join(dirname(fileURLToPath(import.meta.url)), '../src/helpers/phone-metadata.gh.json');
writeFileSync(out, `${JSON.stringify(metadata)}\n`);
console.log(`Wrote ${out} (${REGION}, +${callingCode})`);
