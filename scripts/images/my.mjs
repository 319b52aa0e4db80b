// Draws the pictures of the "my" tab: the header background and the menu row icons
// (our own drawings, as SVG rendered by Chromium).
// Run: node scripts/images/my.mjs
import { renderPictures } from './render.mjs';

/**
 * These strings are spliced into the SVG text below, so each must be a value that an SVG fill or
 * stroke accepts. A change here recolours both the order and the code icon; the header background
 * has its own literal colours and stays as it is.
 */
const ORANGE = '#FF9F43';
const BLUE = '#5B9BD5';
const GREEN = '#4CBF8C';
const PINK = '#F48FB1';
const PURPLE = '#9C7BD8';

/**
 * The entry carries no type, so renderPictures takes its PNG branch and the area around the shape
 * stays transparent. Width and height also become the viewBox, so body coordinates run from 0 to
 * 80 and anything drawn beyond them is cut off.
 */
const icon = (body) => ({ w: 80, h: 80, svg: body });

/**
 * Each key is the output path relative to the project root. The header is the one JPEG here, and
 * as that format has no transparency its first rect covers the full 750 by 440. Later shapes lie
 * over earlier ones, so the white check marks must follow the filled bodies they sit on.
 */
const pictures = {
  'images/bg_mine.jpg': {
    w: 750,
    h: 440,
    type: 'jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB15E"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
      <rect width="750" height="440" fill="url(#g)"/>
      <circle cx="660" cy="70" r="150" fill="#FFFFFF" opacity="0.10"/>
      <circle cx="90" cy="400" r="170" fill="#FFFFFF" opacity="0.08"/>
      <path d="M0 360 Q200 300 380 350 T750 330 V440 H0 Z" fill="#FFFFFF" opacity="0.12"/>`,
  },
  'images/icon_mine_dad.png': icon(
    `<circle cx="40" cy="24" r="14" fill="${BLUE}"/>
     <path d="M14 72 Q14 44 40 44 Q66 44 66 72Z" fill="${BLUE}"/>
     <path d="M30 58 L38 66 L54 50" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'images/icon_mine_order.png': icon(
    `<rect x="14" y="8" width="52" height="64" rx="8" fill="${ORANGE}"/>
     <path d="M26 28 H54 M26 42 H54 M26 56 H44" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/icon_mine_msg.png': icon(
    `<path d="M10 18 Q10 10 18 10 H62 Q70 10 70 18 V50 Q70 58 62 58 H34 L20 70 V58 H18 Q10 58 10 50Z" fill="${GREEN}"/>
     <circle cx="26" cy="34" r="5" fill="#fff"/><circle cx="40" cy="34" r="5" fill="#fff"/><circle cx="54" cy="34" r="5" fill="#fff"/>`,
  ),
  'images/icon_mine_safe.png': icon(
    `<path d="M40 6 L68 16 V38 Q68 62 40 74 Q12 62 12 38 V16Z" fill="${BLUE}"/>
     <path d="M27 40 L36 49 L54 31" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  ),
  'images/icon_mine_setting.png': icon(
    `<path d="M40 12 Q58 12 58 34 V48 L66 60 H14 L22 48 V34 Q22 12 40 12Z" fill="${PURPLE}"/>
     <circle cx="40" cy="68" r="7" fill="${PURPLE}"/>`,
  ),
  'images/icon_mine_share.png': icon(
    `<circle cx="22" cy="40" r="11" fill="${PINK}"/><circle cx="58" cy="18" r="11" fill="${PINK}"/>
     <circle cx="58" cy="62" r="11" fill="${PINK}"/>
     <path d="M22 40 L58 18 M22 40 L58 62" stroke="${PINK}" stroke-width="6"/>`,
  ),
  'images/icon_mine_code.png': icon(
    `<rect x="8" y="8" width="28" height="28" rx="4" fill="none" stroke="${ORANGE}" stroke-width="6"/>
     <rect x="44" y="8" width="28" height="28" rx="4" fill="none" stroke="${ORANGE}" stroke-width="6"/>
     <rect x="8" y="44" width="28" height="28" rx="4" fill="none" stroke="${ORANGE}" stroke-width="6"/>
     <rect x="17" y="17" width="10" height="10" fill="${ORANGE}"/><rect x="53" y="17" width="10" height="10" fill="${ORANGE}"/>
     <rect x="17" y="53" width="10" height="10" fill="${ORANGE}"/>
     <rect x="46" y="46" width="10" height="10" fill="${ORANGE}"/><rect x="60" y="60" width="10" height="10" fill="${ORANGE}"/>
     <rect x="60" y="46" width="10" height="10" fill="${ORANGE}"/><rect x="46" y="60" width="10" height="10" fill="${ORANGE}"/>`,
  ),
};

// Moves each key into its entry, so the dad icon becomes { file: 'images/icon_mine_dad.png', w:
// 80, h: 80, svg }. The await keeps the script running until the files are written, and a failed
// render ends it with an error.
await renderPictures(Object.entries(pictures).map(([file, p]) => ({ file, ...p })));
