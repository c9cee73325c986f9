// Makes the Literata faces the app draws with, cut down to the characters of Polish text
// (Basic Latin, Latin-1, Latin Extended-A, the general punctuation with „ ” – — …, and €):
//   assets/fonts/Literata_<face>.ttf             the phone builds' faces
//   public/assets/fonts/literata-<face>-<hash>.woff2  the browser's, named by their content
// and the line icons' face for the browser (the icon set's glyphs the app draws, as WOFF2:
//   public/assets/fonts/feather-<hash>.woff2), and writes the browser's @font-face rules into
// public/index.html: the text's with font-display: swap, the icons' with block (a fallback face
// has no such glyphs to show meanwhile).
// Run again after changing the faces or the characters: `node scripts/make_fonts.mjs`.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = join(root, 'node_modules', '@expo-google-fonts', 'literata');

/** The faces the app's text styles name (`LiterataFamilies` in src/utils/constants.ts). */
const faces = [
  { face: '400Regular', family: 'Literata' },
  { face: '600SemiBold', family: 'Literata-SemiBold' },
  { face: '700Bold', family: 'Literata-Bold' },
  { face: '800ExtraBold', family: 'Literata-ExtraBold' },
];

const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: no-break space, «», ó, ×, …
  [0x0100, 0x017f], // Latin Extended-A: ą ć ę ł ń ś ź ż and their capitals
  [0x2010, 0x2027], // dashes, quotation marks „ ” ‘ ’, bullet, ellipsis …
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac], // €
];
export const characters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

/** The line icon set the app draws with, as `@expo/vector-icons` packages it. */
const iconSet = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const iconFamily = 'feather';

const FONTS_BEGIN = '<!-- fonts: written by scripts/make_fonts.mjs -->';
const FONTS_END = '<!-- end of fonts -->';

async function main() {
  const phoneFolder = join(root, 'assets', 'fonts');
  const webFolder = join(root, 'public', 'assets', 'fonts');
  mkdirSync(phoneFolder, { recursive: true });
  rmSync(webFolder, { recursive: true, force: true });
  mkdirSync(webFolder, { recursive: true });

  const rules = [];
  for (const { face, family } of faces) {
    const ttf = readFileSync(join(source, face, `Literata_${face}.ttf`));
    const phone = await subsetFont(ttf, characters, { targetFormat: 'truetype' });
    writeFileSync(join(phoneFolder, `Literata_${face}.ttf`), phone);
    const web = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(web).digest('hex').slice(0, 12);
    const name = `literata-${face.toLowerCase()}-${hash}.woff2`;
    writeFileSync(join(webFolder, name), web);
    rules.push(
      '      @font-face {',
      `        font-family: '${family}';`,
      `        src: url('/assets/fonts/${name}') format('woff2');`,
      '        font-display: swap;',
      '      }',
    );
    console.log(`${face}: ${ttf.length} B → ${phone.length} B TTF, ${web.length} B WOFF2`);
  }

  // Only the icons the app draws (src/platform/line_icon_glyphs.json).
  const drawn = JSON.parse(
    readFileSync(join(root, 'src', 'platform', 'line_icon_glyphs.json'), 'utf8'),
  );
  const glyphs = Object.values(drawn)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const iconTtf = readFileSync(join(iconSet, 'Fonts', 'Feather.ttf'));
  const icons = await subsetFont(iconTtf, glyphs, { targetFormat: 'woff2' });
  const iconHash = createHash('sha256').update(icons).digest('hex').slice(0, 12);
  const iconName = `${iconFamily}-${iconHash}.woff2`;
  writeFileSync(join(webFolder, iconName), icons);
  rules.push(
    '      @font-face {',
    `        font-family: '${iconFamily}';`,
    `        src: url('/assets/fonts/${iconName}') format('woff2');`,
    '        font-display: block;',
    '      }',
  );
  console.log(`icons: ${iconTtf.length} B TTF → ${icons.length} B WOFF2`);

  const page = join(root, 'public', 'index.html');
  const html = readFileSync(page, 'utf8');
  const begin = html.indexOf(FONTS_BEGIN);
  const end = html.indexOf(FONTS_END);
  if (begin < 0 || end < begin) throw new Error(`public/index.html lacks the fonts markers.`);
  const block = [
    FONTS_BEGIN,
    '    <style id="fonts">',
    ...rules,
    '    </style>',
    `    ${FONTS_END}`,
  ];
  writeFileSync(page, html.slice(0, begin) + block.join('\n') + html.slice(end + FONTS_END.length));
  console.log(
    `Faces for ${characters.length} characters; ${readdirSync(webFolder).length} WOFF2 files.`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
