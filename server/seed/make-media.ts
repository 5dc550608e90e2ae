/**
 * Writes the seeded media under server/seed/uploads (committed): avatars,
 * album photos, gift icons, carousel slides, the reference face image and the
 * chat's voice clips.
 * Run again after changing the seeds: `npx tsx server/seed/make-media.ts`.
 * Plain shapes, no text (a phone may lack the fonts), a few KB each.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { GIFTS } from './catalog'
import { PHOTO_COUNT, USERS, VOICE_CLIPS } from './people'

/**
 * Draws the seed pictures and sounds in code and writes them under the uploads folder beside this
 * module, as soon as it is run. The loops at the end walk the seed lists and pass an id or number
 * to a drawing function, whose result goes to write. SVG pictures are built as strings, while the
 * PNG and WAV files are assembled byte by byte. Variation comes from rng seeded with the id or
 * number, so the order and count of the r() calls are part of each picture: an added call shifts
 * the values drawn after it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'uploads')

/**
 * Creates missing parent folders and overwrites an existing file. Nothing is deleted, so a file
 * whose seed was removed stays on disk.
 */
function write(rel: string, content: string | Buffer): void {
  const path = join(OUT, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/** A small deterministic generator, so the pictures stay the same run after run. */
function rng(seed: number): () => number {
  // Spreads neighbouring seeds far apart: seed 1 starts at 2654435761, seed 2 at 1013904226 after
  // the wrap at 2 to the power 32.
  let s = seed * 2654435761 % 4294967296
  return () => {
    // With s below 2 to the power 32, the product stays under 2 to the power 53, so plain number
    // arithmetic is exact. A multiplier above about two million would lose low bits.
    s = (s * 1664525 + 1013904223) % 4294967296
    // The result is at least 0 and below 1, so Math.floor(r() * length) is a valid index into a
    // list that is not empty.
    return s / 4294967296
  }
}

/**
 * Pairs of a light and a deeper colour, picked by id modulo the length. Adding or removing a pair
 * recolours existing pictures on the next run.
 */
const PALETTES: [string, string][] = [
  ['#ffd1dc', '#ff8fab'],
  ['#c8e7ff', '#7ab8f5'],
  ['#e2d5ff', '#a78bfa'],
  ['#ffe5b4', '#f9a66c'],
  ['#c9f2e1', '#5cc8a1'],
  ['#fde2e4', '#e5989b'],
  ['#d8e2dc', '#84a59d'],
  ['#ffd6a5', '#ff9770'],
]

const SKIN = ['#f8d9c4', '#f1c7a8', '#e8b896', '#f5d0b5']
const HAIR = ['#2b1d16', '#4a2f23', '#6b4226', '#1f1f28', '#8a5a3b']

function avatar(id: number, gender: 0 | 1): string {
  const r = rng(id + 7)
  const [bg1, bg2] = PALETTES[id % PALETTES.length]
  const skin = SKIN[Math.floor(r() * SKIN.length)]
  const hair = HAIR[Math.floor(r() * HAIR.length)]
  // The offset of 3 keeps the shirt out of the background's palette: id 9 has background pair 1
  // and shirt pair 4.
  const shirt = PALETTES[(id + 3) % PALETTES.length][1]
  // Goes into the SVG before shirt and face, so it shows only around them; the fringe comes after
  // the face and covers the forehead.
  const longHair = gender === 0
    ? `<path d="M118 250 C100 120 300 120 282 250 L300 380 L100 380 Z" fill="${hair}"/>`
    : ''
  const fringe = gender === 0
    ? `<path d="M128 200 C140 120 270 110 276 205 C240 170 170 165 128 200 Z" fill="${hair}"/>`
    : `<path d="M130 200 C128 130 272 125 272 195 C250 160 160 160 130 200 Z" fill="${hair}"/>`
  const blush = gender === 0 ? `<circle cx="160" cy="250" r="12" fill="#ff9fb1" opacity=".45"/><circle cx="240" cy="250" r="12" fill="#ff9fb1" opacity=".45"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#b)"/>
<circle cx="${60 + r() * 280}" cy="${40 + r() * 80}" r="${18 + r() * 20}" fill="#fff" opacity=".25"/>
${longHair}
<path d="M80 400 C90 320 150 300 200 300 C250 300 310 320 320 400 Z" fill="${shirt}"/>
<rect x="180" y="270" width="40" height="45" rx="14" fill="${skin}"/>
<ellipse cx="200" cy="215" rx="76" ry="86" fill="${skin}"/>
${fringe}
<ellipse cx="172" cy="225" rx="7" ry="9" fill="#3b2a25"/><ellipse cx="228" cy="225" rx="7" ry="9" fill="#3b2a25"/>
${blush}
<path d="M182 262 Q200 276 218 262" stroke="#c0625a" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>
`
}

/**
 * The remainder by 4 picks the scene and the remainder by 8 the palette, so a scene meets just two
 * palettes. Photo 5 is a sea with pair 5, photo 9 a sea with pair 1.
 */
function photo(n: number): string {
  const r = rng(n * 13 + 1)
  const kind = n % 4
  const [c1, c2] = PALETTES[n % PALETTES.length]
  const sky = `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs><rect width="600" height="800" fill="url(#s)"/>`
  // Takes the first three draws whatever the scene, and is painted before the ground so that hills
  // and buildings can cover it.
  const sun = `<circle cx="${150 + r() * 300}" cy="${160 + r() * 120}" r="${50 + r() * 30}" fill="#fff6d5" opacity=".9"/>`
  let ground: string
  if (kind === 0) {
    // mountains
    ground = `<path d="M0 560 L140 380 L260 520 L380 340 L600 580 L600 800 L0 800 Z" fill="#5b6c8f" opacity=".85"/><path d="M0 640 L180 500 L330 620 L470 520 L600 640 L600 800 L0 800 Z" fill="#3c4a6b"/>`
  } else if (kind === 1) {
    // sea
    ground = `<rect y="520" width="600" height="280" fill="#4f9dc9"/><path d="M0 560 Q75 540 150 560 T300 560 T450 560 T600 560" stroke="#d9f1ff" stroke-width="6" fill="none" opacity=".7"/><path d="M0 640 Q75 620 150 640 T300 640 T450 640 T600 640" stroke="#d9f1ff" stroke-width="5" fill="none" opacity=".5"/><path d="M0 800 L0 720 Q300 660 600 730 L600 800 Z" fill="#f3d9a4"/>`
  } else if (kind === 2) {
    // city at dusk
    let b = ''
    let x = 0
    // Each building moves x on by at least 56, so the loop ends after at most 11. The last one may
    // run past the right edge, where the picture cuts it off.
    while (x < 600) {
      const w = 50 + r() * 60
      // Heights run from 180 to just under 440, so roofs lie between y 360 and 620.
      const h = 180 + r() * 260
      b += `<rect x="${x.toFixed(0)}" y="${(800 - h).toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="#2e3550"/>`
      // The ranges keep the 8 by 10 windows inside the wall: the right edge stays 7 short of the
      // building's side, and the top starts 20 below the roof.
      for (let i = 0; i < 5; i++) b += `<rect x="${(x + 10 + r() * (w - 25)).toFixed(0)}" y="${(820 - h + r() * (h - 60)).toFixed(0)}" width="8" height="10" fill="#ffd86b" opacity=".8"/>`
      x += w + 6
    }
    ground = b
  } else {
    // meadow with flowers
    let f = ''
    for (let i = 0; i < 26; i++) {
      const cx = r() * 600
      // Centres start at y 600, the lowest level of the meadow's curved edge, so no flower is
      // centred in the sky.
      const cy = 600 + r() * 190
      const col = PALETTES[Math.floor(r() * PALETTES.length)][1]
      f += `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${(8 + r() * 8).toFixed(1)}" fill="${col}"/><circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="4" fill="#fff3b0"/>`
    }
    ground = `<path d="M0 600 Q300 540 600 600 L600 800 L0 800 Z" fill="#7cc47f"/>${f}`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800" width="600" height="800">${sky}${sun}${ground}</svg>\n`
}

/** One icon per gift, drawn from a few shapes on a soft disc. */
function gift(id: number): string {
  const [bg, main] = PALETTES[id % PALETTES.length]
  // Built anew on each call because some shapes use the main colour of this gift's palette.
  const shapes: Record<number, string> = {
    1: `<circle cx="100" cy="80" r="30" fill="#e63956"/><circle cx="85" cy="70" r="16" fill="#f2577a"/><path d="M100 110 L100 165" stroke="#3c8d4e" stroke-width="8"/><path d="M100 140 Q75 125 70 145 Q90 150 100 140" fill="#4caf60"/>`,
    2: `<circle cx="100" cy="80" r="38" fill="${main}"/><path d="M75 80 A25 25 0 0 1 125 80" stroke="#fff" stroke-width="8" fill="none"/><rect x="96" y="116" width="8" height="56" fill="#eee"/>`,
    3: `<rect x="62" y="70" width="70" height="80" rx="12" fill="#8b5a3c"/><path d="M132 88 Q160 95 132 128" stroke="#8b5a3c" stroke-width="10" fill="none"/><ellipse cx="97" cy="72" rx="35" ry="9" fill="#d9a679"/>`,
    4: `<path d="M72 95 L100 170 L128 95 Z" fill="#e0a96d"/><circle cx="86" cy="85" r="22" fill="#ffb3c6"/><circle cx="114" cy="85" r="22" fill="#bde0fe"/><circle cx="100" cy="65" r="20" fill="#fff1a8"/>`,
    5: `<circle cx="70" cy="62" r="18" fill="#a0704c"/><circle cx="130" cy="62" r="18" fill="#a0704c"/><circle cx="100" cy="100" r="48" fill="#b5835a"/><circle cx="84" cy="92" r="6" fill="#2b1d16"/><circle cx="116" cy="92" r="6" fill="#2b1d16"/><ellipse cx="100" cy="115" rx="16" ry="11" fill="#e7c9a9"/>`,
    6: `<rect x="55" y="110" width="90" height="45" rx="8" fill="#f7a1c4"/><rect x="68" y="75" width="64" height="38" rx="8" fill="#fff"/><rect x="96" y="50" width="8" height="25" fill="#ffd166"/><circle cx="100" cy="46" r="6" fill="#ff7b54"/>`,
    7: `<rect x="70" y="80" width="60" height="80" rx="14" fill="${main}" opacity=".85"/><rect x="88" y="55" width="24" height="25" fill="#d4af37"/><rect x="82" y="45" width="36" height="12" rx="4" fill="#b8962e"/>`,
    8: `<rect x="82" y="95" width="36" height="70" rx="6" fill="#333"/><path d="M85 95 L85 55 L115 40 L115 95 Z" fill="#d62839"/>`,
    9: `<path d="M55 60 Q100 140 145 60" stroke="#d4af37" stroke-width="6" fill="none"/><path d="M100 110 L115 130 L100 160 L85 130 Z" fill="#7ad3f5"/>`,
    10: `<circle cx="100" cy="125" r="35" stroke="#d4af37" stroke-width="10" fill="none"/><path d="M80 80 L100 60 L120 80 L100 100 Z" fill="#bde6ff" stroke="#8fc9ee" stroke-width="3"/>`,
    11: `<path d="M40 130 L60 100 L130 95 L160 120 L165 140 L40 140 Z" fill="#e63946"/><circle cx="70" cy="145" r="14" fill="#222"/><circle cx="140" cy="145" r="14" fill="#222"/><rect x="80" y="104" width="40" height="16" rx="4" fill="#bde0fe"/>`,
    12: `<rect x="55" y="90" width="90" height="70" fill="#c9b6e4"/><rect x="45" y="70" width="25" height="90" fill="#b79ddb"/><rect x="130" y="70" width="25" height="90" fill="#b79ddb"/><path d="M45 70 L57 50 L70 70 Z M130 70 L142 50 L155 70 Z" fill="#7b5ea7"/><rect x="88" y="120" width="24" height="40" rx="12" fill="#5a4480"/>`,
    13: `<path d="M35 130 L165 130 L145 160 L55 160 Z" fill="#fff"/><path d="M100 55 L100 128 L140 128 Z" fill="#7ab8f5"/><path d="M96 70 L96 128 L65 128 Z" fill="#bde0fe"/>`,
    14: `<path d="M100 35 C130 60 130 120 118 150 L82 150 C70 120 70 60 100 35 Z" fill="#eee"/><circle cx="100" cy="85" r="12" fill="#7ab8f5"/><path d="M82 150 L100 180 L118 150 Z" fill="#ff9f1c"/>`,
    15: `<path d="M100 160 C40 115 55 55 100 85 C145 55 160 115 100 160 Z" fill="#ff4d6d"/>`,
    16: `<ellipse cx="100" cy="85" rx="40" ry="48" fill="${main}"/><path d="M100 133 Q92 150 104 170" stroke="#999" stroke-width="3" fill="none"/><path d="M95 133 L105 133 L100 141 Z" fill="${main}"/>`,
    17: `<path d="M100 40 L116 82 L160 84 L126 112 L138 156 L100 131 L62 156 L74 112 L40 84 L84 82 Z" fill="#ffd166"/>`,
  }
  // An id with no shape of its own falls back to the star of 17, so a gift added to the catalogue
  // still gets a valid icon.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200"><circle cx="100" cy="100" r="96" fill="${bg}"/>${shapes[id] ?? shapes[17]}</svg>\n`
}

function slide(n: number): string {
  // The factor 3 gives slides 1, 2 and 3 the palettes 3, 6 and 1, since 9 modulo 8 is 1.
  const [c1, c2] = PALETTES[(n * 3) % PALETTES.length]
  const r = rng(n + 99)
  let dots = ''
  for (let i = 0; i < 14; i++) dots += `<circle cx="${(r() * 690).toFixed(0)}" cy="${(r() * 280).toFixed(0)}" r="${(4 + r() * 16).toFixed(1)}" fill="#fff" opacity="${(0.15 + r() * 0.3).toFixed(2)}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 280" width="690" height="280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs><rect width="690" height="280" rx="24" fill="url(#g)"/>${dots}<path d="M470 190 L500 110 L540 160 L580 90 L610 190 Z" fill="#ffd166" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><rect x="470" y="190" width="140" height="22" rx="6" fill="#ffd166" stroke="#fff" stroke-width="6"/><path d="M80 200 C80 120 180 110 200 160 C220 110 320 120 320 200 C320 250 200 270 200 270 C200 270 80 250 80 200 Z" fill="#fff" opacity=".35" transform="translate(-10,-40) scale(.9)"/></svg>\n`
}

// ---- a tiny PNG writer for the reference face (the face check downloads it as a raster picture) ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // Works out one byte's entry bit by bit, lowest bit first. For 128, seven plain shifts bring it
  // to 1 and the eighth step leaves 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // The XOR yields a signed 32-bit number; the shift by zero makes it unsigned again.
  return c >>> 0
})

/**
 * The CRC-32 that PNG asks for: start with all bits set, look up one table entry per byte, invert
 * at the end. An empty buffer gives 0. The result must be unsigned, as writeUInt32BE throws on a
 * negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers the type as well; a reader rejects the picture if either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/**
 * Encodes a w by h picture by asking the callback for each pixel's red, green and blue, row by row
 * from the top. Values should be 0 to 255, since a Buffer keeps only the low byte.
 */
function png(w: number, h: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row takes three bytes per pixel plus one leading filter byte: at width 160 that is 481
  // bytes, or 76960 for 160 rows.
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (w * 3 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y)
      // Skips the earlier rows and this row's filter byte. At width 64, pixel (2, 1) starts at 193
      // + 1 + 6 = 200.
      const o = y * (w * 3 + 1) + 1 + x * 3
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel and, on the next line, colour type 2 for RGB without alpha, which must
  // match the three bytes per pixel above. The last three header bytes stay 0: standard
  // compression, standard filtering, no interlace.
  ihdr[8] = 8
  ihdr[9] = 2
  // The signature and IHDR must come first and IEND last.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Colours each pixel by the first test that matches, so the tests run from front to back, the
 * reverse of the SVG drawings where later shapes cover earlier ones. Eyes, mouth and hair must
 * therefore stay ahead of the face ellipse, which would otherwise swallow them.
 */
function referenceFace(): Buffer {
  const W = 160
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
  return png(W, W, (x, y) => {
    if (inEllipse(x, y, 62, 74, 6, 7) || inEllipse(x, y, 98, 74, 6, 7)) return [59, 42, 37]
    if (y > 104 && y < 110 && x > 66 && x < 94 && Math.abs(y - 104 - ((x - 80) ** 2) / 60) < 2.5) return [192, 98, 90]
    if (inEllipse(x, y, 80, 62, 52, 40) && y < 58) return [43, 29, 22]
    if (inEllipse(x, y, 80, 80, 46, 56)) return [248, 217, 196]
    // Tested after the face, which reaches down to y 136, so the chin stays in front of the
    // shoulders.
    if (y > 130 && inEllipse(x, y, 80, 180, 75, 55)) return [122, 184, 245]
    return [232, 240, 250]
  })
}

/** A voice clip: `seconds` of soft rising and falling tones (8 kHz, 8-bit mono WAV), a few KB a second. */
function voiceClip(seconds: number, pitch: number): Buffer {
  const rate = 8000
  // One byte per sample, so n is both the sample count and the data size: 5 seconds make 40000
  // bytes.
  const n = rate * seconds
  const data = Buffer.alloc(n)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    // syllables of a quarter second with short pauses between them
    const syllable = Math.max(0, Math.sin(Math.PI * ((t * 4) % 1)))
    // Sways f by up to 15 percent either way: a pitch of 200 moves between 170 and 230.
    const f = pitch * (1 + 0.15 * Math.sin(t * 3))
    // 8-bit WAV samples are unsigned with silence at 128. A swing of 60 keeps them between 68 and
    // 188, so none wraps around in the byte.
    data[i] = Math.round(128 + 60 * syllable * Math.sin(2 * Math.PI * f * t))
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes: the other 36 of the 44-byte header plus the
  // samples. WAV numbers are little-endian, unlike those in the PNG.
  head.writeUInt32LE(36 + n, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  // Format 1 is uncompressed PCM, and the next line sets one channel.
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate only because a frame is one byte. Another sample width
  // or channel count means changing this, the frame size and the bit depth together.
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(n, 40)
  return Buffer.concat([head, data])
}

// Users without an avatar get no file.
for (const u of USERS) if (u.hasAvatar) write(`avatars/u${u.id}.svg`, avatar(u.id, u.gender))
for (let n = 1; n <= PHOTO_COUNT; n++) write(`photos/p${n}.svg`, photo(n))
// The name must match the path that giftIcon builds in the catalogue.
for (const g of GIFTS) write(`gifts/g${g.id}.svg`, gift(g.id))
// The count of 3 and the names follow SLIDES in the catalogue; a fourth entry there needs a higher
// limit here.
for (let n = 1; n <= 3; n++) write(`slides/s${n}.svg`, slide(n))
write('face/reference.png', referenceFace())
// A disc of radius 30, as 900 is its square, centred on a white 64 by 64 field.
write('images/logo.png', png(64, 64, (x, y) => ((x - 32) ** 2 + (y - 32) ** 2 < 900 ? [255, 111, 145] : [255, 255, 255])))
for (const c of VOICE_CLIPS) write(`audio/${c.name}.wav`, voiceClip(c.seconds, c.pitch))
console.log(`media written to ${OUT}`)
