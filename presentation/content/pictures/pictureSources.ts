// Vector sources of the presentation's pictures, drawn in their displayed size (slide pixels).
import {
  CREAM,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREEN,
  GREEN_DARK,
  crescent,
  diamond,
  linear,
  onionDome,
  pointedArch,
  r2,
  radial,
  scatter,
  star,
  star8,
  svgDocument,
} from './svgKit';
import { MENU_PLATE } from '../layout';

// ---- backgrounds ----

export function background(top: string, middle: string, bottom: string, glow: string): string {
  // Coordinates are in a 1280 x 2275 space; pictureList renders it 1080 px wide, a factor of 0.84,
  // so the 4 px frame line comes out about 3.4 px thick.
  const W = 1280;
  const H = 2275;
  // An opaque star in the top colour sits on the half-transparent gold one and hides its middle.
  // The same top colour serves all four corners, the bottom ones included.
  const corner = (x: number, y: number) =>
    `<path d="${star8(x, y, 30)}" fill="${GOLD}" fill-opacity=".55"/><path d="${star8(x, y, 15, Math.PI / 8)}" fill="${top}"/>`;
  // The ids must match the url(#...) references in the body. The glow is placed in picture
  // coordinates, centred at x = 640 and reaching from y = 0 to 1960. The tile has a dot on each of
  // its four corners because a pattern clips to its 160 px square: a tile shows a quarter of each
  // dot, and four neighbours together make a whole one.
  const defs =
    linear('bg', [
      [0, top],
      [0.55, middle],
      [1, bottom],
    ]) +
    `<radialGradient id="glow" cx="640" cy="980" r="980" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${glow}" stop-opacity=".22"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    `<pattern id="tile" width="160" height="160" patternUnits="userSpaceOnUse">` +
    `<path d="${star8(80, 80, 44)}" fill="none" stroke="${GOLD}" stroke-opacity=".10" stroke-width="2"/>` +
    `<path d="${diamond(80, 80, 80)}" fill="none" stroke="${GOLD}" stroke-opacity=".05" stroke-width="1.5"/>` +
    `<circle cx="0" cy="0" r="6" fill="${GOLD}" fill-opacity=".08"/><circle cx="160" cy="0" r="6" fill="${GOLD}" fill-opacity=".08"/>` +
    `<circle cx="0" cy="160" r="6" fill="${GOLD}" fill-opacity=".08"/><circle cx="160" cy="160" r="6" fill="${GOLD}" fill-opacity=".08"/>` +
    `</pattern>` +
    linear('band', [
      [0, '#000000', 0],
      [0.35, '#000000', 0.28],
      [1, '#000000', 0.38],
    ]);
  // Later elements cover earlier ones: base gradient, tiles, glow, the dark band near the bottom,
  // then the frames. The corner stars come last to lie over the outer frame's rounded corners;
  // their centres are that frame's corners, 34 + 1212 = 1246 and 34 + 2207 = 2241, and must move
  // with it.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#tile)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    `<rect x="50" y="1990" width="1180" height="235" fill="url(#band)"/>` +
    `<path d="M80,2040 H1200" stroke="${GOLD}" stroke-opacity=".45" stroke-width="2"/>` +
    `<rect x="34" y="34" width="1212" height="2207" rx="28" fill="none" stroke="${GOLD}" stroke-opacity=".6" stroke-width="4"/>` +
    `<rect x="52" y="52" width="1176" height="2171" rx="16" fill="none" stroke="${GOLD}" stroke-opacity=".3" stroke-width="1.5"/>` +
    corner(34, 34) +
    corner(1246, 34) +
    corner(34, 2241) +
    corner(1246, 2241);
  return svgDocument(W, H, body, defs);
}

// ---- layout pictures ----

/** img0: a column of interlaced medallions along the right edge. */
export function medallionColumn(): string {
  const W = 394.667;
  const H = 1269.209;
  const cx = W / 2;
  let body = `<g fill="none" stroke="${GOLD}" stroke-opacity=".2" stroke-width="3">`;
  // Seven medallions 178 px apart have centres from y = 100 to 1168; with a radius of 86 the last
  // ends at 1254, inside the 1269 px height.
  for (let i = 0; i < 7; ++i) {
    const cy = 100 + i * 178;
    body += `<circle cx="${r2(cx)}" cy="${cy}" r="86"/><path d="${star8(cx, cy, 66)}"/><circle cx="${r2(cx)}" cy="${cy}" r="22"/>`;
    // Joins a circle's bottom to the next one's top, for the first from y = 186 to 192. The
    // control points lie at 220 and 278, below both ends, so the thread swings down into the next
    // medallion and back up. The seventh has no successor and gets none.
    if (i < 6) body += `<path d="M${r2(cx)},${cy + 86} C${r2(cx - 60)},${cy + 120} ${r2(cx + 60)},${cy + 58 + 120} ${r2(cx)},${cy + 178 - 86}"/>`;
  }
  body += `<path d="M40,0 C120,300 -20,600 60,900 S80,1200 40,${r2(H)}" stroke-opacity=".12"/>`;
  // The left thread mirrored: x becomes W - x, so 120 turns into W - 120 and -20 into W + 20.
  // Change both together.
  body += `<path d="M${r2(W - 40)},0 C${r2(W - 120)},300 ${r2(W + 20)},600 ${r2(W - 60)},900 S${r2(W - 80)},1200 ${r2(W - 40)},${r2(H)}" stroke-opacity=".12"/>`;
  body += '</g>';
  return svgDocument(W, H, body);
}

/** img1: a lantern hanging on its chain from above the slide. */
export function hangingLantern(): string {
  const W = 224;
  const H = 679.211;
  const cx = 112;
  const defs =
    radial('light', [
      [0, '#fff6cf'],
      [0.55, '#ffd36b'],
      [1, '#d4892a'],
    ]) +
    radial('halo', [
      [0, '#ffd97a', 0.45],
      [1, '#ffd97a', 0],
    ]) +
    linear('metal', [
      [0, GOLD_LIGHT],
      [0.5, GOLD],
      [1, GOLD_DARK],
    ], 1, 0);
  let chain = '';
  // Fourteen links with centres from y = 15 to 301. A link is 20 px tall at a spacing of 22, and
  // the 3 px stroke bridges the remaining gap, so the chain looks unbroken. The last link meets
  // the ring at y = 306.
  for (let y = 6; y < 300; y += 22) chain += `<ellipse cx="${cx}" cy="${y + 9}" rx="5" ry="10" fill="none" stroke="${GOLD}" stroke-width="3"/>`;
  // The halo goes first so that the rest stands in front of it; radius 112 around x = 112 fills
  // the 224 px width exactly. The glass is widest at y = 470, the halo's centre. It begins at 376,
  // where the upper collar ends, and the lower collar starts at 562, over the glass's bottom edge
  // at 564, so no gap shows.
  const body =
    `<circle cx="${cx}" cy="470" r="112" fill="url(#halo)"/>` +
    chain +
    `<circle cx="${cx}" cy="306" r="9" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
    `<path d="${onionDome(70, 84, 362, 312)}" fill="url(#metal)"/>` +
    `<rect x="60" y="360" width="104" height="16" rx="4" fill="url(#metal)"/>` +
    `<path d="M68,376 L156,376 L174,470 L156,564 L68,564 L50,470 Z" fill="url(#light)" stroke="${GOLD_DARK}" stroke-width="4"/>` +
    `<path d="M112,376 V564 M68,376 L50,470 L68,564 M156,376 L174,470 L156,564 M50,470 H174" fill="none" stroke="${GOLD_DARK}" stroke-width="3" stroke-opacity=".8"/>` +
    `<path d="${pointedArch(78, 26, 540, 440, 400)}" fill="#ffffff" fill-opacity=".35"/>` +
    `<path d="${pointedArch(120, 26, 540, 440, 400)}" fill="#ffffff" fill-opacity=".35"/>` +
    `<rect x="60" y="562" width="104" height="16" rx="4" fill="url(#metal)"/>` +
    `<path d="M80,578 L144,578 L112,640 Z" fill="url(#metal)"/>` +
    `<circle cx="${cx}" cy="656" r="11" fill="${GOLD}"/>`;
  return svgDocument(W, H, body, defs);
}

/** img2: a small pendant of drops near the bottom right. */
export function pendant(): string {
  const W = 138.667;
  const H = 468.628;
  const cx = W / 2;
  // Nothing in the top 110 px: the menu's caption stands there.
  let body = `<g fill="${GOLD}" fill-opacity=".35"><rect x="${r2(cx - 1.5)}" y="110" width="3" height="190"/>`;
  // Diamonds at y = 150, 206 and 262, on the rod that runs from 110 to 300.
  for (let i = 0; i < 3; ++i) {
    const y = 150 + i * 56;
    body += `<path d="${diamond(cx, y, 12, 18)}"/>`;
  }
  body += `<path d="M${r2(cx)},300 C${r2(cx + 46)},340 ${r2(cx + 30)},400 ${r2(cx)},420 C${r2(cx - 30)},400 ${r2(cx - 46)},340 ${r2(cx)},300 Z"/>`;
  // Its own fill-opacity of .5 replaces the group's .35, and y = 360 is the middle of the drop.
  // The group opened in the first string is closed here.
  body += `<path d="${star8(cx, 360, 20)}" fill="${GOLD_LIGHT}" fill-opacity=".5"/></g>`;
  return svgDocument(W, H, body);
}

/** img3: the faint silhouette of a mosque with its great dome and a minaret. */
export function mosqueSilhouette(): string {
  const W = 586.667;
  const H = 1725.434;
  // Several attributes in one string, to be put inside a tag after the path data. The fills are
  // translucent, so the tone gets deeper where two shapes overlap.
  const fill = `fill="${GOLD}" fill-opacity=".07" stroke="${GOLD}" stroke-opacity=".16" stroke-width="3"`;
  let body = '';
  // The walls run to the picture's bottom edge; 1725.434 repeats H as a plain number, so a new
  // height has to be entered here and in the main building below.
  body += `<path d="M60,1725.434 V520 H120 V1725.434 Z" ${fill}/>`;
  body += `<path d="M50,640 H130 M46,900 H134 M50,1160 H130" stroke="${GOLD}" stroke-opacity=".2" stroke-width="8"/>`;
  body += `<path d="${onionDome(62, 56, 520, 400)}" ${fill}/>`;
  body += `<path d="${crescent(90, 370, 18)}" fill="${GOLD}" fill-opacity=".25"/>`;
  body += `<path d="M150,1725.434 V1180 H560 V1725.434 Z" ${fill}/>`;
  body += `<path d="${onionDome(190, 330, 1180, 760)}" ${fill}/>`;
  body += `<rect x="345" y="700" width="20" height="66" fill="${GOLD}" fill-opacity=".16"/>`;
  body += `<path d="${crescent(355, 672, 28)}" fill="${GOLD}" fill-opacity=".25"/>`;
  // Starts at x = 185, 277, 369 and 461, between the walls at 150 and 560.
  for (let i = 0; i < 4; ++i) body += `<path d="${pointedArch(185 + i * 92, 58, 1560, 1360, 1290)}" fill="${GOLD}" fill-opacity=".08"/>`;
  return svgDocument(W, H, body);
}

/** img4: a tall, slender minaret. */
export function minaret(): string {
  const W = 330.667;
  const H = 1017.525;
  const cx = W / 2;
  const fill = `fill="${GOLD}" fill-opacity=".08" stroke="${GOLD}" stroke-opacity=".18" stroke-width="3"`;
  let body = `<path d="M${r2(cx - 34)},${r2(H)} V300 H${r2(cx + 34)} V${r2(H)} Z" ${fill}/>`;
  for (const y of [380, 620, 860]) body += `<rect x="${r2(cx - 52)}" y="${y}" width="104" height="18" rx="6" ${fill}/>`;
  body += `<path d="${onionDome(cx - 36, 72, 300, 170)}" ${fill}/>`;
  body += `<path d="${crescent(cx, 140, 20)}" fill="${GOLD}" fill-opacity=".28"/>`;
  // With y = 460 and 700 the windows take the heights 470 to 570 and 710 to 810, which fall
  // between the galleries at 380, 620 and 860.
  for (const y of [460, 700]) body += `<path d="${pointedArch(cx - 14, 28, y + 110, y + 40, y + 10)}" fill="${GOLD}" fill-opacity=".14"/>`;
  return svgDocument(W, H, body);
}

/** img5: a ribbon hanging from the top edge, with a star. */
export function ribbon(): string {
  const W = 100;
  const H = 369;
  const defs = linear('rib', [
    [0, '#2a9a62'],
    [0.5, GREEN],
    [1, GREEN_DARK],
  ], 1, 0);
  // The notch reaches 44 px up, from 362 to 318, which makes the two tails. The gold line follows
  // the same shape 10 px further in at the sides and is left open at the top, so no stroke crosses
  // the edge the ribbon hangs from.
  const body =
    `<path d="M6,0 H94 V362 L50,318 L6,362 Z" fill="url(#rib)"/>` +
    `<path d="M16,0 V334 L50,300 L84,334 V0" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
    `<path d="${star8(50, 236, 27)}" fill="${GOLD}"/>` +
    `<circle cx="50" cy="236" r="9" fill="${GREEN_DARK}"/>` +
    `<path d="${diamond(50, 150, 8, 12)} ${diamond(50, 110, 8, 12)} ${diamond(50, 70, 8, 12)}" fill="${GOLD_LIGHT}" fill-opacity=".8"/>`;
  return svgDocument(W, H, body, defs);
}

// ---- menu ----

/** img6: the banner: a mosque skyline against the evening sky. */
export function banner(): string {
  const W = 1281;
  const H = 366;
  const rnd = scatter(7);
  const defs = linear('sky', [
    [0, '#081630'],
    [0.45, '#1d3f73'],
    [0.8, '#8a5a6e'],
    [1, '#e8a35a'],
  ]);
  let stars = '';
  // A star takes four draws from the one generator, in the order x, y, radius, opacity, so an
  // added or reordered call changes the numbers of the stars after it. For draws between 0 and 1
  // the radius is 0.8 to 2.6 and the opacity 0.35 to 0.95.
  for (let i = 0; i < 70; ++i) {
    const x = rnd() * W;
    const y = rnd() * 200;
    stars += `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(0.8 + rnd() * 1.8)}" fill="#ffffff" fill-opacity="${r2(0.35 + rnd() * 0.6)}"/>`;
  }
  const ink = '#0a1424';
  // The buildings share one opaque dark tone, so overlapping walls and domes merge into a single
  // outline whatever their order. The gold crescent and the lit windows must follow the shapes
  // they stand on.
  let skyline = `<path d="M0,${H} V300 H1281 V${H} Z" fill="${ink}"/>`;
  skyline += `<path d="M330,300 V250 H690 V300 Z" fill="${ink}"/>`;
  skyline += `<path d="${onionDome(400, 220, 252, 110)}" fill="${ink}"/>`;
  skyline += `<rect x="503" y="84" width="14" height="30" fill="${ink}"/><path d="${crescent(510, 72, 12)}" fill="${GOLD}"/>`;
  skyline += `<path d="${onionDome(340, 70, 262, 210)} ${onionDome(610, 70, 262, 210)}" fill="${ink}"/>`;
  // A tower is 30 px wide and its balcony 46, so the balcony starts at x - 8 to stay centred: for
  // 250 it runs from 242 to 288 around 265.
  for (const x of [250, 760]) {
    skyline += `<path d="M${x},300 V120 H${x + 30} V300 Z" fill="${ink}"/><rect x="${x - 8}" y="150" width="46" height="10" fill="${ink}"/>`;
    skyline += `<path d="${onionDome(x - 2, 34, 122, 80)}" fill="${ink}"/>`;
  }
  skyline += `<path d="M860,300 V240 H1140 V300 Z" fill="${ink}"/><path d="${onionDome(930, 140, 242, 150)}" fill="${ink}"/>`;
  skyline += `<path d="M1180,300 V170 H1202 V300 Z" fill="${ink}"/><path d="${onionDome(1178, 26, 172, 136)}" fill="${ink}"/>`;
  skyline += `<path d="M60,300 V230 H210 V300 Z" fill="${ink}"/><path d="${onionDome(95, 80, 232, 178)}" fill="${ink}"/>`;
  for (let i = 0; i < 6; ++i) skyline += `<path d="${pointedArch(350 + i * 56, 26, 300, 272, 260)}" fill="#f7c66b" fill-opacity=".7"/>`;
  // Stars come before the skyline, so the buildings cover those that fall behind them. The last
  // rect has no x, which SVG takes as 0, and lies on the bottom 6 px.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars +
    `<path d="${crescent(1080, 90, 46)}" fill="#fff1c4"/>` +
    `<circle cx="1080" cy="90" r="80" fill="#fff1c4" fill-opacity=".08"/>` +
    skyline +
    `<rect y="${H - 6}" width="${W}" height="6" fill="${GOLD}"/>`;
  return svgDocument(W, H, body, defs);
}

/**
 * Draws a book with its spine at cx and a spread of w over both pages. cy is not the exact top:
 * the outer corners rise to cy - 0.08h, and the spine ends at cy + 1.2h. For emblem's call with cy
 * = 104, w = 110 and h = 56 the book spans x = 76 to 186 and y = 99.5 to 171.2, before its stroke.
 */
function openBook(cx: number, cy: number, w: number, h: number): string {
  const half = w / 2;
  let s =
    `<path d="M${r2(cx)},${r2(cy + h * 0.12)} C${r2(cx - half * 0.5)},${r2(cy - h * 0.05)} ${r2(cx - half * 0.8)},${r2(cy + h * 0.02)} ${r2(cx - half)},${r2(cy - h * 0.08)} ` +
    `L${r2(cx - half)},${r2(cy + h)} C${r2(cx - half * 0.8)},${r2(cy + h * 1.1)} ${r2(cx - half * 0.5)},${r2(cy + h * 1.03)} ${r2(cx)},${r2(cy + h * 1.2)} Z" fill="${CREAM}" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<path d="M${r2(cx)},${r2(cy + h * 0.12)} C${r2(cx + half * 0.5)},${r2(cy - h * 0.05)} ${r2(cx + half * 0.8)},${r2(cy + h * 0.02)} ${r2(cx + half)},${r2(cy - h * 0.08)} ` +
    `L${r2(cx + half)},${r2(cy + h)} C${r2(cx + half * 0.8)},${r2(cy + h * 1.1)} ${r2(cx + half * 0.5)},${r2(cy + h * 1.03)} ${r2(cx)},${r2(cy + h * 1.2)} Z" fill="${CREAM}" stroke="${GOLD_DARK}" stroke-width="3"/>`;
  // Four lines of writing per page at i / 5.2 of the height: for bookAndLamp's cy = 120 and h = 90
  // at y = 137.3, 154.6, 171.9 and 189.2. The right-hand line mirrors the left one, and both keep
  // 0.12 of a page off the spine.
  for (let i = 1; i <= 4; ++i) {
    const y = cy + (h * i) / 5.2;
    s += `<path d="M${r2(cx - half * 0.85)},${r2(y)} Q${r2(cx - half * 0.45)},${r2(y - h * 0.04)} ${r2(cx - half * 0.12)},${r2(y + h * 0.08)}" fill="none" stroke="${GOLD_DARK}" stroke-opacity=".55" stroke-width="2.5"/>`;
    s += `<path d="M${r2(cx + half * 0.12)},${r2(y + h * 0.08)} Q${r2(cx + half * 0.45)},${r2(y - h * 0.04)} ${r2(cx + half * 0.85)},${r2(y)}" fill="none" stroke="${GOLD_DARK}" stroke-opacity=".55" stroke-width="2.5"/>`;
  }
  return s;
}

/** img7: a medallion of an eight-pointed star around an open book. */
export function emblem(): string {
  const W = 262;
  const H = 260;
  const cx = 131;
  const cy = 130;
  const defs =
    radial('disc', [
      [0, '#2f9a66'],
      [1, GREEN_DARK],
    ]) +
    linear('rim', [
      [0, GOLD_LIGHT],
      [1, GOLD_DARK],
    ]);
  // The gold star shows only as a rim, because the green star on it is smaller, 112 against 126.
  // The book is given a cy 26 px above the centre, since it extends mostly downwards from there.
  const body =
    `<path d="${star8(cx, cy, 126)}" fill="url(#rim)"/>` +
    `<path d="${star8(cx, cy, 112)}" fill="url(#disc)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="78" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
    openBook(cx, cy - 26, 110, 56);
  return svgDocument(W, H, body, defs);
}

/** img8: the plate of a menu entry; everything drawn stays in the upper 127 px, where no neighbour covers it. */
export function menuPlate(): string {
  const W = 971;
  const H = 188;
  const defs =
    linear('plate', [
      [0, '#fff8df'],
      [0.5, '#f4dfa0'],
      [1, '#e2c06a'],
    ]) +
    radial('knob', [
      [0, '#34a56f'],
      [1, GREEN_DARK],
    ]);
  // The plate takes its place from the layout; mid keeps the knob, star and diamond on its centre
  // line when it moves.
  const { left, top, width, height } = MENU_PLATE;
  const mid = top + height / 2;
  // The shadow is drawn first, 2 px lower and moved by another 4, so 6 px of it show below the
  // plate. A corner radius of half the height makes the ends round; the inner outline is 20 px
  // less high and so takes 10 less radius. Its x and width are plain numbers, 34 and 903, centred
  // in the 971 px, and do not follow the layout's left and width.
  const body =
    `<rect x="${left}" y="${top + 2}" width="${width}" height="${height}" rx="${height / 2}" fill="#000000" fill-opacity=".25" transform="translate(0,4)"/>` +
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="${height / 2}" fill="url(#plate)" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<rect x="34" y="${top + 10}" width="903" height="${height - 20}" rx="${height / 2 - 10}" fill="none" stroke="${GOLD_DARK}" stroke-opacity=".45" stroke-width="1.5"/>` +
    `<circle cx="86" cy="${mid}" r="48" fill="url(#knob)" stroke="${GOLD}" stroke-width="4"/>` +
    `<path d="${star8(86, mid, 28)}" fill="${GOLD_LIGHT}"/>` +
    `<path d="${diamond(924, mid, 6, 10)}" fill="${GOLD_DARK}" fill-opacity=".6"/>`;
  return svgDocument(W, H, body, defs);
}

// ---- buttons ----

export function homeButton(): string {
  const defs =
    radial('b', [
      [0, '#3bb07a'],
      [1, GREEN_DARK],
    ], 0.45, 0.4, 0.6) +
    linear('ring', [
      [0, GOLD_LIGHT],
      [1, GOLD_DARK],
    ]);
  // Half the 6 px stroke lies outside the radius: 57 + 3 = 60, just within the 60.5 px available.
  // The door is a notch in the house's outline from x = 54 to 67, so the button's colour shows
  // through it.
  const body =
    `<circle cx="60.5" cy="60.5" r="57" fill="url(#b)" stroke="url(#ring)" stroke-width="6"/>` +
    `<path d="M60.5,30 L92,58 H83 V90 H67 V70 H54 V90 H38 V58 H29 Z" fill="#ffffff"/>`;
  return svgDocument(121, 121, body, defs);
}

/** The previous button; turned by half a turn it is the next button, so it is shaded symmetrically. */
export function arrowButton(): string {
  const defs = radial('b', [
    [0, '#3bb07a'],
    [1, GREEN_DARK],
  ]);
  // The pill is centred, 4 + 146 + 4 = 154 and 4 + 77 + 4 = 85, so a half turn about the middle
  // lays it on itself. The arrow's tip is at y = 42.5, half the height, and stays on the centre
  // line when turned.
  const body =
    `<rect x="4" y="4" width="146" height="77" rx="38.5" fill="url(#b)" stroke="${GOLD}" stroke-width="5"/>` +
    `<path d="M92,21 L58,42.5 L92,64" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDocument(154, 85, body, defs);
}

// ---- opening ----

/** img11: a divider of a star between two fading lines. */
export function divider(): string {
  const W = 793;
  const H = 64;
  const c = W / 2;
  const defs = linear('fade', [
    [0, GOLD, 0],
    [0.5, GOLD, 1],
    [1, GOLD, 0],
  ], 1, 0);
  // The parts are centred on y = 32, half the height, with the line from 30 to 34. The star is
  // opaque and covers the line's brightest part; the diamonds sit in pairs 70 and 130 px either
  // side of it.
  const body =
    `<rect x="0" y="30" width="${W}" height="4" fill="url(#fade)"/>` +
    `<path d="${star8(c, 32, 26)}" fill="${GOLD}"/><path d="${star8(c, 32, 12, Math.PI / 8)}" fill="${GREEN_DARK}"/>` +
    `<path d="${diamond(c - 70, 32, 9)} ${diamond(c + 70, 32, 9)} ${diamond(c - 130, 32, 6)} ${diamond(c + 130, 32, 6)}" fill="${GOLD}"/>`;
  return svgDocument(W, H, body, defs);
}

/** img12: an open book under a lamp's rays. */
export function bookAndLamp(): string {
  const W = 329;
  const H = 249;
  let rays = '';
  // Thirteen rays, 15 degrees apart, fan over the upper half circle from pi (left) through
  // straight up at i = 6 to 2 pi (right); the sine is negative there and y grows downwards. The
  // upright ray ends at 150 - 170 = -20, beyond the edge, so the picture cuts it off. Even rays
  // are 4 px wide, odd ones 2.
  for (let i = 0; i < 13; ++i) {
    const a = Math.PI + (i * Math.PI) / 12;
    rays += `<path d="M164.5,150 L${r2(164.5 + 170 * Math.cos(a))},${r2(150 + 170 * Math.sin(a))}" stroke="${GOLD_LIGHT}" stroke-opacity=".45" stroke-width="${i % 2 ? 2 : 4}"/>`;
  }
  // The book comes last and covers the point where the rays meet, at y = 150: its spine starts at
  // 120 + 0.12 * 90 = 130.8.
  const body = rays + `<circle cx="164.5" cy="150" r="60" fill="#ffe7a0" fill-opacity=".25"/>` + openBook(164.5, 120, 260, 90);
  return svgDocument(W, H, body);
}

/** img14: a reed pen over an inkwell and a sheet. */
export function penAndInk(): string {
  const W = 320;
  const H = 295;
  const defs =
    linear('glass', [
      [0, '#3a5fa0'],
      [1, '#10224a'],
    ], 1, 0) +
    linear('reed', [
      [0, '#e9c27a'],
      [1, '#9a6a2a'],
    ], 1, 0);
  // The sheet and the group of writing lines carry the same rotation about (160, 160), so the
  // lines stay on the paper; change both or neither. The inkwell and the pen are not turned. The
  // pen follows the inkwell's neck, so its nib is seen in front.
  const body =
    `<path d="M40,60 H250 Q268,60 268,78 V250 Q268,268 250,268 H40 Z" fill="${CREAM}" stroke="${GOLD_DARK}" stroke-width="3" transform="rotate(-6 160 160)"/>` +
    `<g transform="rotate(-6 160 160)" fill="none" stroke="${GOLD_DARK}" stroke-opacity=".5" stroke-width="3">` +
    `<path d="M70,110 Q120,95 170,112 T236,108"/><path d="M70,150 Q120,135 170,152 T236,148"/><path d="M70,190 Q110,178 150,192"/></g>` +
    `<path d="M180,240 Q176,200 196,188 H262 Q282,200 278,240 Q276,270 229,272 Q182,270 180,240 Z" fill="url(#glass)" stroke="${GOLD}" stroke-width="4"/>` +
    `<rect x="206" y="172" width="46" height="18" rx="5" fill="${GOLD}"/>` +
    `<path d="M236,176 L300,18 L310,22 L246,180 Z" fill="url(#reed)" stroke="${GOLD_DARK}" stroke-width="2"/>` +
    `<path d="M236,176 L240,190 L246,180 Z" fill="#1a1a1a"/>`;
  return svgDocument(W, H, body, defs);
}

// ---- teaching and about ----

/** img15: a library under an arch. */
export function library(): string {
  const W = 410;
  const H = 367;
  const rnd = scatter(15);
  const colours = ['#7a2e2e', '#2e5a7a', '#2e7a4f', '#7a6a2e', '#5a2e7a', '#8a4a22', '#244a5e'];
  let books = '';
  for (let shelf = 0; shelf < 4; ++shelf) {
    // Shelves stand at y = 140, 202, 264 and 326. A board is 8 px thick, which leaves 62 - 8 = 54
    // px between one board and the next, and the tallest book, 38 + 15 = 53, just fits.
    const base = 140 + shelf * 62;
    let x = 52;
    // The condition looks at a book's left edge only, so the last one, up to 25 px wide, may end
    // as far right as 355 + 25 = 380.
    while (x < 356) {
      // Three draws per book: width, height, colour. The widths decide how many books fit, so a
      // changed range alters the lower shelves too.
      const w = 12 + Math.floor(rnd() * 14);
      const h = 38 + Math.floor(rnd() * 16);
      const c = colours[Math.floor(rnd() * colours.length)];
      books += `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${c}"/><rect x="${x + 2}" y="${base - h + 6}" width="${w - 4}" height="3" fill="${GOLD}" fill-opacity=".7"/>`;
      x += w + 2;
    }
    books += `<rect x="44" y="${base}" width="322" height="8" fill="#5a3a1c"/>`;
  }
  const defs =
    linear('wall', [
      [0, '#3a2614'],
      [1, '#1e130a'],
    ]) +
    radial('lamp', [
      [0, '#ffdf8a', 0.55],
      [1, '#ffdf8a', 0],
    ]);
  // The lamp's light is painted over wall and books so that it tints both, and the arch outlines
  // come after it. The wall and the thicker outline take the same arch numbers and have to be
  // changed together.
  const body =
    `<rect width="${W}" height="${H}" fill="#140c06"/>` +
    `<path d="${pointedArch(30, 350, 367, 110, 12)}" fill="url(#wall)"/>` +
    books +
    `<circle cx="205" cy="70" r="150" fill="url(#lamp)"/>` +
    `<path d="${pointedArch(30, 350, 367, 110, 12)}" fill="none" stroke="${GOLD}" stroke-width="8"/>` +
    `<path d="${pointedArch(14, 382, 367, 104, 0)}" fill="none" stroke="${GOLD_DARK}" stroke-width="4"/>`;
  return svgDocument(W, H, body, defs);
}

/** img18: a lamp in a window arch at night. */
export function archWindow(): string {
  const W = 383;
  const H = 519;
  const rnd = scatter(18);
  let stars = '';
  // Four draws per star, in the order written. For draws between 0 and 1, x stays between 60 and
  // 323 and y between 70 and 320.
  for (let i = 0; i < 40; ++i) stars += `<circle cx="${r2(60 + rnd() * 263)}" cy="${r2(70 + rnd() * 250)}" r="${r2(0.8 + rnd() * 1.6)}" fill="#ffffff" fill-opacity="${r2(0.4 + rnd() * 0.5)}"/>`;
  const defs =
    linear('night', [
      [0, '#071226'],
      [0.7, '#1c3a6a'],
      [1, '#4a5a8a'],
    ]) +
    linear('stone', [
      [0, '#e9d8b0'],
      [1, '#b89b62'],
    ], 1, 0) +
    radial('glow', [
      [0, '#ffe08a', 0.7],
      [1, '#ffe08a', 0],
    ]);
  // One path serves twice below: filled with the night sky early on and stroked in gold near the
  // end, so the outline follows the opening's edge.
  const opening = pointedArch(56, 271, 470, 190, 50);
  let lattice = '';
  for (let x = 56; x < 330; x += 54) lattice += `<path d="M${x},190 V470" stroke="${GOLD_DARK}" stroke-width="3" stroke-opacity=".6"/>`;
  // From back to front: wall, sky, stars, crescent, town, lattice, and then the lamp, which
  // therefore hangs in front of the bars. It is centred on 191.5, half the width. The six bars, at
  // x = 56 to 326, end at y = 470, where the sill begins and runs to the bottom edge at 519.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#stone)"/>` +
    `<path d="${opening}" fill="url(#night)"/>` +
    stars +
    `<path d="${crescent(250, 130, 26)}" fill="#fff1c4"/>` +
    `<path d="M56,470 V420 H160 V470 Z M210,470 V400 H327 V470 Z" fill="#0c1a30"/><path d="${onionDome(214, 100, 402, 330)}" fill="#0c1a30"/>` +
    lattice +
    `<path d="M191.5,50 V170" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<circle cx="191.5" cy="230" r="90" fill="url(#glow)"/>` +
    `<path d="${onionDome(172, 39, 196, 168)}" fill="${GOLD}"/>` +
    `<path d="M170,196 H213 L222,236 L213,276 H170 L161,236 Z" fill="#ffd56b" stroke="${GOLD_DARK}" stroke-width="3"/>` +
    `<path d="M183,276 H200 L191.5,296 Z" fill="${GOLD}"/>` +
    `<path d="${opening}" fill="none" stroke="${GOLD}" stroke-width="10"/>` +
    `<rect x="30" y="470" width="323" height="49" fill="#8a6a34"/><rect x="30" y="470" width="323" height="8" fill="${GOLD}"/>`;
  return svgDocument(W, H, body, defs);
}

/**
 * Passes no defs, so the icons are drawn in plain colours, without url(#...) references.
 */
function icon(width: number, height: number, body: string): string {
  return svgDocument(width, height, body);
}

/**
 * The upper and lower lines are chords of the circle: 12 px from the centre its half width is the
 * root of 22 * 22 - 12 * 12, about 18.4, which gives x = 9 to 46.
 */
export function globeIcon(): string {
  return icon(
    55,
    52,
    `<g fill="none" stroke="${GOLD}" stroke-width="3"><circle cx="27.5" cy="26" r="22"/><ellipse cx="27.5" cy="26" rx="10" ry="22"/><path d="M5.5,26 H49.5 M9,14 H46 M9,38 H46"/></g>`,
  );
}

/**
 * The flap runs from near the envelope's upper corners to (47.5, 52), on the circle's vertical
 * centre line. Radius 44 plus half the stroke makes 46, inside the 47.5 px available.
 */
export function mailIcon(): string {
  return icon(
    95,
    95,
    `<circle cx="47.5" cy="47.5" r="44" fill="${GREEN}" stroke="${GOLD}" stroke-width="4"/>` +
      `<rect x="22" y="31" width="51" height="34" rx="4" fill="#ffffff"/><path d="M24,34 L47.5,52 L71,34" fill="none" stroke="${GREEN_DARK}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

/**
 * The arc of radius 17.5 runs from x = 9 to 44, exactly its diameter, so the head is a half circle
 * about (26.5, 20), where the green dot sits. The sides then curve down to the point at y = 50.
 */
export function pinIcon(): string {
  return icon(53, 53, `<path d="M26.5,50 C14,34 9,27 9,20 A17.5,17.5 0 0 1 44,20 C44,27 39,34 26.5,50 Z" fill="${GOLD}"/><circle cx="26.5" cy="20" r="7" fill="${GREEN_DARK}"/>`);
}

/**
 * The handset is one closed path without a stroke, so it needs no margin for a line width inside
 * the 63 x 59 px.
 */
export function phoneIcon(): string {
  return icon(
    63,
    59,
    `<path d="M14,6 L24,6 L28,18 L21,23 C25,32 31,38 40,42 L45,35 L57,39 L57,49 C57,53 53,56 48,55 C28,52 11,35 8,15 C7,10 10,6 14,6 Z" fill="${GOLD}"/>`,
  );
}
