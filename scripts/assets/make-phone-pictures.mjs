#!/usr/bin/env node
// Draws the source pictures of the phone apps' icons and splash screens from the app's own
// mascot (art.mjs) into resources/, where the @capacitor/assets generator reads them:
//   node scripts/assets/make-phone-pictures.mjs   (npm run cap:assets runs it, then the generator)
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { mascot, palette as P, place, svgDoc } from './art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'resources');
mkdirSync(out, { recursive: true });

const icon = 1024;
const splash = 2732;
// The generator fits each adaptive-icon layer into the part Android shows, which it may mask to a
// circle: the mascot keeps a margin on every side.
const onIcon = (size) =>
  place(mascot({ body: P.mintSoft }), (icon - size) / 2, (icon - size) / 2, size);
const onSplash = (bg) =>
  `<rect width="${splash}" height="${splash}" fill="${bg}"/>` +
  place(mascot(), (splash - 620) / 2, (splash - 620) / 2, 620);

const pictures = {
  'icon-only.png': [
    icon,
    `<rect width="${icon}" height="${icon}" fill="${P.teal}"/>${onIcon(720)}`,
  ],
  'icon-foreground.png': [icon, onIcon(720)],
  'icon-background.png': [icon, `<rect width="${icon}" height="${icon}" fill="${P.teal}"/>`],
  // The light and dark page backgrounds of the app's theme.
  'splash.png': [splash, onSplash('#F2F2F6')],
  'splash-dark.png': [splash, onSplash('#121212')],
};

for (const [name, [size, body]] of Object.entries(pictures)) {
  await sharp(Buffer.from(svgDoc(size, size, body)))
    .png({ compressionLevel: 9 })
    .toFile(join(out, name));
  console.log(`resources/${name}  ${size}x${size}`);
}
