// Writes src/config/partnerLogos.generated.ts from the pictures in assets/partners/: Metro
// bundles only pictures named by a literal require(), so the list of a deployment's logos is
// made from its folder before each build. Files show in name order; a leading number and dash
// ("01-") only orders them, and the rest of the name, dashes as spaces, is the logo's label.
// `node scripts/partnerLogos.mjs --check` fails when the written list is not the folder's.
// `node scripts/partnerLogos.mjs DIR OUT` reads and writes other places (for its test).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const mobileDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const check = args.includes('--check');
const [
  folder = path.join(mobileDir, 'assets', 'partners'),
  out = path.join(mobileDir, 'src', 'config', 'partnerLogos.generated.ts'),
] = args.filter((arg) => arg !== '--check');

const pictures = /\.(png|jpe?g|webp|gif)$/i;

function labelOf(file) {
  return file
    .replace(pictures, '')
    .replace(/^\d+[-_ ]+/, '')
    .split(/[-_ ]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

const files = readdirSync(folder)
  .filter((file) => pictures.test(file))
  .sort((a, b) => a.localeCompare(b, 'en'));
const relative = path.relative(path.dirname(out), folder).split(path.sep).join('/');
const from = relative.startsWith('.') ? relative : `./${relative}`.replace(/\/$/, '');
// Written as Prettier would write it, so the list passes the format check as it comes.
const quoted = (text) =>
  text.includes("'") && !text.includes('"')
    ? JSON.stringify(text)
    : `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const entries = files.map(
  (file) =>
    `  {\n    file: ${quoted(file)},\n    label: ${quoted(labelOf(file))},\n    image: require(${quoted(`${from}/${file}`)}),\n  },`,
);
const source = `// Written by scripts/partnerLogos.mjs from assets/partners/: add or remove pictures there, not here.
import type { PartnerLogoFile } from './partnerLogos';

export const partnerLogoFiles: readonly PartnerLogoFile[] = [${entries.length ? `\n${entries.join('\n')}\n` : ''}];
`;

let written = '';
try {
  written = readFileSync(out, 'utf8');
} catch {
  // not written yet
}
if (check && written !== source) {
  console.error(`${path.relative(process.cwd(), out)} is not the list of ${folder}: run node scripts/partnerLogos.mjs`);
  process.exit(1);
}
if (!check) {
  // Left alone when it holds the list already, so a build changes no file it need not.
  if (written !== source) writeFileSync(out, source);
  console.log(`Partner logos: ${files.length ? files.join(', ') : 'none (the Voxtera mark shows)'}`);
}
