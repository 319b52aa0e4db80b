// Draws the pictures of the membership purchase: the privilege tiles and the two pay
// marks (our own simple marks, not the providers' logos), as SVG rendered by Chromium.
// Run: node scripts/images/pay.mjs
import { renderPictures } from './render.mjs';

const GOLD = '#E5A84B';
const GREEN = '#3DB24B';
const BLUE = '#2F8EEA';

const icon = (svg) => ({ w: 80, h: 80, svg });

const pictures = {
  // an open padlock
  'images/pay/unlock.png': icon(
    `<path d="M26 36 V24 A14 14 0 0 1 54 24" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>
     <rect x="16" y="36" width="48" height="34" rx="7" fill="${GOLD}"/>
     <circle cx="40" cy="51" r="5" fill="#fff"/><rect x="38" y="53" width="4" height="9" fill="#fff"/>`,
  ),
  // a coin with a star: points
  'images/pay/point.png': icon(
    `<circle cx="40" cy="40" r="30" fill="${GOLD}"/><circle cx="40" cy="40" r="23" fill="none" stroke="#fff" stroke-width="3"/>
     <polygon points="40,24 44.7,34.5 56,35.5 47.5,43 50,54 40,48.2 30,54 32.5,43 24,35.5 35.3,34.5" fill="#fff"/>`,
  ),
  // a gift box
  'images/pay/present.png': icon(
    `<rect x="14" y="32" width="52" height="14" rx="3" fill="${GOLD}"/>
     <rect x="18" y="46" width="44" height="26" rx="3" fill="${GOLD}" opacity="0.85"/>
     <rect x="37" y="32" width="6" height="40" fill="#fff"/>
     <path d="M40 32 C30 14 16 22 26 32 Z M40 32 C50 14 64 22 54 32 Z" fill="${GOLD}"/>`,
  ),
  // a green round mark with two speech bubbles
  'images/pay/wxpay.png': icon(
    `<circle cx="40" cy="40" r="36" fill="${GREEN}"/>
     <ellipse cx="34" cy="36" rx="17" ry="14" fill="#fff"/><ellipse cx="49" cy="47" rx="14" ry="11" fill="#fff" stroke="${GREEN}" stroke-width="3"/>
     <circle cx="28" cy="34" r="2.5" fill="${GREEN}"/><circle cx="40" cy="34" r="2.5" fill="${GREEN}"/>`,
  ),
  // a blue round mark with a wallet: no box and no tick, so it never reads as a choice
  'images/pay/alipay.png': icon(
    `<circle cx="40" cy="40" r="36" fill="${BLUE}"/>
     <path d="M24 31 L50 21 Q53 20 54.5 23 L57.5 31 Z" fill="#fff" opacity="0.75"/>
     <rect x="18" y="30" width="44" height="30" rx="6" fill="#fff"/>
     <rect x="47" y="38" width="17" height="14" rx="5" fill="${BLUE}"/><circle cx="54" cy="45" r="3" fill="#fff"/>`,
  ),
};

await renderPictures(Object.entries(pictures).map(([file, p]) => ({ file, ...p })));
