// Draws the pictures of the trail tab and the add-note screen (our own drawings, as SVG
// rendered by Chromium). Run: node scripts/images/trail.mjs
import { renderPictures } from './render.mjs';

const GREY = '#B0B0B0';
const LIGHT = '#F2F2F2';

await renderPictures([
  {
    // a waste bin, drawn at three times its 20-point size
    file: 'images/common/delete.png',
    w: 60,
    h: 60,
    svg: `<path d="M14 16 H46" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>
      <path d="M24 16 V11 H36 V16" stroke="${GREY}" stroke-width="4" fill="none" stroke-linejoin="round"/>
      <path d="M18 20 L20.5 50 H39.5 L42 20" stroke="${GREY}" stroke-width="4" fill="none" stroke-linejoin="round"/>
      <path d="M26 26 V44 M34 26 V44" stroke="${GREY}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // the add tile: a light square with a dashed edge, a camera and a plus
    file: 'images/common/add_img.png',
    w: 300,
    h: 300,
    svg: `<rect x="3" y="3" width="294" height="294" rx="12" fill="${LIGHT}" stroke="#D6D6D6" stroke-width="4" stroke-dasharray="16 10"/>
      <rect x="95" y="105" width="110" height="80" rx="12" fill="none" stroke="${GREY}" stroke-width="8"/>
      <path d="M125 105 L135 88 H165 L175 105" fill="none" stroke="${GREY}" stroke-width="8" stroke-linejoin="round"/>
      <circle cx="150" cy="145" r="22" fill="none" stroke="${GREY}" stroke-width="8"/>
      <path d="M150 210 V250 M130 230 H170" stroke="#FF9F43" stroke-width="9" stroke-linecap="round"/>`,
  },
]);
