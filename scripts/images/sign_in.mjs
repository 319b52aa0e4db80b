// Draws the pictures of the sign-in road and the tab bar (our own drawings, as SVG
// rendered by Chromium). Run: node scripts/images/sign_in.mjs
import { renderPictures } from './render.mjs';

/**
 * Goes into the SVG text of the app icon, the launcher, the splash strip and the selected tab
 * icons, so one change recolours them together.
 */
const ORANGE = '#FF9F43';
const GREY = '#8A8A8A';

/**
 * x and y are the centre of the head and every offset is a share of r, so one drawing serves all
 * sizes. For the boy, face(120, 130, 70) puts the eyes at 95.5 and 144.5 across and 133.5 down,
 * with radius 6.3. The hair rises to y 53, above the head's top at 60, and its fringe comes down
 * to 84.5. It is drawn after the head because it must cover the upper part of it.
 */
const face = (x, y, r, skin, hair, extra = '') => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/>
  ${extra}
  <path d="M${x - r} ${y - r * 0.1} Q${x - r} ${y - r * 1.15} ${x} ${y - r * 1.1} Q${x + r} ${y - r * 1.15} ${x + r} ${y - r * 0.1} Q${x + r * 0.6} ${y - r * 0.7} ${x} ${y - r * 0.65} Q${x - r * 0.6} ${y - r * 0.7} ${x - r} ${y - r * 0.1}Z" fill="${hair}"/>
  <circle cx="${x - r * 0.35}" cy="${y + r * 0.05}" r="${r * 0.09}" fill="#333"/>
  <circle cx="${x + r * 0.35}" cy="${y + r * 0.05}" r="${r * 0.09}" fill="#333"/>
  <path d="M${x - r * 0.3} ${y + r * 0.4} Q${x} ${y + r * 0.65} ${x + r * 0.3} ${y + r * 0.4}" stroke="#C0504D" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>
  <circle cx="${x - r * 0.6}" cy="${y + r * 0.35}" r="${r * 0.12}" fill="#F7A8A8" opacity="0.7"/>
  <circle cx="${x + r * 0.6}" cy="${y + r * 0.35}" r="${r * 0.12}" fill="#F7A8A8" opacity="0.7"/>`;

// the tab icons: simple line drawings, grey when not selected, orange when selected
const tabShapes = {
  // Each shape takes its colour as an argument, so both tab states come from the same path and
  // cannot drift apart. Coordinates belong to the 60 by 60 box set where the entries are built,
  // and the key becomes part of the file name.
  index: (c) =>
    `<path d="M8 28 L30 9 L52 28 V52 H38 V38 H22 V52 H8 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  // The handle's arc has radius 9 and joins x 21 to x 39, exactly its diameter, so it is a half
  // circle. Its legs end at y 20, on the top edge of the box.
  store: (c) =>
    `<rect x="9" y="20" width="42" height="32" rx="5" fill="none" stroke="${c}" stroke-width="5"/>
     <path d="M21 20 V15 A9 9 0 0 1 39 15 V20" fill="none" stroke="${c}" stroke-width="5"/>`,
  // The dot is filled with the same colour as the outline, so it changes with the tab state too.
  travel: (c) =>
    `<path d="M30 54 C18 40 12 31 12 24 A18 18 0 0 1 48 24 C48 31 42 40 30 54Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
     <circle cx="30" cy="24" r="6" fill="${c}"/>`,
  news: (c) =>
    `<rect x="10" y="8" width="40" height="46" rx="5" fill="none" stroke="${c}" stroke-width="5"/>
     <path d="M19 21 H41 M19 31 H41 M19 41 H33" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // The shoulders are half an ellipse 40 wide and 18 high, topping out at y 35. With strokes 5
  // wide their outer edge is at 32.5, just where the head's outline ends, so a thicker stroke
  // would make the two overlap.
  my: (c) =>
    `<circle cx="30" cy="20" r="10" fill="none" stroke="${c}" stroke-width="5"/>
     <path d="M10 53 A20 18 0 0 1 50 53" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
};

/**
 * Within a picture later shapes cover earlier ones: the long hair of icon_mama lies behind the
 * clothes and the face, and the bow of icon_girl comes last, on top of the hair. The launcher is a
 * JPEG, so its gradient rect fills the whole 750 by 1334. The captions need the named font on the
 * machine that renders them; otherwise the browser picks another and their width may change. The
 * tab entries at the end are made from tabShapes, so the key index gives tab_index_u.png in grey
 * and tab_index_h.png in orange, and a new shape there adds two files.
 */
const pictures = [
  {
    file: 'images/icon.png',
    w: 240,
    h: 240,
    svg: `<rect width="240" height="240" rx="52" fill="${ORANGE}"/>
      <path d="M40 150 Q120 200 200 150 L185 175 Q120 215 55 175 Z" fill="#fff"/>
      <path d="M118 60 V150 M118 66 L168 140 H118 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="72" cy="78" r="16" fill="#FFE2B8"/>`,
  },
  {
    file: 'images/bg_launcher.jpg',
    w: 750,
    h: 1334,
    type: 'jpeg',
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE7C7"/><stop offset="0.55" stop-color="#FFF6EA"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="750" height="1334" fill="url(#sky)"/>
      <circle cx="560" cy="300" r="110" fill="#FFC46B" opacity="0.85"/>
      <path d="M0 760 Q190 690 375 740 T750 720 V1334 H0 Z" fill="#FFE0B2" opacity="0.7"/>
      <path d="M150 780 Q375 860 600 780 L565 840 Q375 905 185 840 Z" fill="${ORANGE}"/>
      <path d="M372 520 V780 M372 540 L500 760 H372 Z" fill="#fff" stroke="${ORANGE}" stroke-width="10" stroke-linejoin="round"/>
      <text x="375" y="1030" font-size="88" text-anchor="middle" fill="#E07F1F" font-family="Noto Sans CJK SC" font-weight="bold">晨语舟</text>
      <text x="375" y="1110" font-size="36" text-anchor="middle" fill="#B98A5A" font-family="Noto Sans CJK SC">每天一段放下手机的陪伴</text>`,
  },
  {
    file: 'images/pic_splash_bottom.png',
    w: 666,
    h: 90,
    svg: `<rect x="6" y="12" width="66" height="66" rx="16" fill="${ORANGE}"/>
      <path d="M18 52 Q39 66 60 52 L56 60 Q39 72 22 60Z M38 24 V52 M38 26 L54 50 H38Z" fill="#fff" stroke="#fff" stroke-width="2"/>
      <text x="96" y="62" font-size="44" fill="#555" font-family="Noto Sans CJK SC">晨语舟 · 陪伴每一天</text>`,
  },
  {
    file: 'images/icon_baba.png',
    w: 450,
    h: 405,
    svg: `<path d="M70 405 Q70 280 190 270 Q310 280 310 405Z" fill="#5B9BD5"/>
      <path d="M170 272 L190 320 L210 272Z" fill="#fff"/>
      ${face(190, 180, 88, '#F9D7B5', '#3B3B3B')}`,
  },
  {
    file: 'images/icon_mama.png',
    w: 450,
    h: 405,
    svg: `<path d="M92 150 Q80 330 110 330 L270 330 Q300 330 288 150Z" fill="#6B4A3A"/>
      <path d="M70 405 Q70 280 190 270 Q310 280 310 405Z" fill="#F48FB1"/>
      ${face(190, 180, 88, '#F9D7B5', '#6B4A3A')}`,
  },
  {
    file: 'images/icon_boy.png',
    w: 240,
    h: 240,
    svg: `<circle cx="120" cy="120" r="116" fill="#E3F0FB"/>
      ${face(120, 130, 70, '#F9D7B5', '#4A3A30')}`,
  },
  {
    file: 'images/icon_girl.png',
    w: 240,
    h: 240,
    svg: `<circle cx="120" cy="120" r="116" fill="#FDE7EF"/>
      <circle cx="52" cy="80" r="22" fill="#6B4A3A"/><circle cx="188" cy="80" r="22" fill="#6B4A3A"/>
      ${face(120, 130, 70, '#F9D7B5', '#6B4A3A')}
      <path d="M150 62 l18 -14 l4 22 z M150 62 l22 8 l-14 16z" fill="#F06292"/>`,
  },
  ...Object.entries(tabShapes).flatMap(([name, draw]) => [
    { file: `images/common/tab_${name}_u.png`, w: 60, h: 60, svg: draw(GREY) },
    { file: `images/common/tab_${name}_h.png`, w: 60, h: 60, svg: draw(ORANGE) },
  ]),
];

// The entries already carry their file paths, so the list goes in as it is, and pictures are
// rendered one after another in this order. Existing files of the same name are overwritten.
await renderPictures(pictures);
