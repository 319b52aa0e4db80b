// Draws the pictures of the store, the task-set detail and the history screens
// (the delete icon comes with the trail's pictures; our own drawings, as SVG rendered by Chromium).
// Run: node scripts/images/store.mjs
import { renderPictures } from './render.mjs';

const ORANGE = '#FF9F43';
const FONT = 'Noto Sans CJK SC';

// a status stamp of the history cards: a rounded label in the status's colour
const stamp = (text, fill) => ({
  w: 120,
  h: 60,
  svg: `<rect x="3" y="3" width="114" height="54" rx="27" fill="${fill}"/>
    <text x="60" y="40" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff"
      text-anchor="middle">${text}</text>`,
});

const pictures = {
  'images/store/down_arrow.png': {
    w: 48,
    h: 48,
    svg: `<path d="M10 14 L24 28 L38 14 M10 24 L24 38 L38 24" stroke="#AAAAAA" stroke-width="4"
      fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'images/store/img_nostart.png': stamp('未开始', '#8FB7E8'),
  'images/store/img_ing.png': stamp('进行中', ORANGE),
  'images/store/img_notcomplete.png': stamp('未完成', '#B0B0B0'),
  'images/store/img_complete.png': stamp('已完成', '#6CC28A'),
  'images/store/icon_calendar.png': {
    w: 60,
    h: 60,
    svg: `<rect x="8" y="12" width="44" height="40" rx="5" fill="none" stroke="#000" stroke-width="4"/>
      <path d="M8 24 H52 M20 6 V16 M40 6 V16" stroke="#000" stroke-width="4" stroke-linecap="round"/>
      <rect x="17" y="31" width="7" height="6" fill="#000"/><rect x="30" y="31" width="7" height="6" fill="#000"/>
      <rect x="17" y="41" width="7" height="6" fill="#000"/>`,
  },
};

await renderPictures(Object.entries(pictures).map(([file, p]) => ({ file, ...p })));
