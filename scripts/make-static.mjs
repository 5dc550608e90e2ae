#!/usr/bin/env node
/**
 * Draws the app's fixed pictures and tip sounds into src/static and writes the
 * typed list of shipped files (src/common/json/static-files.ts).
 *
 * The outputs are committed; neither the build nor CI runs this. To redraw:
 *   apt-get install -y imagemagick librsvg2-bin sox libsox-fmt-mp3 fonts-noto-cjk
 *   node scripts/make-static.mjs
 * Pictures are flat shapes in the app's colours, drawn as SVG and rasterised
 * with rsvg-convert; GIFs and JPEGs go through ImageMagick, sounds through sox.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's own location, one level up, so the paths below hold from whatever
 * directory the script is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Wiped and drawn again on each run: a file put here by hand is lost, so a new picture has to be
 * entered in the asset table below.
 */
const OUT = join(root, 'src/static')
/**
 * Lies outside OUT, so clearing the pictures leaves the old list in place until the new one is
 * written at the end.
 */
const LIST = join(root, 'src/common/json/static-files.ts')
/**
 * The three tool paths can be replaced through the environment. `??` falls back only when the
 * variable is unset, so one set to an empty string is used as it is.
 */
const CONVERT = process.env.IM_CONVERT ?? '/usr/bin/convert'
const RSVG = process.env.RSVG_CONVERT ?? 'rsvg-convert'
const SOX = process.env.SOX ?? 'sox'
/**
 * A fresh directory per run for the WAV parts, GIF frames and JPEG sources. Their names repeat
 * from asset to asset, so two runs sharing one directory would overwrite each other's files.
 */
const tmp = mkdtempSync(join(tmpdir(), 'velmo-static-'))

// The app's palette.
const C = {
  accent: '#ff4f8b',
  accentLight: '#ffd3e2',
  accentSoft: '#ff8fb5',
  purple: '#8b5cf6',
  dark: '#16161d',
  dark2: '#262633',
  grey: '#8a8a99',
  greyLight: '#d9d9e0',
  paper: '#f4f4f8',
  white: '#ffffff',
  gold: '#ffb938',
  goldDeep: '#f08a00',
  green: '#07c160',
  blue: '#1677ff',
  red: '#f5443b',
  yellow: '#ffd23f',
  orange: '#ff8a3d',
  sky: '#5aa9ff',
}
/**
 * The family names carry single quotes because the string goes inside a double-quoted font-family
 * attribute. The CJK font comes first since many labels are Chinese.
 */
const SANS = "'Noto Sans CJK SC','DejaVu Sans',sans-serif"

// ---------------------------------------------------------------- glyphs
// Each glyph draws in a 100 x 100 box with one colour.
const stroke = (c, w = 8) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Returns 2n vertices that alternate between the outer and inner radius, 180/n degrees apart.
 * SVG's y axis points down, so a rotation of -90 puts the first tip at the top. For starPoints(50,
 * 53, 36, 15) the first vertex is 50.00,17.00 and the second, at -54 degrees on the inner radius,
 * is 58.82,40.86.
 */
function starPoints(cx, cy, outer, inner, n = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    // Math.cos and Math.sin take radians, while `rot` and the step are in degrees.
    const a = ((rot + (180 / n) * i) * Math.PI) / 180
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

// `k` is the knock-out colour of inner details: white on a coloured glyph,
// the tile's own colour when the glyph itself is white.
const G = {
  // Each entry returns a bare SVG fragment, not a document: the picture builders below place and
  // scale it by assuming the 100 x 100 box. A shape drawn beyond that box would lie off centre or
  // be cut at the picture's edge.
  heart: (c) => `<path fill="${c}" d="M50 84C22 64 10 48 16 31C22 16 42 14 50 30C58 14 78 16 84 31C90 48 78 64 50 84Z"/>`,
  heartLine: (c) => `<path ${stroke(c, 7)} d="M50 82C24 63 13 48 19 33C25 19 42 18 50 32C58 18 75 19 81 33C87 48 76 63 50 82Z"/>`,
  // The centre is at 53, not 50, because a five-pointed star reaches further up than down. With
  // radius 36 it spans y 17 to about 82, whose middle is close to 50.
  star: (c) => `<polygon fill="${c}" points="${starPoints(50, 53, 36, 15)}"/>`,
  check: (c) => `<path ${stroke(c, 10)} d="M26 52L43 69L75 35"/>`,
  close: (c) => `<path ${stroke(c, 9)} d="M30 30L70 70M70 30L30 70"/>`,
  plus: (c) => `<path ${stroke(c, 9)} d="M50 24V76M24 50H76"/>`,
  search: (c) => `<circle cx="44" cy="44" r="22" ${stroke(c, 8)}/><path ${stroke(c, 9)} d="M61 61L80 80"/>`,
  filter: (c) => `<path ${stroke(c, 7)} d="M18 30H82M30 50H70M42 70H58"/>`,
  home: (c) => `<path fill="${c}" d="M50 18L86 48H76V82H58V62H42V82H24V48H14Z"/>`,
  homeLine: (c) => `<path ${stroke(c, 7)} d="M18 48L50 20L82 48M26 42V80H42V62H58V80H74V42"/>`,
  moments: (c) => `<circle cx="50" cy="50" r="32" ${stroke(c, 7)}/><circle cx="50" cy="50" r="12" fill="${c}"/><circle cx="72" cy="26" r="6" fill="${c}"/>`,
  // icon() passes no knock-out colour, so in the selected tab picture this ring is painted opaque
  // white, not left transparent.
  momentsFill: (c, k = '#fff') => `<circle cx="50" cy="50" r="36" fill="${c}"/><circle cx="50" cy="50" r="13" fill="${k}"/><circle cx="50" cy="50" r="6" fill="${c}"/>`,
  chat: (c, k = '#fff') => `<path fill="${c}" d="M22 20H78A10 10 0 0 1 88 30V62A10 10 0 0 1 78 72H48L30 86V72H22A10 10 0 0 1 12 62V30A10 10 0 0 1 22 20Z"/><circle cx="34" cy="46" r="5" fill="${k}"/><circle cx="50" cy="46" r="5" fill="${k}"/><circle cx="66" cy="46" r="5" fill="${k}"/>`,
  chatLine: (c) => `<path ${stroke(c, 7)} d="M24 22H76A10 10 0 0 1 86 32V60A10 10 0 0 1 76 70H48L32 82V70H24A10 10 0 0 1 14 60V32A10 10 0 0 1 24 22Z"/><circle cx="36" cy="46" r="4" fill="${c}"/><circle cx="50" cy="46" r="4" fill="${c}"/><circle cx="64" cy="46" r="4" fill="${c}"/>`,
  person: (c) => `<circle cx="50" cy="34" r="16" fill="${c}"/><path fill="${c}" d="M20 86C20 64 34 56 50 56C66 56 80 64 80 86Z"/>`,
  personLine: (c) => `<circle cx="50" cy="35" r="15" ${stroke(c, 7)}/><path ${stroke(c, 7)} d="M22 84C22 66 34 58 50 58C66 58 78 66 78 84"/>`,
  // The second figure has the same colour at 70 % opacity; at full strength the two would merge
  // where they overlap.
  users: (c) => `<circle cx="38" cy="36" r="13" fill="${c}"/><path fill="${c}" d="M14 80C14 62 25 55 38 55C51 55 62 62 62 80Z"/><circle cx="68" cy="40" r="10" fill="${c}" opacity=".7"/><path fill="${c}" opacity=".7" d="M56 80C58 66 64 58 72 58C82 58 88 66 88 80Z"/>`,
  crown: (c) => `<path fill="${c}" d="M16 72L20 30L38 48L50 22L62 48L80 30L84 72Z"/><rect x="16" y="76" width="68" height="9" rx="4" fill="${c}"/>`,
  diamond: (c, k = '#fff') => `<path fill="${c}" d="M30 22H70L86 42L50 84L14 42Z"/><path fill="${k}" opacity=".35" d="M30 22L40 42H14ZM70 22L60 42H86ZM40 42H60L50 84Z"/>`,
  // The shackle's ends run to y 46, below the body's top edge at 44. The body is drawn afterwards
  // and hides the round line caps.
  lock: (c, k = '#fff') => `<path ${stroke(c, 8)} d="M34 46V34A16 16 0 0 1 66 34V46"/><rect x="24" y="44" width="52" height="40" rx="8" fill="${c}"/><circle cx="50" cy="62" r="6" fill="${k}"/>`,
  fire: (c, k = '#fff') => `<path fill="${c}" d="M52 12C58 30 78 40 76 62C74 78 63 88 50 88C36 88 24 78 24 62C24 50 32 42 38 34C40 44 44 50 50 50C54 38 48 26 52 12Z"/><path fill="${k}" opacity=".45" d="M50 88C42 88 36 82 36 74C36 66 42 62 46 56C48 64 52 66 56 66C60 70 62 74 62 76C62 84 56 88 50 88Z"/>`,
  eyeOff: (c) => `<path ${stroke(c, 7)} d="M12 50C24 30 38 24 50 24C62 24 76 30 88 50C76 70 62 76 50 76C38 76 24 70 12 50Z"/><circle cx="50" cy="50" r="10" fill="${c}"/><path ${stroke(c, 7)} d="M20 20L80 80"/>`,
  eye: (c) => `<path ${stroke(c, 7)} d="M12 50C24 30 38 24 50 24C62 24 76 30 88 50C76 70 62 76 50 76C38 76 24 70 12 50Z"/><circle cx="50" cy="50" r="12" fill="${c}"/>`,
  // The box is slightly fainter than the lid, which keeps the edge between them visible in a
  // single colour.
  gift: (c, k = '#fff') => `<rect x="16" y="40" width="68" height="16" rx="4" fill="${c}"/><rect x="22" y="56" width="56" height="30" rx="4" fill="${c}" opacity=".85"/><rect x="45" y="40" width="10" height="46" fill="${k}" opacity=".6"/><path ${stroke(c, 7)} d="M50 40C44 26 30 24 30 32C30 38 40 40 50 40C60 40 70 38 70 32C70 24 56 26 50 40Z"/>`,
  coin: (c, k = '#fff') => `<circle cx="50" cy="50" r="36" fill="${c}"/><circle cx="50" cy="50" r="26" fill="none" stroke="${k}" stroke-width="5" opacity=".6"/><path ${stroke(k, 6)} d="M40 36L50 50L60 36M50 50V66M40 54H60"/>`,
  camera: (c, k = '#fff') => `<path fill="${c}" d="M36 24H64L70 34H80A8 8 0 0 1 88 42V74A8 8 0 0 1 80 82H20A8 8 0 0 1 12 74V42A8 8 0 0 1 20 34H30Z"/><circle cx="50" cy="58" r="15" fill="${k}"/><circle cx="50" cy="58" r="8" fill="${c}"/>`,
  mic: (c) => `<rect x="38" y="14" width="24" height="44" rx="12" fill="${c}"/><path ${stroke(c, 7)} d="M26 48A24 24 0 0 0 74 48M50 72V86M38 86H62"/>`,
  dots: (c) => `<circle cx="24" cy="50" r="8" fill="${c}"/><circle cx="50" cy="50" r="8" fill="${c}"/><circle cx="76" cy="50" r="8" fill="${c}"/>`,
  more: (c) => `<circle cx="50" cy="50" r="34" ${stroke(c, 6)}/><path ${stroke(c, 7)} d="M50 34V66M34 50H66"/>`,
  shield: (c, k = '#fff') => `<path fill="${c}" d="M50 12L82 24V48C82 68 68 82 50 90C32 82 18 68 18 48V24Z"/><path ${stroke(k, 8)} d="M34 50L46 62L66 40"/>`,
  // The flap is black at 12 % opacity, so it darkens whatever colour is passed. The seal is always
  // the palette's gold, and a knock-out colour given by a builder has no effect here.
  envelope: (c) => `<rect x="20" y="12" width="60" height="78" rx="8" fill="${c}"/><path fill="#000" opacity=".12" d="M20 36C34 48 66 48 80 36V20A8 8 0 0 0 72 12H28A8 8 0 0 0 20 20Z"/><circle cx="50" cy="44" r="10" fill="${C.gold}"/>`,
  card: (c, k = '#fff') => `<rect x="10" y="24" width="80" height="52" rx="8" fill="${c}"/><rect x="10" y="36" width="80" height="9" fill="${k}" opacity=".45"/><rect x="18" y="56" width="26" height="7" rx="3" fill="${k}" opacity=".8"/>`,
  pin: (c, k = '#fff') => `<path fill="${c}" d="M50 88C50 88 22 58 22 40A28 28 0 0 1 78 40C78 58 50 88 50 88Z"/><circle cx="50" cy="40" r="10" fill="${k}"/>`,
  clock: (c) => `<circle cx="50" cy="50" r="34" ${stroke(c, 7)}/><path ${stroke(c, 7)} d="M50 30V50L64 60"/>`,
  photo: (c, k = '#fff') => `<rect x="12" y="20" width="76" height="60" rx="8" fill="${c}"/><path fill="${k}" opacity=".85" d="M18 74L40 48L54 62L64 54L82 74Z"/><circle cx="66" cy="36" r="7" fill="${k}"/>`,
  play: (c, k = '#fff') => `<circle cx="50" cy="50" r="36" fill="${c}"/><path fill="${k}" d="M42 34L68 50L42 66Z"/>`,
  pencil: (c, k = '#fff') => `<path fill="${c}" d="M64 14L86 36L40 82L16 86L20 62Z"/><path fill="${k}" opacity=".5" d="M58 20L80 42L74 48L52 26Z"/>`,
  // A gear made from an eight-pointed star: with radii 38 and 30 so close together, the points
  // become shallow teeth.
  gear: (c, k = '#fff') => `<polygon fill="${c}" points="${starPoints(50, 50, 38, 30, 8, -90)}"/><circle cx="50" cy="50" r="12" fill="${k}"/>`,
  bell: (c) => `<path fill="${c}" d="M50 14C36 14 28 26 28 40V58L18 70H82L72 58V40C72 26 64 14 50 14Z"/><circle cx="50" cy="80" r="8" fill="${c}"/>`,
  calendar: (c, k = '#fff') => `<rect x="14" y="22" width="72" height="64" rx="8" fill="${c}"/><rect x="14" y="22" width="72" height="16" rx="8" fill="#000" opacity=".15"/><path ${stroke(c, 7)} d="M32 14V28M68 14V28"/><circle cx="36" cy="56" r="5" fill="${k}"/><circle cx="50" cy="56" r="5" fill="${k}"/><circle cx="64" cy="56" r="5" fill="${k}"/><circle cx="36" cy="72" r="5" fill="${k}"/>`,
  male: (c) => `<circle cx="42" cy="58" r="22" ${stroke(c, 8)}/><path ${stroke(c, 8)} d="M58 42L80 20M62 20H80V38"/>`,
  female: (c) => `<circle cx="50" cy="38" r="22" ${stroke(c, 8)}/><path ${stroke(c, 8)} d="M50 60V88M36 76H64"/>`,
  // Four points with a very small inner radius give thin rays. The two lesser sparks use the same
  // proportions in opposite corners, fainter than the main one.
  spark: (c) => `<polygon fill="${c}" points="${starPoints(50, 50, 40, 9, 4, -90)}"/><polygon fill="${c}" opacity=".7" points="${starPoints(78, 24, 14, 4, 4, -90)}"/><polygon fill="${c}" opacity=".7" points="${starPoints(22, 78, 11, 3, 4, -90)}"/>`,
  // Both bubbles are filled with the same colour, so the front one is outlined in the knock-out
  // colour; without that line they would melt into one shape.
  wechat: (c, k = '#fff') => `<ellipse cx="40" cy="42" rx="28" ry="23" fill="${c}"/><ellipse cx="62" cy="60" rx="24" ry="20" fill="${c}" stroke="${k}" stroke-width="4"/><circle cx="31" cy="38" r="4" fill="${k}"/><circle cx="48" cy="38" r="4" fill="${k}"/><circle cx="55" cy="57" r="3.5" fill="${k}"/><circle cx="69" cy="57" r="3.5" fill="${k}"/>`,
  alipay: (c, k = '#fff') => `<rect x="12" y="12" width="76" height="76" rx="18" fill="${c}"/><path ${stroke(k, 7)} d="M30 34H70M50 24V46M34 46H66C62 62 48 72 30 76M44 58C54 64 66 70 76 74"/>`,
  backspace: (c, k = '#fff') => `<path fill="${c}" d="M36 24H80A8 8 0 0 1 88 32V68A8 8 0 0 1 80 76H36L12 50Z"/><path ${stroke(k, 7)} d="M48 38L70 62M70 38L48 62"/>`,
  back: (c) => `<path ${stroke(c, 9)} d="M60 20L32 50L60 80"/>`,
  arrow: (c) => `<path ${stroke(c, 9)} d="M40 20L68 50L40 80"/>`,
  ring: (c) => `<circle cx="50" cy="50" r="34" ${stroke(c, 6)}/>`,
  // The circle has the same centre, radius and stroke as `ring`, so a picture of one can replace
  // the other without the outline moving.
  dotRing: (c) => `<circle cx="50" cy="50" r="34" ${stroke(c, 6)}/><circle cx="50" cy="50" r="18" fill="${c}"/>`,
  face: (c) => `<path ${stroke(c, 6)} d="M18 34V22A4 4 0 0 1 22 18H34M66 18H78A4 4 0 0 1 82 22V34M82 66V78A4 4 0 0 1 78 82H66M34 82H22A4 4 0 0 1 18 78V66"/><circle cx="50" cy="46" r="14" fill="${c}"/><path fill="${c}" d="M28 76C30 64 38 60 50 60C62 60 70 64 72 76Z"/>`,
  idCard: (c, k = '#fff') => `<rect x="10" y="22" width="80" height="56" rx="8" fill="${c}"/><circle cx="32" cy="46" r="9" fill="${k}"/><path fill="${k}" d="M20 68C20 60 26 56 32 56C38 56 44 60 44 68Z"/><rect x="52" y="38" width="28" height="6" rx="3" fill="${k}"/><rect x="52" y="52" width="22" height="6" rx="3" fill="${k}" opacity=".7"/>`,
  wallet: (c, k = '#fff') => `<rect x="12" y="26" width="76" height="56" rx="10" fill="${c}"/><path fill="${c}" opacity=".6" d="M22 26L66 14L72 26Z"/><rect x="58" y="44" width="30" height="20" rx="6" fill="${k}" opacity=".8"/><circle cx="68" cy="54" r="4" fill="${c}"/>`,
  flag: (c) => `<path ${stroke(c, 7)} d="M26 88V14"/><path fill="${c}" d="M30 16H78L66 34L78 52H30Z"/>`,
  thumb: (c) => `<path fill="${c}" d="M20 46H34V84H20ZM40 46L54 18C62 18 66 24 64 32L60 44H80C86 44 90 50 88 56L80 78C78 82 74 84 70 84H40Z"/>`,
  trophy: (c) => `<path fill="${c}" d="M30 16H70V40A20 20 0 0 1 30 40Z"/><path ${stroke(c, 6)} d="M30 22H16C16 36 22 42 32 44M70 22H84C84 36 78 42 68 44"/><rect x="45" y="58" width="10" height="14" fill="${c}"/><rect x="30" y="72" width="40" height="10" rx="4" fill="${c}"/>`,
  phone: (c, k = '#fff') => `<rect x="28" y="10" width="44" height="80" rx="9" fill="${c}"/><rect x="33" y="20" width="34" height="56" rx="3" fill="${k}" opacity=".85"/><circle cx="50" cy="83" r="3" fill="${k}"/>`,
  share: (c) => `<circle cx="28" cy="50" r="11" fill="${c}"/><circle cx="72" cy="26" r="11" fill="${c}"/><circle cx="72" cy="74" r="11" fill="${c}"/><path ${stroke(c, 6)} d="M28 50L72 26M28 50L72 74"/>`,
  // The flame stays orange whatever colour the body takes.
  rocket: (c, k = '#fff') => `<path fill="${c}" d="M50 10C66 24 70 44 64 66H36C30 44 34 24 50 10Z"/><circle cx="50" cy="38" r="8" fill="${k}"/><path fill="${c}" opacity=".7" d="M36 52L22 70L36 70ZM64 52L78 70L64 70Z"/><path fill="${C.orange}" d="M42 68H58L50 88Z"/>`,
}

// ---------------------------------------------------------------- pictures
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/**
 * Coordinates are fractions of the painted shape, so one definition suits any size. By default the
 * colour runs from the top left to the bottom right corner; `vertical` sets x2 to 0 and it runs
 * straight down. The builders all use the id `g`, which cannot clash because each picture is a
 * document of its own and has one gradient.
 */
const grad = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 1}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A glyph alone, filling `scale` of the box. */
const icon = (glyph, color, { w = 96, h = w, scale = 0.9 } = {}) => {
  // The shorter side sets the scale, so the glyph also fits a box that is not square. With w 81
  // and scale 0.8, `s` is 0.648, the glyph takes 64.8 px, and the translation leaves 8.1 px on
  // each side.
  const s = (Math.min(w, h) * scale) / 100
  return svg(w, h, `<g transform="translate(${(w - 100 * s) / 2} ${(h - 100 * s) / 2}) scale(${s})">${G[glyph](color)}</g>`)
}

/** A glyph in white on a rounded square or a circle of colour. */
const tile = (glyph, from, to = from, { size = 120, round = 0.28, circle = false, fg = C.white, scale = 0.58 } = {}) => {
  // The same centring as in icon(), on a square: size 120 with scale 0.58 gives a 69.6 px glyph
  // and a margin of 25.2 px.
  const s = (size * scale) / 100
  // Both shapes are filled by the gradient `g`, which the return below defines. Outside them the
  // picture stays transparent.
  const shape = circle
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * round}" fill="url(#g)"/>`
  // Details inside a white glyph take the tile's starting colour, so they look cut through; a
  // glyph in another colour gets white details. The test compares strings: `fg` must be C.white
  // itself, because '#fff' would count as another colour and give white details on a white glyph.
  return svg(size, size, `${shape}<g transform="translate(${(size - 100 * s) / 2} ${(size - 100 * s) / 2}) scale(${s})">${G[glyph](fg, fg === C.white ? from : C.white)}</g>`, grad('g', from, to))
}

/** A pill badge with a glyph and a short word. */
const badge = (glyph, word, from, to, { w = 120, h = 44 } = {}) => {
  // The glyph is 72 % of the height with 14 % above and below, which centres it. At h 40 it is
  // 28.8 px wide from x 6.4 and ends near 35, and the word starts at 38.
  const s = (h * 0.72) / 100
  // An empty word leaves the text out and gives a badge with the glyph alone. The word's width is
  // not measured, so the caller must choose a `w` that holds it. It goes into the SVG unescaped: a
  // `&` or `<` would break the markup.
  const text = word
    ? `<text x="${h * 0.95}" y="${h * 0.7}" font-family="${SANS}" font-weight="bold" font-size="${h * 0.55}" fill="#fff">${word}</text>`
    : ''
  // `from` is also the glyph's knock-out colour, which matches the left end of the gradient where
  // the glyph sits.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><g transform="translate(${h * 0.16} ${h * 0.14}) scale(${s})">${G[glyph]('#fff', from)}</g>${text}`, grad('g', from, to))
}

/** A wide picture: a soft gradient with round shapes and a glyph on the right. */
const banner = (w, h, glyph, from = C.accent, to = C.purple, { rx = 24, label = '' } = {}) => {
  // The glyph is limited by the height in wide banners and by the width in squarer ones: 600 x 120
  // gives min(84, 180) = 84, while 750 x 360 gives min(252, 225) = 225.
  const g = Math.min(h * 0.7, w * 0.3)
  const s = g / 100
  // The label grows with the height up to 56 px: a height of 120 gives 31.2 px, and 240 would give
  // 62.4 but is held at 56. It does not shrink for a long text, and it starts at the left so that
  // it stays clear of the glyph.
  const text = label
    ? `<text x="${w * 0.07}" y="${h * 0.58}" font-family="${SANS}" font-weight="bold" font-size="${Math.min(h * 0.26, 56)}" fill="#fff">${label}</text>`
    : ''
  // SVG paints in document order: the background comes first, then the two pale circles, then the
  // glyph and label on top. Moving the background down would hide the rest.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${rx}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.15}" r="${h * 0.45}" fill="#fff" opacity=".08"/>` +
      `<circle cx="${w * 0.62}" cy="${h * 1.05}" r="${h * 0.55}" fill="#fff" opacity=".07"/>` +
      `<g transform="translate(${w - g - w * 0.06} ${(h - g) / 2}) scale(${s})" opacity=".95">${G[glyph]('#fff', from)}</g>` +
      text,
    grad('g', from, to),
  )
}

/** A button picture: a gradient pill, with its word when the picture carries one. */
const button = (w, h, word = '', from = C.accent, to = C.accentSoft) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` +
      (word ? `<text x="${w / 2}" y="${h * 0.64}" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="${h * 0.42}" fill="#fff">${word}</text>` : ''),
    grad('g', from, to),
  )

/** A tall card picture for popups: a light face, a coloured head and a glyph. */
const popupCard = (w, h, glyph, from = C.accent, to = C.purple) => {
  // The glyph's size depends on the width but its top on the height, so it stays inside the
  // coloured head only in tall cards. At 600 x 900 it spans y 54 to 246, and the head reaches 306
  // at the sides and about 346 in the middle.
  const g = w * 0.32
  // The head repeats the card's corner radius, 6 % of the width, in its two arcs. Change one
  // without the other and white or coloured slivers appear at the top corners.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${w * 0.06}" fill="#fff"/>` +
      `<path fill="url(#g)" d="M0 ${w * 0.06}A${w * 0.06} ${w * 0.06} 0 0 1 ${w * 0.06} 0H${w * 0.94}A${w * 0.06} ${w * 0.06} 0 0 1 ${w} ${w * 0.06}V${h * 0.34}C${w * 0.7} ${h * 0.4} ${w * 0.3} ${h * 0.4} 0 ${h * 0.34}Z"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.06}" r="${w * 0.12}" fill="#fff" opacity=".1"/>` +
      `<g transform="translate(${(w - g) / 2} ${h * 0.06}) scale(${g / 100})">${G[glyph]('#fff', from)}</g>`,
    grad('g', from, to, true),
  )
}

/** A full-screen backdrop: flat dark with two soft accent glows. */
const backdrop = (w, h, from = C.dark, to = C.dark2) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.45}" fill="${C.accent}" opacity=".16"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.75}" r="${w * 0.38}" fill="${C.purple}" opacity=".14"/>`,
    grad('g', from, to, true),
  )

/** The app mark: a rounded accent square with a white "V" and a heart. */
const logo = (size = 240) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="url(#g)"/>` +
      `<g transform="scale(${size / 100})"><path ${stroke('#fff', 11)} d="M27 30L50 74L73 30"/><path fill="#fff" d="M74 18C70 14 64 16 64 21C64 26 74 31 74 31C74 31 84 26 84 21C84 16 78 14 74 18Z"/></g>`,
    grad('g', C.accent, C.purple),
  )

/** A word mark under the logo on the entry page. */
const wordmark = (w = 360, h = 120) =>
  svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.55}" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="${h * 0.46}" fill="${C.white}">Velmo</text>` +
      `<text x="${w / 2}" y="${h * 0.9}" text-anchor="middle" font-family="${SANS}" font-size="${h * 0.18}" fill="${C.accentLight}">遇见心动的人</text>`,
  )

/** Default avatar: a person on a soft circle. */
const avatar = (bgFrom, bgTo, hair) =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="url(#g)"/>` +
      (hair ? `<path fill="#fff" opacity=".55" d="M56 100C52 60 72 40 100 40C128 40 148 60 144 100L150 150H50Z"/>` : '') +
      `<circle cx="100" cy="80" r="30" fill="#fff"/><path fill="#fff" d="M44 176C44 134 70 120 100 120C130 120 156 134 156 176Z"/>`,
    grad('g', bgFrom, bgTo),
  )

/** Emoji faces: 35 mixes of eyes and mouths on a round yellow face. */
const EYES = [
  (c) => `<circle cx="36" cy="42" r="6" fill="${c}"/><circle cx="64" cy="42" r="6" fill="${c}"/>`,
  (c) => `<path ${stroke(c, 5)} d="M28 44Q36 34 44 44M56 44Q64 34 72 44"/>`,
  (c) => `<circle cx="36" cy="42" r="6" fill="${c}"/><path ${stroke(c, 5)} d="M56 42H72"/>`,
  () => `<path fill="${C.red}" d="M36 50C26 43 26 34 32 33C35 32 36 35 36 36C36 35 37 32 40 33C46 34 46 43 36 50ZM64 50C54 43 54 34 60 33C63 32 64 35 64 36C64 35 65 32 68 33C74 34 74 43 64 50Z"/>`,
  (c) => `<path ${stroke(c, 5)} d="M30 36L42 46M42 36L30 46M58 36L70 46M70 36L58 46"/>`,
]
/**
 * Seven mouths with the five eyes above make exactly 35 pairs, the number of face files written
 * below. Adding or removing an entry in either list changes which face a given file number shows.
 */
const MOUTHS = [
  (c) => `<path ${stroke(c, 5)} d="M34 62Q50 76 66 62"/>`,
  (c) => `<path fill="${c}" d="M30 60H70Q68 80 50 80Q32 80 30 60Z"/><path fill="#fff" d="M34 60H66V65H34Z"/>`,
  (c) => `<path ${stroke(c, 5)} d="M38 68H62"/>`,
  (c) => `<ellipse cx="50" cy="68" rx="7" ry="9" fill="${c}"/>`,
  (c) => `<path ${stroke(c, 5)} d="M34 72Q50 58 66 72"/>`,
  (c) => `<path ${stroke(c, 5)} d="M34 62Q50 74 66 62"/><path fill="${C.red}" d="M46 67H58V74Q52 80 46 74Z"/>`,
  (c) => `<path ${stroke(c, 5)} d="M36 66Q43 60 50 66Q57 72 64 66"/>`,
]
const emoji = (i) => {
  // Eyes change with every face and mouths after each full round of eyes, so no pair repeats for i
  // from 0 to 34. For i = 12 the eyes are entry 2, the wink, and the mouth is entry floor(12 / 5)
  // = 2, the straight line.
  const eyes = EYES[i % EYES.length]
  const mouth = MOUTHS[Math.floor(i / EYES.length) % MOUTHS.length]
  // Passed to the eyes and the mouth alike; the heart eyes ignore it and stay red.
  const ink = '#6b3e12'
  // Every third face has cheeks: i = 0, 3, 6 and so on.
  const blush = i % 3 === 0 ? `<circle cx="26" cy="58" r="6" fill="${C.accent}" opacity=".35"/><circle cx="74" cy="58" r="6" fill="${C.accent}" opacity=".35"/>` : ''
  // The face is designed in the 100-unit box, and the scale of .96 fits it to the 96 px picture.
  return svg(96, 96, `<g transform="scale(.96)"><circle cx="50" cy="50" r="44" fill="${C.yellow}"/><circle cx="50" cy="50" r="44" fill="none" stroke="${C.gold}" stroke-width="3"/>${blush}${eyes(ink)}${mouth(ink)}</g>`)
}

/** A QR-like pattern for the official account's picture (not scannable). */
const qrPicture = (size = 430) => {
  // The grid has 29 cells a side within a 20 px margin, so at size 430 a cell is 390 / 29, about
  // 13.45 px.
  const n = 29
  const cell = (size - 40) / n
  // A fixed seed gives the same pattern on each run, where Math.random would change the committed
  // picture every time. It must not be 0, since the multiplication below would then yield 0 for
  // ever.
  let seed = 7
  // A Lehmer generator: it stores the next seed and returns it as a fraction between 0 and 1. The
  // product stays below 2^53, so ordinary numbers hold it exactly.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  // Three nested squares of 7, 5 and 3 cells in dark, white and dark, each one cell further in
  // than the last. `x` and `y` count cells, not pixels.
  const finder = (x, y) => `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell * 7}" height="${cell * 7}" fill="${C.dark}"/><rect x="${20 + (x + 1) * cell}" y="${20 + (y + 1) * cell}" width="${cell * 5}" height="${cell * 5}" fill="#fff"/><rect x="${20 + (x + 2) * cell}" y="${20 + (y + 2) * cell}" width="${cell * 3}" height="${cell * 3}" fill="${C.dark}"/>`
  // Keeps 8 cells free at each corner though the finder is 7 wide, which leaves a blank line
  // around it. With n = 29 the right side begins at x = 21, and its finder at 22.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  let cells = ''
  // `rnd` runs only for cells outside the finders, because `&&` stops early. Changing the order of
  // the loops or of the two tests would deal the numbers out differently and change the whole
  // pattern.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && rnd() < 0.48) cells += `<rect x="${(20 + x * cell).toFixed(1)}" y="${(20 + y * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}" fill="${C.dark}"/>`
  const mid = size / 2
  // The white plate comes after the cells and covers those in the middle. At size 430 it spans 181
  // to 249, and the 56 px mark on it leaves a 6 px rim.
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#fff"/>${cells}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}<rect x="${mid - 34}" y="${mid - 34}" width="68" height="68" rx="14" fill="#fff"/><g transform="translate(${mid - 28} ${mid - 28}) scale(.56)"><rect width="100" height="100" rx="24" fill="${C.accent}"/><path ${stroke('#fff', 11)} d="M27 30L50 74L73 30"/></g>`)
}

/** An empty-list picture: a soft box with a magnifier. */
const emptyState = (w = 320, h = 240) =>
  svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.88}" rx="${w * 0.34}" ry="${h * 0.06}" fill="${C.greyLight}" opacity=".6"/>` +
      `<path fill="${C.paper}" stroke="${C.greyLight}" stroke-width="4" d="M${w * 0.24} ${h * 0.4}H${w * 0.76}L${w * 0.7} ${h * 0.82}H${w * 0.3}Z"/>` +
      `<path fill="${C.accentLight}" d="M${w * 0.24} ${h * 0.4}L${w * 0.34} ${h * 0.22}H${w * 0.66}L${w * 0.76} ${h * 0.4}Z"/>` +
      `<g transform="translate(${w * 0.56} ${h * 0.06}) scale(${h * 0.0036})">${G.search(C.accent)}</g>`,
  )

/** A red-envelope picture with a gold seal (reward packets). */
const packet = (w, h, from, to, { stack = false } = {}) =>
  svg(
    w,
    h,
    (stack ? `<rect x="${w * 0.1}" y="${h * 0.02}" width="${w * 0.8}" height="${h * 0.92}" rx="${w * 0.08}" fill="${to}" opacity=".55" transform="rotate(-5 ${w / 2} ${h / 2})"/>` : '') +
      `<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.92}" rx="${w * 0.08}" fill="url(#g)"/>` +
      `<path fill="#000" opacity=".12" d="M${w * 0.06} ${h * 0.4}C${w * 0.3} ${h * 0.52} ${w * 0.7} ${h * 0.52} ${w * 0.94} ${h * 0.4}V${h * 0.12}A${w * 0.08} ${w * 0.08} 0 0 0 ${w * 0.86} ${h * 0.04}H${w * 0.14}A${w * 0.08} ${w * 0.08} 0 0 0 ${w * 0.06} ${h * 0.12}Z"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.47}" r="${w * 0.13}" fill="${C.gold}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.47}" r="${w * 0.09}" fill="none" stroke="#fff" stroke-width="${w * 0.015}" opacity=".7"/>`,
    grad('g', from, to, true),
  )

/** A voucher card: a coloured ticket with a notch on each side. */
const voucher = (w, h, from, to) =>
  svg(
    w,
    h,
    `<path fill="url(#g)" d="M${h * 0.1} 0H${w - h * 0.1}A${h * 0.1} ${h * 0.1} 0 0 1 ${w} ${h * 0.1}V${h * 0.38}A${h * 0.12} ${h * 0.12} 0 0 0 ${w} ${h * 0.62}V${h * 0.9}A${h * 0.1} ${h * 0.1} 0 0 1 ${w - h * 0.1} ${h}H${h * 0.1}A${h * 0.1} ${h * 0.1} 0 0 1 0 ${h * 0.9}V${h * 0.62}A${h * 0.12} ${h * 0.12} 0 0 0 0 ${h * 0.38}V${h * 0.1}A${h * 0.1} ${h * 0.1} 0 0 1 ${h * 0.1} 0Z"/>` +
      `<path stroke="#fff" stroke-width="3" stroke-dasharray="8 8" opacity=".5" d="M${w * 0.68} ${h * 0.12}V${h * 0.88}"/>` +
      `<g transform="translate(${w * 0.74} ${h * 0.2}) scale(${(h * 0.6) / 100})">${G.crown('#fff')}</g>`,
    grad('g', from, to),
  )

/** A dashed frame for an avatar still to be chosen. */
const frame = (size = 300) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 6}" fill="${C.paper}" stroke="${C.accent}" stroke-width="5" stroke-dasharray="16 12"/>`)

/** Voice-recording animation: bars that rise in turn. */
const waveFrame = (k, color) => {
  // Heights run from 18 to 70 px along a half sine wave. Frame 0 has about 18, 49, 67, 67 and 49;
  // each later frame moves the wave one bar to the left. The absolute sine repeats after five
  // steps, so five frames loop without a jump, and another number of frames would not.
  const heights = [0, 1, 2, 3, 4].map((i) => 18 + 52 * Math.abs(Math.sin(((i + k) * Math.PI) / 5)))
  // Opaque: a GIF has no soft edges, so the bars sit on their own dark tile.
  return svg(200, 200, `<rect width="200" height="200" rx="36" fill="${C.dark2}"/>` + heights.map((bh, i) => `<rect x="${34 + i * 28}" y="${100 - bh / 2}" width="16" height="${bh}" rx="8" fill="${color}"/>`).join(''))
}

/** Voucher opening animation: a packet that swells and shines. */
const openFrame = (k) => {
  // For k = 0 to 3 the scale goes 0.86, 0.92, 0.86, 0.80: a swell followed by a dip, and the next
  // loop starts from the middle size again.
  const s = 0.86 + 0.06 * Math.sin((k * Math.PI) / 2)
  // The opacity climbs from 0.15 to 0.60 over the four frames. A fifth frame would reach 0.75, and
  // from k = 6 the value would pass 1.
  const glow = 0.15 + 0.15 * k
  // The packet's translation shrinks with its scale, so the envelope stays centred near 150,150
  // while its size changes. The spark is fixed in place and only brightens.
  return svg(
    300,
    300,
    `<rect width="300" height="300" rx="48" fill="${C.dark2}"/>` +
      `<circle cx="150" cy="150" r="${110 + k * 8}" fill="${C.gold}" opacity="${glow.toFixed(2)}"/>` +
      `<g transform="translate(${150 - 100 * s} ${150 - 130 * s}) scale(${s * 2} ${s * 2.6})">${G.envelope(C.red)}</g>` +
      `<g transform="translate(200 40) scale(.7)" opacity="${(0.3 + 0.2 * k).toFixed(2)}">${G.spark(C.gold)}</g>`,
  )
}

// ---------------------------------------------------------------- the table
/** @type {Array<{ file: string, svg?: string, frames?: string[], delay?: number, sound?: string[] }>} */
const assets = []
/**
 * Only records the picture; nothing reaches the disk until the render loop. The file name is
 * relative to OUT, and its ending matters there: `.jpg` goes through ImageMagick, and other single
 * pictures are written as PNG data. If a name is entered twice, the later entry overwrites the
 * earlier one.
 */
const add = (file, content) => assets.push({ file, svg: content })

// Tab bar: plain in grey, selected in the accent.
const tabs = [
  ['velmo', 'homeLine', 'home'],
  ['meet', 'moments', 'momentsFill'],
  ['news', 'chatLine', 'chat'],
  ['my', 'personLine', 'person'],
]
// Two pictures per tab: the bare name is the plain state and the suffix `_1` the selected one.
// Both have the same size and scale.
for (const [name, plainGlyph, selGlyph] of tabs) {
  add(`tabBar/${name}.png`, icon(plainGlyph, C.grey, { w: 81, scale: 0.8 }))
  add(`tabBar/${name}_1.png`, icon(selGlyph, C.accent, { w: 81, scale: 0.8 }))
}

// Tip sounds: a short two-note chime for a chat message, a rising three-note one for a push.
assets.push({ file: 'audio/tips_1.mp3', sound: ['synth', '0.12', 'sine', '1318.5', 'fade', '0', '0.12', '0.06', ':', 'synth', '0.22', 'sine', '1760', 'fade', '0', '0.22', '0.18'] })
// Three tones separated by ':' and 0.46 s long together. In each, the second `fade` number repeats
// the tone's length so that the fade-out ends exactly with the tone; change a length in both
// places.
assets.push({ file: 'audio/tips_2.mp3', sound: ['synth', '0.1', 'sine', '987.8', 'fade', '0', '0.1', '0.05', ':', 'synth', '0.1', 'sine', '1318.5', 'fade', '0', '0.1', '0.05', ':', 'synth', '0.26', 'sine', '1975.5', 'fade', '0', '0.26', '0.22'] })

// My area.
add('my/tx_boy.png', avatar(C.sky, C.blue, false))
// The third argument adds the hair shape behind the head, which is all that sets the two avatars
// apart besides their colours.
add('my/tx_girl.png', avatar(C.accentSoft, C.accent, true))
add('my/certify_ns_1.png', badge('crown', '女神', C.accent, C.purple, { w: 112, h: 40 }))
add('my/certify_vip_1.png', badge('diamond', 'VIP', C.gold, C.goldDeep, { w: 104, h: 40 }))
add('my/my_card_1.png', voucher(690, 200, C.accent, C.purple))
const labelColours = [C.accent, C.purple, C.orange]
const myGlyphs = { 4: 'camera', 5: 'gear', 6: 'pencil', 7: 'calendar', 8: 'shield', 9: 'wallet', 10: 'bell', 11: 'share', 12: 'flag', 13: 'coin', 14: 'alipay', 15: 'wechat', 16: 'check', 17: 'ring' }
// Numbers 5 to 12 reach the last branch and take their glyph from `myGlyphs`. The others need
// their own size, shape or builder and are named one by one.
for (let i = 1; i <= 17; i++) {
  // File numbers start at 1 and the arrays at 0, hence i - 1.
  if (i <= 3) add(`my/my_${i}.png`, tile(['heart', 'star', 'spark'][i - 1], labelColours[i - 1], labelColours[i - 1], { size: 80 }))
  else if (i === 4) add('my/my_4.png', tile('camera', C.greyLight, C.grey, { size: 200, circle: true, scale: 0.4 }))
  else if (i === 13) add('my/my_13.png', banner(690, 240, 'coin', C.gold, C.orange))
  else if (i === 14) add('my/my_14.png', icon('alipay', C.blue, { w: 64 }))
  else if (i === 15) add('my/my_15.png', icon('wechat', C.green, { w: 64 }))
  else if (i === 16) add('my/my_16.png', tile('check', C.accent, C.accent, { size: 48, circle: true, scale: 0.62 }))
  else if (i === 17) add('my/my_17.png', icon('ring', C.greyLight, { w: 48, scale: 1 }))
  else add(`my/my_${i}.png`, tile(myGlyphs[i], C.accent, C.accentSoft, { size: 80 }))
}

// The app's own numbered pictures. Known roles first; the rest of the series
// are neutral tiles so any name in the range resolves.
const velmoRoles = {
  5: icon('fire', C.orange, { w: 64 }),
  // the feed's location overlay draws it at 96 px: twice that for a sharp screen
  6: tile('pin', C.orange, C.accent, { size: 192 }),
  8: icon('eyeOff', C.grey, { w: 64 }),
  10: badge('diamond', 'VIP', C.gold, C.goldDeep, { w: 104, h: 40 }),
  13: tile('crown', C.gold, C.goldDeep, { size: 200 }),
  18: tile('crown', C.accent, C.purple, { size: 200 }),
  28: tile('eye', C.accent, C.accentSoft, { size: 120 }),
  29: tile('lock', C.purple, C.accent, { size: 120 }),
  30: tile('fire', C.orange, C.accent, { size: 120 }),
  31: tile('chat', C.sky, C.purple, { size: 120 }),
  35: icon('close', C.grey, { w: 48 }),
  37: banner(600, 120, 'crown', C.gold, C.goldDeep, { label: '会员特权' }),
  38: backdrop(750, 420, C.dark2, C.dark),
  39: tile('eye', C.gold, C.goldDeep, { size: 96, circle: true }),
  40: tile('wechat', C.gold, C.goldDeep, { size: 96, circle: true }),
  41: tile('crown', C.gold, C.goldDeep, { size: 96, circle: true }),
  42: tile('fire', C.gold, C.goldDeep, { size: 96, circle: true }),
  43: tile('chat', C.gold, C.goldDeep, { size: 96, circle: true }),
  44: tile('photo', C.gold, C.goldDeep, { size: 96, circle: true }),
  45: banner(690, 200, 'gift', C.orange, C.accent, { label: '限时活动' }),
  46: tile('users', C.accent, C.purple, { size: 80 }),
  47: tile('gear', C.dark, C.dark2, { size: 56, circle: true }),
  48: tile('camera', C.sky, C.blue, { size: 80 }),
  49: tile('shield', C.green, C.sky, { size: 80 }),
  50: tile('moments', C.purple, C.accent, { size: 80 }),
  52: tile('gift', C.accent, C.orange, { size: 80 }),
  53: tile('chat', C.accent, C.accentSoft, { size: 80 }),
  57: popupCard(600, 900, 'wechat', C.green, C.sky),
  58: banner(520, 180, 'lock', C.accent, C.purple),
  59: banner(520, 180, 'lock', C.purple, C.sky),
  60: button(520, 96, '查看解锁记录', C.green, C.sky),
  61: tile('wechat', C.green, C.green, { size: 120, circle: true }),
  75: frame(300),
  76: icon('plus', C.accent, { w: 120, scale: 0.6 }),
  77: tile('plus', C.paper, C.greyLight, { size: 200, fg: C.grey, round: 0.1, scale: 0.36 }),
  78: banner(520, 180, 'lock', C.orange, C.accent),
}
const neutralGlyphs = ['heart', 'star', 'spark', 'gift', 'chat', 'photo', 'pin', 'clock', 'thumb', 'trophy', 'bell', 'share']
/**
 * Glyphs repeat every 12 numbers and colours every 4. As 4 divides 12, a glyph always comes with
 * the same colours: 7 and 19 both give the clock from sky to purple. Two neutral pictures 12 apart
 * are therefore identical at the same size.
 */
const neutral = (n, size = 96) => {
  const glyph = neutralGlyphs[n % neutralGlyphs.length]
  const [a, b] = [[C.accent, C.accentSoft], [C.purple, C.accent], [C.orange, C.accent], [C.sky, C.purple]][n % 4]
  return tile(glyph, a, b, { size })
}
for (let n = 5; n <= 78; n++) {
  // Number 63 is a JPEG and is added on its own after the loop; without this skip a PNG with the
  // same number would be shipped as well.
  if (n === 63) continue
  // A picture listed in `velmoRoles` wins, and a number without one gets a neutral tile. To give a
  // number its own drawing, add it to that table and leave the loop alone.
  add(`velmo/velmo_${n}.png`, velmoRoles[n] ?? neutral(n))
}
// Has an `svg` like the PNG entries; its file ending is what sends it through the JPEG step.
assets.push({ file: 'velmo/velmo_63.jpg', svg: qrPicture(430) })
const vlmRoles = {
  1: badge('diamond', '', C.purple, C.accent, { w: 96, h: 40 }),
  2: icon('shield', C.green, { w: 48 }),
  4: icon('heartLine', C.accent, { w: 90 }),
  5: icon('heart', C.accent, { w: 90 }),
  7: badge('diamond', 'VIP', C.gold, C.goldDeep, { w: 96, h: 36 }),
  8: voucher(400, 160, C.red, C.orange),
  10: voucher(520, 300, C.accent, C.red),
  13: icon('more', C.grey, { w: 64 }),
  14: icon('mic', C.grey, { w: 64 }),
  27: logo(240),
  28: wordmark(360, 120),
}
// Neutral tiles are 80 px in this series and 96 px in the one above.
for (let n = 1; n <= 34; n++) add(`velmo/vlm_${n}.png`, vlmRoles[n] ?? neutral(n, 80))
add('velmo/black.png', backdrop(750, 1624))
// No word is given, so this is a plain gradient pill.
add('velmo/velmo_login_btn.png', button(600, 96))

// User home page and sex page.
const homeGlyphs = ['chat', 'heart', 'wechat', 'gift', 'dots']
homeGlyphs.forEach((g, i) => add(`velmo/home/home_${i + 1}.png`, tile(g, C.accent, C.accentSoft, { size: 88, circle: true })))
add('velmo/sex/sex_1.png', tile('male', C.sky, C.blue, { size: 160, circle: true }))
add('velmo/sex/sex_2.png', tile('female', C.accentSoft, C.accent, { size: 160, circle: true }))
add('velmo/sex/sex_3.png', tile('check', C.accent, C.accent, { size: 48, circle: true, scale: 0.62 }))

// Emoji faces and the delete key.
for (let i = 1; i <= 35; i++) add(`velmo/faces/ee_${i}.png`, emoji(i - 1))
// The cross inside the key is opaque white, the default knock-out colour, since icon() passes
// none.
add('velmo/faces/btn_del.png', icon('backspace', C.grey, { w: 96, scale: 0.8 }))

// Shared pictures.
const baseRoles = {
  9: icon('spark', C.accent, { w: 120 }),
  24: banner(690, 110, 'users', C.accent, C.purple, { rx: 55 }),
  26: voucher(600, 160, C.red, C.orange),
  27: tile('close', '#000000', '#000000', { size: 64, circle: true, scale: 0.5 }),
  28: packet(500, 620, C.accent, C.red),
  29: packet(500, 620, C.red, C.orange),
  30: packet(500, 620, C.red, C.orange, { stack: true }),
}
// The series starts at 4, so no picture is made for 1 to 3.
for (let n = 4; n <= 30; n++) add(`base/base_${n}.png`, baseRoles[n] ?? neutral(n, 96))
add('base/pop_bg.png', banner(600, 160, 'heart', C.accent, C.purple, { rx: 30 }))
add('base/pop_1.png', tile('heart', C.accentSoft, C.accent, { size: 180, circle: true }))
add('base/pop_2.png', tile('gift', C.gold, C.orange, { size: 180, circle: true }))
add('base/pop_3.png', tile('star', C.gold, C.orange, { size: 140, circle: true }))
add('base/pay_wx.png', icon('wechat', C.green, { w: 64 }))
add('base/pay_zfb.png', icon('alipay', C.blue, { w: 64 }))
add('base/redio-2.png', icon('dotRing', C.accent, { w: 48, scale: 1 }))
add('base/close.png', tile('close', '#000000', '#000000', { size: 64, circle: true, scale: 0.5 }))
// The logo's corners are transparent, and JPEG has no transparency: the render step fills them
// with white.
assets.push({ file: 'base/startup.jpg', svg: logo(200) })
add('base/rechargesuccess.png', popupCard(600, 880, 'crown', C.gold, C.accent))
add('base/rechargesuccessBtn.png', button(480, 96, '立即邀请'))
add('base/exclusive_1.png', banner(690, 240, 'heart', C.accent, C.purple, { label: '专属推荐' }))
add('base/exclusive_3.png', tile('heart', C.accent, C.purple, { size: 120, circle: true }))
add('base/base_logo_2.png', logo(200))
// The page's icon: the home screen's, and the browser tab's at the size a tab draws.
add('logo.png', logo(192))
// The same drawing as logo.png at a quarter of its width. The logo's measures are all fractions of
// its size, so it keeps its proportions.
add('favicon.png', logo(48))
add('base/vip_1.png', badge('diamond', 'VIP', C.gold, C.goldDeep, { w: 104, h: 40 }))
add('base/hongbao.png', packet(200, 260, C.red, C.orange))
add('base/bg-image-redpack.png', voucher(320, 140, C.red, C.orange))
add('base/activityPop.png', popupCard(600, 760, 'gift', C.orange, C.accent))
add('base/gotIt.png', button(400, 88, '我知道了'))
add('base/face_2.png', tile('face', C.accent, C.purple, { size: 240, circle: true, scale: 0.5 }))
add('base/like_m.png', tile('heart', C.accent, C.accentSoft, { size: 96, circle: true }))
add('base/chat_m.png', tile('chat', C.sky, C.purple, { size: 96, circle: true }))
// Despite its name this is the empty-list picture; velmo/black.png is the dark backdrop.
add('base/black.png', emptyState(320, 240))
add('base/check_1.png', tile('check', C.accent, C.accent, { size: 48, circle: true, scale: 0.62 }))
add('base/check_2.png', icon('ring', C.greyLight, { w: 48, scale: 1 }))
// The space before the dot is part of the file name and also appears in the typed list. The tools
// are started without a shell, so the path needs no quoting.
add('base/modification .png', icon('pencil', C.grey, { w: 48, scale: 0.8 }))

// Chat.
add('chat/chat_3.png', tile('close', C.dark2, C.dark2, { size: 120, circle: true }))
add('chat/chat_4.png', tile('fire', C.dark2, C.dark2, { size: 120, circle: true }))
add('chat/chat_5.png', tile('close', C.accent, C.accent, { size: 120, circle: true }))
add('chat/chat_6.png', tile('fire', C.orange, C.accent, { size: 120, circle: true }))
add('chat/chat_10.png', tile('lock', C.greyLight, C.grey, { size: 300, round: 0.08, scale: 0.3 }))
// The same five wave frames in three bar colours. A delay of 16 hundredths of a second makes one
// loop last 0.8 s.
for (const [name, colour] of [['chat_7', C.accent], ['chat_8', C.white], ['chat_9', C.gold]]) {
  assets.push({ file: `chat/${name}.gif`, frames: [0, 1, 2, 3, 4].map((k) => waveFrame(k, colour)), delay: 16 })
}
// map passes the index as a second argument, which openFrame does not take. Four frames at 0.18 s
// make a loop of 0.72 s.
assets.push({ file: 'gif/chat_1.gif', frames: [0, 1, 2, 3].map(openFrame), delay: 18 })

// Date invitations, novice gifts, verification, card badges, bars.
const taskGlyphs = { 2: 'rocket', 3: 'gift', 4: 'wallet', 5: 'calendar', 6: 'pin', 8: 'clock', 9: 'users' }
// Object.entries gives the keys as strings, which go straight into the file name. The table has no
// 7, so no task_7.png is made.
for (const [n, g] of Object.entries(taskGlyphs)) add(`task/task_${n}.png`, tile(g, C.accent, C.accentSoft, { size: 72, circle: true }))
const packGlyphs = { 1: 'shield', 2: 'moments', 3: 'camera', 4: 'chat', 5: 'users', 6: 'coin', 8: 'gift' }
// Works like the task pictures, from a table that also leaves out 7.
for (const [n, g] of Object.entries(packGlyphs)) add(`pack/pack_${n}.png`, tile(g, C.orange, C.accent, { size: 88 }))
const proveGlyphs = ['idCard', 'face', 'crown', 'shield']
proveGlyphs.forEach((g, i) => add(`prove/prove_${i + 1}.png`, tile(g, C.accent, C.purple, { size: 120 })))
add('index/index_4.png', badge('diamond', 'VIP', C.gold, C.goldDeep, { w: 96, h: 36 }))
add('index/index_5.png', badge('shield', '真人', C.green, C.sky, { w: 96, h: 36 }))
add('index/index_6.png', badge('crown', '女神', C.accent, C.purple, { w: 96, h: 36 }))
add('index/index_11.png', badge('wechat', '微信', C.green, C.green, { w: 96, h: 36 }))
// White on a transparent ground, so this and the next icon show only over a darker surface.
add('nav/nav_1.png', icon('filter', C.white, { w: 64, scale: 0.8 }))
add('nav/nav_2.png', icon('search', C.white, { w: 64, scale: 0.8 }))
add('discover/yy.png', tile('calendar', C.accent, C.purple, { size: 96 }))
// A radius of 0 replaces the banner's default of 24 and gives square corners.
add('edit/edit_1.png', banner(750, 360, 'calendar', C.accent, C.purple, { rx: 0 }))
add('share/share_1.png', popupCard(750, 1200, 'users', C.accent, C.purple))

// ---------------------------------------------------------------- render
function run(cmd, args, input) {
  // Starts the tool directly, without a shell, and waits for it. `input` goes to its standard
  // input, its output is dropped and its error messages are shown. A missing tool or a non-zero
  // exit throws, which stops the script before the typed list is written.
  execFileSync(cmd, args, { input, stdio: ['pipe', 'ignore', 'inherit'] })
}

function png(svgText, target) {
  // No input file is named, so rsvg-convert reads the SVG from standard input and no SVG file is
  // needed on disk.
  run(RSVG, ['-f', 'png', '-o', target], svgText)
}

// Clears the old output first. The list at the end is read from the disk, so a picture dropped
// from the table would otherwise stay and still be listed. `force` lets the first run pass when
// the directory does not exist yet.
rmSync(OUT, { recursive: true, force: true })
for (const a of assets) {
  const target = join(OUT, a.file)
  // Creates the subdirectory on first use and does nothing when it is already there.
  mkdirSync(dirname(target), { recursive: true })
  if (a.sound) {
    // One tone per ':'-separated segment, joined end to end.
    const parts = []
    let cur = []
    for (const t of a.sound) {
      if (t === ':') {
        parts.push(cur)
        cur = []
      } else cur.push(t)
    }
    // The last tone has no ':' after it, so the loop leaves it in `cur`. Without this push each
    // sound would lose its final note.
    parts.push(cur)
    // Each tone becomes a mono WAV at 44100 Hz, generated from no input (`-n`). The shared format
    // matters, as sox joins files only when rate and channels agree.
    const pieces = parts.map((p, i) => {
      // The next sound reuses these names. That works because each run() waits for its tool, so
      // the MP3 is finished before its parts are overwritten.
      const f = join(tmp, `part-${i}.wav`)
      run(SOX, ['-n', '-r', '44100', '-c', '1', f, ...p])
      return f
    })
    // Given several inputs, sox joins them in order. `-C 96` stands before the target and sets the
    // MP3's bit rate; `gain -n -3` then sets the loudest peak to 3 dB below full scale.
    run(SOX, [...pieces, '-C', '96', target, 'gain', '-n', '-3'])
  } else if (a.frames) {
    // The index in the name keeps frames apart within one GIF, and the returned array holds them
    // in playing order.
    const files = a.frames.map((f, i) => {
      const p = join(tmp, `frame-${i}.png`)
      png(f, p)
      return p
    })
    // Order counts for ImageMagick: delay and disposal must stand before the files they apply to,
    // and the layer optimisation after them, since it works on frames already read. `-loop 0`
    // repeats for ever.
    run(CONVERT, ['-delay', String(a.delay ?? 15), '-loop', '0', '-dispose', 'background', ...files, '-layers', 'Optimize', target])
  } else if (a.file.endsWith('.jpg')) {
    // rsvg-convert is used here to write PNG, so a JPEG is made in two steps through this
    // temporary file.
    const p = join(tmp, 'jpg-src.png')
    png(a.svg, p)
    // Flattening on white fills the transparent parts before they are encoded; the background
    // colour has to be set ahead of it.
    run(CONVERT, [p, '-background', '#ffffff', '-flatten', '-quality', '86', target])
  } else {
    png(a.svg, target)
  }
}

// The typed list of shipped files.
function walk(dir) {
  // Returns disk paths of files at any depth. A directory is replaced by its contents, so an empty
  // one leaves no trace.
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
/**
 * Lists what is on the disk after rendering, not the table, so a name entered twice appears once.
 * Backslashes become slashes so that Windows gives the same URLs, and sorting keeps the list
 * independent of the order in which directories are read.
 */
const files = walk(OUT)
  .map((p) => '/static/' + relative(OUT, p).split('\\').join('/'))
  .sort()
/**
 * Walks the tree again because `files` now holds URLs under /static/, which cannot be opened as
 * disk paths.
 */
const total = walk(OUT).reduce((n, p) => n + statSync(p).size, 0)
// `as const` keeps each path as a literal type, so StaticFile is the union of the shipped paths
// and a misspelt one fails type checking. Names are put between single quotes unescaped and so
// must not contain an apostrophe. The directory of LIST is expected to exist.
writeFileSync(
  LIST,
  `// Written by scripts/make-static.mjs: every picture and sound shipped under /static.\n` +
    `export const STATIC_FILES = [\n${files.map((f) => `  '${f}',`).join('\n')}\n] as const\n\n` +
    `export type StaticFile = (typeof STATIC_FILES)[number]\n`,
)
// Has to come after the render loop, which reads its intermediate files from here.
rmSync(tmp, { recursive: true, force: true })
console.log(`${files.length} files, ${(total / 1024).toFixed(0)} kB in src/static`)
