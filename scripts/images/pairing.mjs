// Draws the card ground of the mother's card and of the received invitations (our own
// drawing, as SVG rendered by Chromium). Run: node scripts/images/pairing.mjs
import { renderPictures } from './render.mjs';

// white texts sit on its left half, so the shapes stay soft and keep to the right
const vipInfoBg = {
  file: 'images/pay/vip_info_bg.png',
  w: 690,
  h: 220,
  svg: `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB25B"/>
        <stop offset="1" stop-color="#FF8A3D"/>
      </linearGradient>
    </defs>
    <rect width="690" height="220" rx="18" fill="url(#g)"/>
    <circle cx="610" cy="40" r="120" fill="#fff" fill-opacity="0.12"/>
    <circle cx="520" cy="210" r="90" fill="#fff" fill-opacity="0.10"/>
    <path d="M0 170 Q170 120 340 170 T690 160 V220 H0Z" fill="#fff" fill-opacity="0.10"/>
    <path d="M600 96 C600 80 620 74 630 88 C640 74 660 80 660 96 C660 114 630 130 630 130 C630 130 600 114 600 96Z" fill="#fff" fill-opacity="0.35"/>`,
};

await renderPictures([vipInfoBg]);
