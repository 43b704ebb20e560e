/**
 * Draws the sandbox's demo pictures (products, store logos, advertisements) as SVG and renders
 * them to PNG with rsvg-convert (Debian package librsvg2-bin). The PNGs are committed; run this
 * only to change them:  npx tsx sandbox/draw-assets.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ASSETS_DIR } from './image-store';

/**
 * The colours of one device drawing. `body` fills the shell, `edge` its outline and small details,
 * and `backdrop` the square behind the device.
 */
interface Palette {
  body: string;
  edge: string;
  /**
   * The two ends of the screen's gradient. It runs diagonally, so this one sits in the upper left
   * corner and the next in the lower right.
   */
  screenTop: string;
  screenBottom: string;
  backdrop: string;
}

/**
 * The order matters: position gives a phone its file number, and the tablets pick their palettes
 * by index. A palette added at the end only adds a phone; one inserted earlier recolours the
 * pictures after it.
 */
const PALETTES: Palette[] = [
  {
    body: '#1C1C1E',
    edge: '#3A3A3C',
    screenTop: '#E31D1A',
    screenBottom: '#7A0E0C',
    backdrop: '#FDECEC',
  },
  {
    body: '#E8E8ED',
    edge: '#B8B8C0',
    screenTop: '#3D7BD9',
    screenBottom: '#163E7A',
    backdrop: '#EAF1FB',
  },
  {
    body: '#2E7D32',
    edge: '#1B5E20',
    screenTop: '#A5D6A7',
    screenBottom: '#2E7D32',
    backdrop: '#EAF5EA',
  },
  {
    body: '#D4AF37',
    edge: '#A8892A',
    screenTop: '#FFE7A3',
    screenBottom: '#C28E0E',
    backdrop: '#FBF5E4',
  },
  {
    body: '#6A1B9A',
    edge: '#4A126C',
    screenTop: '#CE93D8',
    screenBottom: '#6A1B9A',
    backdrop: '#F3E8F7',
  },
  {
    body: '#4A4A4A',
    edge: '#2B2B2B',
    screenTop: '#80DEEA',
    screenBottom: '#00838F',
    backdrop: '#E6F6F7',
  },
];

/**
 * Wraps a drawing in its SVG root, with a rounded backdrop and a soft shadow painted first so that
 * the content lies over them. Content is always laid out on a 400 by 400 grid; `size` changes only
 * the output, so 200 would give the same picture at half the width. The content goes in as it is
 * and must be well-formed SVG.
 */
function frame(size: number, backdrop: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
  <rect width="400" height="400" rx="36" fill="${backdrop}"/>
  <ellipse cx="200" cy="352" rx="110" ry="14" fill="#000" opacity="0.08"/>
  ${content}
</svg>`;
}

/**
 * The shapes refer to this gradient by `id`, so it must match their `url(#…)` and be unique within
 * one picture. Separate pictures may reuse an id, as the phone and the tablet do with "s".
 */
function screenGradient(id: string, p: Palette): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${p.screenTop}"/><stop offset="1" stop-color="${p.screenBottom}"/>
  </linearGradient></defs>`;
}

/**
 * Shapes are painted in the order written, so the shell comes first and the details last. The
 * shell is centred on the grid (128 + 144 / 2 = 200), and the screen sits 10 units inside it at
 * the sides and 14 at top and bottom. The side button starts at 272, exactly where the shell ends
 * (128 + 144). Moving or resizing the shell means moving all of these.
 */
function phone(p: Palette): string {
  return frame(
    400,
    p.backdrop,
    `${screenGradient('s', p)}
  <rect x="128" y="40" width="144" height="300" rx="26" fill="${p.body}" stroke="${p.edge}" stroke-width="4"/>
  <rect x="138" y="54" width="124" height="272" rx="18" fill="url(#s)"/>
  <rect x="180" y="62" width="40" height="8" rx="4" fill="${p.body}"/>
  <circle cx="200" cy="190" r="34" fill="#fff" opacity="0.18"/>
  <path d="M186 190 l10 10 l20 -22" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>
  <rect x="272" y="110" width="5" height="36" rx="2" fill="${p.edge}"/>`,
  );
}

/**
 * Built like the phone on a square shell from 70 to 330, with the screen 14 units inside it on all
 * sides. The camera dot at 77 is halfway across the upper border, which runs from 70 to 84.
 */
function tablet(p: Palette): string {
  return frame(
    400,
    p.backdrop,
    `${screenGradient('s', p)}
  <rect x="70" y="70" width="260" height="260" rx="26" fill="${p.body}" stroke="${p.edge}" stroke-width="4"/>
  <rect x="84" y="84" width="232" height="232" rx="14" fill="url(#s)"/>
  <circle cx="200" cy="77" r="3" fill="${p.edge}"/>
  <rect x="110" y="110" width="80" height="80" rx="12" fill="#fff" opacity="0.22"/>
  <rect x="210" y="110" width="80" height="80" rx="12" fill="#fff" opacity="0.14"/>
  <rect x="110" y="210" width="180" height="80" rx="12" fill="#fff" opacity="0.18"/>`,
  );
}

/**
 * Fragments without an SVG root, laid out on the 400-unit grid that `accessory` puts around them.
 * A key is also part of the file name: `earbuds` becomes accessory-earbuds.png. A new entry is
 * drawn without any other change, while a renamed key leaves the old PNG in place under its old
 * name.
 */
const ACCESSORIES: Record<string, string> = {
  earbuds: `
  <rect x="96" y="210" width="208" height="110" rx="50" fill="#F5F5F7" stroke="#C9C9D1" stroke-width="4"/>
  <line x1="104" y1="250" x2="296" y2="250" stroke="#C9C9D1" stroke-width="3"/>
  <g fill="#FFFFFF" stroke="#B0B0B8" stroke-width="4">
    <path d="M140 90 q-34 0 -34 40 q0 36 34 40 l0 40 q0 12 12 12 q12 0 12 -12 l0 -84 q0 -36 -24 -36 z"/>
    <path d="M260 90 q34 0 34 40 q0 36 -34 40 l0 40 q0 12 -12 12 q-12 0 -12 -12 l0 -84 q0 -36 24 -36 z"/>
  </g>`,
  charger: `
  <rect x="140" y="120" width="120" height="150" rx="22" fill="#FFFFFF" stroke="#B0B0B8" stroke-width="4"/>
  <rect x="168" y="78" width="14" height="46" rx="4" fill="#9E9E9E"/>
  <rect x="218" y="78" width="14" height="46" rx="4" fill="#9E9E9E"/>
  <path d="M206 150 l-30 52 h24 l-10 44 l36 -58 h-26 z" fill="#E31D1A"/>
  <path d="M200 270 q0 40 40 52 q40 12 60 -10" stroke="#424242" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  case: `
  <rect x="126" y="46" width="148" height="296" rx="30" fill="#E31D1A"/>
  <rect x="142" y="62" width="116" height="264" rx="20" fill="#FFFFFF" opacity="0.16"/>
  <rect x="150" y="72" width="54" height="64" rx="14" fill="#7A0E0C"/>
  <circle cx="166" cy="92" r="9" fill="#2B2B2B"/><circle cx="188" cy="116" r="9" fill="#2B2B2B"/>
  <circle cx="200" cy="230" r="26" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.7"/>`,
  headphones: `
  <path d="M110 230 v-40 a90 90 0 0 1 180 0 v40" stroke="#2B2B2B" stroke-width="18" fill="none" stroke-linecap="round"/>
  <rect x="86" y="210" width="56" height="100" rx="22" fill="#E31D1A"/>
  <rect x="258" y="210" width="56" height="100" rx="22" fill="#E31D1A"/>
  <rect x="100" y="226" width="28" height="68" rx="12" fill="#7A0E0C"/>
  <rect x="272" y="226" width="28" height="68" rx="12" fill="#7A0E0C"/>`,
  powerbank: `
  <rect x="110" y="80" width="180" height="250" rx="28" fill="#37474F"/>
  <rect x="130" y="100" width="140" height="16" rx="8" fill="#546E7A"/>
  <g fill="#66BB6A"><rect x="150" y="300" width="20" height="10" rx="3"/><rect x="176" y="300" width="20" height="10" rx="3"/><rect x="202" y="300" width="20" height="10" rx="3"/></g>
  <rect x="228" y="300" width="20" height="10" rx="3" fill="#546E7A"/>
  <path d="M208 150 l-34 60 h28 l-12 50 l40 -66 h-28 z" fill="#FFCA28"/>`,
  cable: `
  <path d="M90 300 C 90 120, 310 300, 310 110" stroke="#FAFAFA" stroke-width="16" fill="none" stroke-linecap="round"/>
  <path d="M90 300 C 90 120, 310 300, 310 110" stroke="#BDBDBD" stroke-width="16" fill="none" stroke-linecap="round" stroke-dasharray="2 26" opacity="0.6"/>
  <rect x="72" y="290" width="36" height="56" rx="8" fill="#E0E0E0" stroke="#9E9E9E" stroke-width="3"/>
  <rect x="292" y="56" width="36" height="56" rx="8" fill="#E0E0E0" stroke="#9E9E9E" stroke-width="3"/>
  <rect x="82" y="336" width="16" height="18" rx="4" fill="#757575"/>
  <rect x="302" y="46" width="16" height="14" rx="4" fill="#757575"/>`,
  watch: `
  <rect x="160" y="40" width="80" height="90" rx="16" fill="#424242"/>
  <rect x="160" y="270" width="80" height="90" rx="16" fill="#424242"/>
  <rect x="130" y="110" width="140" height="180" rx="40" fill="#1C1C1E" stroke="#616161" stroke-width="5"/>
  <rect x="146" y="126" width="108" height="148" rx="28" fill="#0D47A1"/>
  <text x="200" y="212" font-family="DejaVu Sans, sans-serif" font-size="38" font-weight="bold" fill="#FFFFFF" text-anchor="middle">10:09</text>
  <rect x="272" y="180" width="8" height="36" rx="4" fill="#616161"/>`,
};

/**
 * A kind that is not in the table gives an empty frame instead of the word "undefined" inside the
 * SVG.
 */
function accessory(kind: string): string {
  return frame(400, '#F3F4F6', ACCESSORIES[kind] ?? '');
}

/**
 * Has its own root on a 256-unit grid, with square corners and no shadow, so it does not go
 * through `frame`. The awning's lower edge is four curves of 35 units, which together match the
 * 140-unit width above them. The initials are centred on 128, so text of another length stays in
 * the middle, but nothing shrinks it to fit.
 */
function storeLogo(initials: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="256" height="256" fill="url(#g)"/>
  <path d="M58 104 h140 l-10 -36 h-120 z" fill="#FFFFFF" opacity="0.9"/>
  <path d="M58 104 q17 22 35 0 q17 22 35 0 q17 22 35 0 q17 22 35 0" fill="#FFFFFF" opacity="0.6"/>
  <text x="128" y="190" font-family="DejaVu Sans, sans-serif" font-size="64" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${initials}</text>
</svg>`;
}

/**
 * The motif is painted before the texts, so a long title runs over it rather than under it. Title
 * and subtitle are put into the markup unescaped, so neither may contain a bare `&` or `<`. The
 * button's label takes the darker end colour `to`, and its centre follows from the button: 52 +
 * 190 / 2 = 147.
 */
function banner(title: string, subtitle: string, from: string, to: string, motif: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="380" viewBox="0 0 800 380">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="800" height="380" fill="url(#g)"/>
  <circle cx="690" cy="60" r="140" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="740" cy="330" r="90" fill="#FFFFFF" opacity="0.08"/>
  ${motif}
  <text x="52" y="160" font-family="DejaVu Sans, sans-serif" font-size="36" font-weight="bold" fill="#FFFFFF">${title}</text>
  <text x="52" y="212" font-family="DejaVu Sans, sans-serif" font-size="24" fill="#FFFFFF" opacity="0.9">${subtitle}</text>
  <rect x="52" y="250" width="190" height="54" rx="27" fill="#FFFFFF"/>
  <text x="147" y="285" font-family="DejaVu Sans, sans-serif" font-size="22" font-weight="bold" fill="${to}" text-anchor="middle">Tavrik</text>
</svg>`;
}

/**
 * Drawn from its own origin, then scaled by 0.8 and moved into the right part of the banner. The
 * right edge at 170 lands on 630 + 170 × 0.8 = 766, inside the banner's 800 units.
 */
const MOTIF_PHONES = `<g transform="translate(630 90) scale(0.8)">
  <rect x="0" y="20" width="110" height="220" rx="20" fill="#FFFFFF" opacity="0.25"/>
  <rect x="60" y="0" width="110" height="220" rx="20" fill="#FFFFFF" opacity="0.9"/>
  <rect x="70" y="14" width="90" height="192" rx="12" fill="#E31D1A"/>
  <text x="115" y="125" font-family="DejaVu Sans, sans-serif" font-size="28" font-weight="bold" fill="#FFFFFF" text-anchor="middle">-20%</text>
</g>`;
/**
 * The white fill on the group applies to shapes that set none of their own, here just the sheet.
 * The tick therefore needs its `fill="none"`, or the area inside its stroke would be filled white.
 */
const MOTIF_ORDERS = `<g transform="translate(630 90) scale(0.8)" fill="#FFFFFF">
  <rect x="0" y="0" width="180" height="220" rx="18" opacity="0.92"/>
  <rect x="24" y="34" width="132" height="14" rx="7" fill="#1565C0" opacity="0.6"/>
  <rect x="24" y="74" width="100" height="12" rx="6" fill="#90A4AE"/>
  <rect x="24" y="104" width="120" height="12" rx="6" fill="#90A4AE"/>
  <rect x="24" y="134" width="86" height="12" rx="6" fill="#90A4AE"/>
  <circle cx="140" cy="180" r="22" fill="#43A047"/>
  <path d="M130 180 l7 7 l14 -15" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round"/>
</g>`;
/**
 * Four cards of 96 by 104 with gaps of 16 both ways. The group is 208 units wide, more than the
 * other motifs, and so starts at 620: its right edge lands on 620 + 208 × 0.8 = 786.4.
 */
const MOTIF_CATALOGUE = `<g transform="translate(620 90) scale(0.8)" fill="#FFFFFF">
  <rect x="0" y="0" width="96" height="104" rx="14" opacity="0.92"/>
  <rect x="112" y="0" width="96" height="104" rx="14" opacity="0.75"/>
  <rect x="0" y="120" width="96" height="104" rx="14" opacity="0.75"/>
  <rect x="112" y="120" width="96" height="104" rx="14" opacity="0.92"/>
  <rect x="30" y="16" width="36" height="64" rx="8" fill="#6A1B9A"/>
  <rect x="136" y="22" width="48" height="58" rx="8" fill="#6A1B9A" opacity="0.7"/>
  <circle cx="48" cy="168" r="24" fill="#6A1B9A" opacity="0.7"/>
  <rect x="136" y="140" width="48" height="64" rx="10" fill="#6A1B9A"/>
</g>`;

/**
 * Maps each picture's file name, without extension, to its SVG text. Names must be unique, since a
 * second drawing under the same name would replace the first without notice.
 */
function drawings(): Record<string, string> {
  const out: Record<string, string> = {};
  PALETTES.forEach((p, i) => {
    // File numbers start at 1, so the first palette gives phone-1.
    out[`phone-${i + 1}`] = phone(p);
  });
  // The tablets use the second, sixth and first palettes. A palette that does not exist is
  // skipped, but its number is not given to the next: without the second of these three, the files
  // would be tablet-1 and tablet-3.
  [PALETTES[1], PALETTES[5], PALETTES[0]].forEach((p, i) => {
    if (p !== undefined) out[`tablet-${i + 1}`] = tablet(p);
  });
  for (const kind of Object.keys(ACCESSORIES)) out[`accessory-${kind}`] = accessory(kind);
  out['store-logo-1'] = storeLogo('NM', '#E31D1A', '#8E0F0D');
  out['store-logo-2'] = storeLogo('OP', '#1565C0', '#0B3C78');
  out['ad-promo'] = banner(
    'Promotions de la semaine',
    'Jusqu’à -20 % sur les téléphones',
    '#E31D1A',
    '#8E0F0D',
    MOTIF_PHONES,
  );
  out['ad-orders'] = banner(
    'Vos commandes',
    'Suivez chaque commande en direct',
    '#1E88E5',
    '#0D47A1',
    MOTIF_ORDERS,
  );
  out['ad-catalogue'] = banner(
    'Votre catalogue',
    'Ajoutez vos produits en un geste',
    '#8E24AA',
    '#4A148C',
    MOTIF_CATALOGUE,
  );
  return out;
}

/**
 * Writes each SVG to a temporary directory and renders it from there into the assets directory. A
 * PNG of the same name is overwritten; one whose drawing no longer exists is left alone.
 */
function main(): void {
  // A fresh directory with a unique name, so two runs at once do not share their SVG files.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-art-'));
  fs.mkdirSync(ASSETS_DIR, { recursive: true });
  for (const [name, svg] of Object.entries(drawings())) {
    const source = path.join(work, `${name}.svg`);
    fs.writeFileSync(source, svg);
    // Waits for each picture before starting the next. No shell is involved, so paths with spaces
    // need no quoting. If the program is missing or reports an error this throws and ends the run;
    // the pictures before it are already written.
    execFileSync('rsvg-convert', [
      '--format',
      'png',
      '--output',
      path.join(ASSETS_DIR, `${name}.png`),
      source,
    ]);
    console.log(`drew ${name}.png`);
  }
  // Reached only when every picture was rendered. After an error the SVG files stay in the
  // temporary directory, where the failing one can be opened.
  fs.rmSync(work, { recursive: true, force: true });
}

// Runs on load, so importing this module from elsewhere would redraw every picture.
main();
