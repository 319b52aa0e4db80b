// Draws the pictures of the articles tab and the article detail, and the covers the
// local service hands out with its seeded articles (our own drawings, as SVG rendered
// by Chromium).
// Run: node scripts/images/news.mjs
import { renderPictures } from './render.mjs';

/**
 * Used for the filled heart and for the book's outline in reading.jpg. The sun of cover_1 has the
 * same hex value as a literal of its own, so a change here does not reach it.
 */
const ORANGE = '#FF9F43';
const GREY = '#9A9A9A';

/**
 * The 48 by 48 box is also the viewBox, so the heart's path, which spans 4 to 44 across, fits only
 * at this size. Leaving out the type gives a PNG with a transparent ground.
 */
const icon = (body) => ({ w: 48, h: 48, svg: body });

// an open book, the tab's picture of an article
const book = (x, y, s, page, cover) => `
  <path d="M${x} ${y + 10 * s} Q${x - 40 * s} ${y - 4 * s} ${x - 80 * s} ${y + 8 * s} V${y + 96 * s} Q${x - 40 * s} ${y + 84 * s} ${x} ${y + 98 * s}Z" fill="${page}" stroke="${cover}" stroke-width="${4 * s}"/>
  <path d="M${x} ${y + 10 * s} Q${x + 40 * s} ${y - 4 * s} ${x + 80 * s} ${y + 8 * s} V${y + 96 * s} Q${x + 40 * s} ${y + 84 * s} ${x} ${y + 98 * s}Z" fill="${page}" stroke="${cover}" stroke-width="${4 * s}"/>
  <path d="M${x - 64 * s} ${y + 30 * s} H${x - 16 * s} M${x - 64 * s} ${y + 48 * s} H${x - 16 * s} M${x - 64 * s} ${y + 66 * s} H${x - 28 * s}
           M${x + 16 * s} ${y + 30 * s} H${x + 64 * s} M${x + 16 * s} ${y + 48 * s} H${x + 64 * s} M${x + 16 * s} ${y + 66 * s} H${x + 52 * s}"
        stroke="${cover}" stroke-width="${3 * s}" stroke-linecap="round" opacity="0.6"/>`;

/**
 * Both favourite states share this one outline, so the icon does not shift when they are swapped.
 * A fill of 'none' leaves the inside transparent and only the 3.5-wide stroke shows.
 */
const heart = (fill, stroke) =>
  `<path d="M24 41 C8 30 4 22 4 15 C4 9 9 5 14.5 5 C19 5 22 8 24 11 C26 8 29 5 33.5 5 C39 5 44 9 44 15 C44 22 40 30 24 41Z"
     fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linejoin="round"/>`;

// a sunrise over a field, in one of three colourings
const landscape = (w, h, sky, sun, hill) => `
  <rect width="${w}" height="${h}" fill="${sky}"/>
  <circle cx="${w * 0.66}" cy="${h * 0.52}" r="${h * 0.2}" fill="${sun}"/>
  <path d="M0 ${h * 0.7} Q${w * 0.3} ${h * 0.5} ${w * 0.55} ${h * 0.68} T${w} ${h * 0.62} V${h} H0Z" fill="${hill}"/>
  <path d="M0 ${h * 0.84} Q${w * 0.4} ${h * 0.72} ${w} ${h * 0.86} V${h} H0Z" fill="#ffffff" opacity="0.35"/>`;

/**
 * A book reaches 80 * s to either side of its x: at x 90 and scale 0.9 it spans 18 to 162 of the
 * 180 available, and at x 320 and scale 1.6 it spans 192 to 448 of 640. Landscapes scale with the
 * size passed in, so 360 by 400 puts the sun at 237.6, 208 with radius 80. That size must match
 * the entry's own w and h, or the scene is cropped or leaves a bare strip.
 */
const pictures = {
  'images/news/news_img.png': {
    w: 180,
    h: 200,
    svg: `<rect width="180" height="200" fill="#F2F2F2"/>${book(90, 52, 0.9, '#FFFFFF', '#C8C8C8')}`,
  },
  'images/news/view_count.png': icon(
    `<path d="M3 24 Q24 4 45 24 Q24 44 3 24Z" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
     <circle cx="24" cy="24" r="7" fill="${GREY}"/>`,
  ),
  'images/news/favor.png': icon(heart('none', GREY)),
  'images/news/favored.png': icon(heart(ORANGE, ORANGE)),
  'images/news/icon_share.png': icon(
    `<circle cx="12" cy="24" r="6" fill="${GREY}"/><circle cx="36" cy="11" r="6" fill="${GREY}"/>
     <circle cx="36" cy="37" r="6" fill="${GREY}"/>
     <path d="M12 24 L36 11 M12 24 L36 37" stroke="${GREY}" stroke-width="3.5"/>`,
  ),
  'test-service/public/articles/cover_1.jpg': {
    w: 360,
    h: 400,
    type: 'jpeg',
    svg: landscape(360, 400, '#FFE3C2', '#FF9F43', '#8CC084'),
  },
  'test-service/public/articles/cover_2.jpg': {
    w: 360,
    h: 400,
    type: 'jpeg',
    svg: landscape(360, 400, '#D6ECFA', '#FFD166', '#5B9BD5'),
  },
  'test-service/public/articles/cover_3.jpg': {
    w: 360,
    h: 400,
    type: 'jpeg',
    svg: landscape(360, 400, '#F6E1EE', '#F48FB1', '#A58BD5'),
  },
  'test-service/public/articles/reading.jpg': {
    w: 640,
    h: 360,
    type: 'jpeg',
    svg: `<rect width="640" height="360" fill="#FFF4E5"/>${book(320, 110, 1.6, '#FFFFFF', ORANGE)}`,
  },
};

// The keys become the file fields that renderPictures joins to the project root, so the icons land
// under images and the covers under test-service, whatever directory the script is started from.
await renderPictures(Object.entries(pictures).map(([file, p]) => ({ file, ...p })));
