// Draws the pictures of the home tab, the accompaniment, the completion screen and the
// focus-child chooser (our own drawings, as SVG rendered by Chromium).
// Run: node scripts/images/home.mjs
import { renderPictures } from './render.mjs';

const ORANGE = '#FF9F43';
const GREY = '#8A8A8A';
/**
 * Chromium takes this font from the machine that draws the pictures. Without it the Chinese words
 * on the member badge, the banner and the empty home picture fall back to another font, and their
 * shapes and widths can change.
 */
const FONT = 'Noto Sans CJK SC';

/**
 * Returns a five-pointed star as an SVG polygon around the centre cx, cy, where r reaches to the
 * outer tips. It stretches r upwards but only about 0.81 r downwards, so the level star, with r 22
 * in a box of 48, has its centre at y 25 and runs from 3 to about 42.8.
 */
const star = (cx, cy, r, fill) => {
  const pts = [];
  // Five outer tips and five inner corners take turns, which makes ten points for one full turn.
  for (let i = 0; i < 10; i++) {
    // Each step is 36 degrees. SVG's y axis points down, so taking away a quarter turn puts the
    // first tip straight above the centre.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even points are tips and odd ones are inner corners at 0.45 of the radius. For star(24, 25,
    // 22) point 0 lies at (24, 3), and point 1, at a radius of 9.9, at about (29.8, 17).
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${cx + rr * Math.cos(a)},${cy + rr * Math.sin(a)}`);
  }
  // A polygon closes itself, so the first point is not repeated at the end.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

// a parent and a child side by side, the app's usual picture of an accompaniment
const pair = (x, y, s) => `
  <circle cx="${x}" cy="${y}" r="${30 * s}" fill="#F9D7B5"/>
  <path d="M${x - 30 * s} ${y - 4 * s} Q${x} ${y - 46 * s} ${x + 30 * s} ${y - 4 * s} Q${x} ${y - 22 * s} ${x - 30 * s} ${y - 4 * s}Z" fill="#4A3A30"/>
  <path d="M${x - 44 * s} ${y + 110 * s} Q${x - 44 * s} ${y + 40 * s} ${x} ${y + 38 * s} Q${x + 44 * s} ${y + 40 * s} ${x + 44 * s} ${y + 110 * s}Z" fill="#5B9BD5"/>
  <circle cx="${x + 80 * s}" cy="${y + 40 * s}" r="${20 * s}" fill="#F9D7B5"/>
  <path d="M${x + 52 * s} ${y + 110 * s} Q${x + 52 * s} ${y + 66 * s} ${x + 80 * s} ${y + 64 * s} Q${x + 108 * s} ${y + 66 * s} ${x + 108 * s} ${y + 110 * s}Z" fill="${ORANGE}"/>`;

/**
 * The drawing's coordinates are pixels of a 75 × 75 box, with the middle near 37. Pictures of
 * another size give their own w and h instead of using this.
 */
const icon = (body) => ({ w: 75, h: 75, svg: body });

/**
 * Each key is the file to draw, and a repeated key would silently replace the earlier drawing. SVG
 * paints in the order written, so grounds come first and badges last. For placing a pair, x and y
 * are the centre of the parent's head: the couple reaches 44 s to the left, 108 s to the right, 30
 * s up and 110 s down. So pair(200, 110, 1.5) ends at x 362, clear of the blocks that start at
 * 400.
 */
const pictures = {
  'images/home/icon_share.png': icon(
    `<circle cx="20" cy="38" r="9" fill="${ORANGE}"/><circle cx="55" cy="18" r="9" fill="${ORANGE}"/>
     <circle cx="55" cy="58" r="9" fill="${ORANGE}"/>
     <path d="M20 38 L55 18 M20 38 L55 58" stroke="${ORANGE}" stroke-width="5"/>`,
  ),
  'images/home/icon_time_tip.png': icon(
    `<circle cx="37" cy="40" r="26" fill="none" stroke="${ORANGE}" stroke-width="6"/>
     <path d="M37 24 V40 L49 48" stroke="${ORANGE}" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M14 14 L24 6 M60 14 L50 6" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/home/icon_invitation_mother.png': icon(
    `<circle cx="30" cy="26" r="13" fill="#F48FB1"/>
     <path d="M8 66 Q8 42 30 42 Q52 42 52 66Z" fill="#F48FB1"/>
     <path d="M60 30 V54 M48 42 H72" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/home/icon_violations.png': {
    w: 120,
    h: 120,
    svg: `<path d="M60 10 L108 96 H12Z" fill="${ORANGE}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
      <path d="M60 40 V68" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
      <circle cx="60" cy="84" r="6" fill="#fff"/>`,
  },
  'images/home/icon_invaid.png': icon(
    `<rect x="12" y="10" width="50" height="56" rx="7" fill="none" stroke="#555" stroke-width="5"/>
     <path d="M24 38 L34 48 L52 28" stroke="${ORANGE}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'images/home/icon_add.png': icon(
    `<circle cx="37" cy="37" r="28" fill="none" stroke="#555" stroke-width="5"/>
     <path d="M37 22 V52 M22 37 H52" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/home/icon_history.png': icon(
    `<path d="M14 38 A24 24 0 1 0 22 20" fill="none" stroke="#555" stroke-width="5" stroke-linecap="round"/>
     <path d="M10 12 L22 20 L12 30" fill="none" stroke="#555" stroke-width="5" stroke-linecap="round"/>
     <path d="M38 24 V40 L50 46" stroke="${ORANGE}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'images/home/icon_vip.png': {
    w: 96,
    h: 48,
    svg: `<path d="M0 0 H96 V30 Q96 48 78 48 H0Z" fill="#E8B43A"/>
      <text x="48" y="33" font-size="26" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="bold">会员</text>`,
  },
  'images/home/level-star.png': { w: 48, h: 48, svg: star(24, 25, 22, ORANGE) },
  'images/home/bg_complete.png': {
    w: 600,
    h: 420,
    svg: `<circle cx="300" cy="210" r="190" fill="#FFF1E0"/>
      ${pair(230, 120, 1.4)}
      ${star(110, 90, 26, '#FFC46B')}${star(500, 120, 20, '#FFC46B')}${star(470, 330, 16, '#FFC46B')}
      <circle cx="440" cy="250" r="46" fill="${ORANGE}"/>
      <path d="M418 250 L434 266 L464 234" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round"/>`,
  },
  'images/home/banner.png': {
    w: 750,
    h: 300,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB866"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#b)"/>
      <text x="48" y="130" font-size="54" fill="#fff" font-family="${FONT}" font-weight="bold">放下手机</text>
      <text x="48" y="200" font-size="36" fill="#FFF4E5" font-family="${FONT}">每天一段专心的陪伴</text>
      ${pair(520, 80, 1.3)}`,
  },
  'images/home/bg_body.png': {
    w: 750,
    h: 960,
    svg: `<rect width="750" height="960" fill="#FFF8EF"/>
      <circle cx="375" cy="380" r="250" fill="#FFE7C7"/>
      ${pair(300, 250, 2)}
      <text x="375" y="760" font-size="38" text-anchor="middle" fill="#B98A5A" font-family="${FONT}">还没有陪伴套餐，去挑一个吧</text>`,
  },
  'images/store/task_banner.png': {
    w: 750,
    h: 360,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE2B8"/><stop offset="1" stop-color="#FFF6EA"/></linearGradient></defs>
      <rect width="750" height="360" fill="url(#t)"/>
      <rect x="470" y="210" width="60" height="60" fill="#5B9BD5"/><rect x="540" y="210" width="60" height="60" fill="#F48FB1"/>
      <rect x="505" y="150" width="60" height="60" fill="${ORANGE}"/>
      ${pair(160, 110, 1.4)}`,
  },
  'images/store/task_accompany_bg.png': {
    w: 600,
    h: 400,
    svg: `<rect width="600" height="400" rx="24" fill="#FFF4E5"/>
      ${pair(200, 110, 1.5)}
      <rect x="400" y="260" width="50" height="50" fill="#5B9BD5"/><rect x="455" y="260" width="50" height="50" fill="#F48FB1"/>
      <rect x="428" y="210" width="50" height="50" fill="${ORANGE}"/>`,
  },
  'images/store/store_img.png': {
    w: 300,
    h: 300,
    svg: `<rect width="300" height="300" rx="16" fill="#FFE7C7"/>${pair(100, 90, 1)}`,
  },
  'images/pay/icon_pay_head.png': {
    w: 120,
    h: 120,
    svg: `<circle cx="60" cy="60" r="60" fill="#FFE7C7"/>
      <circle cx="60" cy="48" r="22" fill="#F9D7B5"/>
      <path d="M22 104 Q22 74 60 74 Q98 74 98 104Z" fill="${ORANGE}"/>`,
  },
  'images/common/choice.png': icon(
    `<circle cx="37" cy="37" r="30" fill="${ORANGE}"/>
     <path d="M22 38 L33 49 L54 27" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  ),
  'images/common/un_choice.png': icon(
    `<circle cx="37" cy="37" r="28" fill="#fff" stroke="${GREY}" stroke-width="5"/>`,
  ),
};

// The key becomes the file field beside w, h and svg, the same list shape that app_icon.mjs hands
// to renderPictures. The await at the top level makes a failed drawing end the script with an
// error.
await renderPictures(Object.entries(pictures).map(([file, p]) => ({ file, ...p })));
