// Draws the app's icon, Android's adaptive icon foreground and the splash picture (our own
// drawings, as SVG rendered by Chromium), from the same sail and smile as images/icon.png.
// Run: node scripts/images/app_icon.mjs
import { renderPictures } from './render.mjs';

const ORANGE = '#FF9F43';

// the mark of images/icon.png in its 240 × 240 frame: the smile, the sail and the sun
const mark = (sail, stroke, sun = '#FFE2B8') => `
  <path d="M40 150 Q120 200 200 150 L185 175 Q120 215 55 175 Z" fill="${stroke}"/>
  <path d="M118 60 V150 M118 66 L168 140 H118 Z" fill="${sail}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="72" cy="78" r="16" fill="${sun}"/>`;

const pictures = [
  {
    // square and opaque: each platform cuts its own corners
    file: 'images/app_icon.png',
    w: 1024,
    h: 1024,
    svg: `<rect width="1024" height="1024" fill="${ORANGE}"/>
      <g transform="scale(${1024 / 240})">${mark('#fff', '#fff')}</g>`,
  },
  {
    // on the orange ground Android draws behind it; the mark stays inside the middle
    // 66 of 108 units that every launcher's mask keeps
    file: 'images/adaptive_icon.png',
    w: 1024,
    h: 1024,
    svg: `<g transform="translate(512 512) scale(3.2) translate(-120 -128)">${mark('#fff', '#fff')}</g>`,
  },
  {
    // the launch picture's sail and smile, in orange on the launch screen's white ground
    file: 'images/splash_icon.png',
    w: 1024,
    h: 1024,
    svg: `<g transform="translate(512 512) scale(3.6) translate(-120 -128)">${mark('#fff', ORANGE, '#FFC46B')}</g>`,
  },
];

await renderPictures(pictures);
