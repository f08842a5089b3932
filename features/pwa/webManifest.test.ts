/*
 * Checks the web manifest, the page's theme colours and the icon files against each other and
 * against the theme, reading the real files from the `public` folder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/ui/theme/colors';

const PUBLIC = path.resolve(__dirname, '..', '..', 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/**
 * Read while the module loads, because `test.each` needs the icon list when the tests are defined.
 * The cast checks nothing at run time.
 */
const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  // The letters follow one leading signature byte. The signature's 8 bytes and the first chunk's
  // 4-byte length and 4-byte type put the width at 16 and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest and the page take their colours from the light and dark backgrounds', () => {
  expect(manifest.theme_color).toBe(colors.white);
  expect(manifest.background_color).toBe(colors.white);
  const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  const themeColors = [
    ...page.matchAll(/<meta name="theme-color" content="([^"]+)" media="([^"]+)"/g),
  ];
  // The pattern expects `content` before `media`, and the light tag must come before the dark one.
  expect(themeColors.map(([, colour, media]) => [media, colour])).toEqual([
    ['(prefers-color-scheme: light)', colors.white],
    ['(prefers-color-scheme: dark)', colors.neutral[900]],
  ]);
});

// The manifest's icons, and the one the page names for Apple's home screen.
const ICONS = [
  ...manifest.icons.map(({ src, sizes }) => [src, sizes]),
  ['/icons/apple-touch-icon.png', '180x180'],
];

test.each(ICONS)('%s is a PNG of %s', (src, sizes) => {
  expect(pngSize(path.join(PUBLIC, src))).toBe(sizes);
});

test('the manifest has 192 and 512 pixel icons for any use and for masks', () => {
  // Sorted, so the order of icons in the manifest does not matter.
  const kinds = manifest.icons.map(({ sizes, purpose }) => `${purpose} ${sizes}`).sort();
  expect(kinds).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
});
