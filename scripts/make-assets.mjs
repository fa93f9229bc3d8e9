// @ts-check
// Draws the Pressline brand art and background, then rasterises it with sharp.
//
//   node scripts/make-assets.mjs
//
// Everything is built here as SVG strings (plus Poppins text rendered by
// sharp/pango), so the files in assets/ can be regenerated at any time.
// Randomness (bokeh, window lights, grain) comes from a seeded generator,
// so reruns produce identical files.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// The repository, wherever the script is run from.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'assets');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');
const FONT_BOLD = path.join(FONT_DIR, '700Bold/Poppins_700Bold.ttf');
const FONT_MEDIUM = path.join(FONT_DIR, '500Medium/Poppins_500Medium.ttf');

const INK = '#3C3639'; // brand: dark warm grey
const ACCENT = '#FF9800'; // brand accent: orange
const PAPER = '#FFFFFF';
const MUTED = '#6E676A'; // tagline grey, a lighter step of the brand ink
// Flat art: a 256-colour palette keeps it visually lossless at a third of the size.
// The background photo as shipped: half the size it is drawn at.
const PHOTO_SIZE = { width: 540, height: 1200 };
const PHOTO_QUALITY = 60;
const PALETTE_PNG = { palette: true, quality: 95, effort: 10, compressionLevel: 9 };

for (const f of [FONT_BOLD, FONT_MEDIUM]) {
  if (!fs.existsSync(f)) {
    console.error(`Missing font: ${f} (run npm install first)`);
    process.exit(1);
  }
}
fs.mkdirSync(OUT, { recursive: true });

// ---------------------------------------------------------------------------
// Deterministic random numbers (mulberry32)

/** @param {number} seed */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// The emblem, drawn on a 100×100 grid.
//
// A rounded speech bubble in brand ink (a first-hand account), holding a bold
// white "P" whose counter carries the orange "live" dot.

function emblemShapes() {
  // Bubble: rounded square with a short tail off the lower-left corner.
  const bubble = `
    <path fill="${INK}" d="
      M 30 6 H 70 A 24 24 0 0 1 94 30 V 66 A 24 24 0 0 1 70 90
      H 34 L 16 99 Q 12.5 100.5 13 96.5 L 14.5 84
      A 24 24 0 0 1 6 66 V 30 A 24 24 0 0 1 30 6 Z" />`;
  // The P: a stem plus a bowl, drawn as one thick round-capped stroke.
  const letter = `
    <path fill="none" stroke="${PAPER}" stroke-width="11.5"
      stroke-linecap="round" stroke-linejoin="round"
      d="M 37 72 V 26 H 53 A 14.5 14.5 0 0 1 53 55 H 37" />`;
  const dot = `<circle cx="52.5" cy="40.5" r="5.2" fill="${ACCENT}" />`;
  return bubble + letter + dot;
}

/**
 * Emblem as an SVG document of `size` px, optionally inset by `pad` px.
 * @param {number} size
 * @param {{ pad?: number, background?: string | null }} [options]
 */
function emblemSvg(size, { pad = 0, background = null } = {}) {
  const inner = size - pad * 2;
  const s = inner / 100;
  const bg = background ? `<rect width="${size}" height="${size}" fill="${background}" />` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${bg}
    <g transform="translate(${pad} ${pad}) scale(${s})">${emblemShapes()}</g>
  </svg>`;
}

/**
 * @param {number} size
 * @param {Parameters<typeof emblemSvg>[1]} [opts]
 */
async function emblemPng(size, opts) {
  return sharp(Buffer.from(emblemSvg(size, opts)))
    .png()
    .toBuffer();
}

// ---------------------------------------------------------------------------
// Text via pango (librsvg ignores @font-face, so the SVG path can't use Poppins)

const escapeXml = (/** @type {string} */ s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Renders `text` in Poppins, trimmed to its ink, scaled so the ink box is
 * `height` px tall (or `width` px wide). Returns { buf, width, height }.
 * @param {string} text
 * @param {{ fontfile: string, font: string, color: string, height?: number, width?: number, letterSpacing?: number }} style
 */
async function textPng(text, { fontfile, font, color, height, width, letterSpacing = 0 }) {
  const spacing = letterSpacing ? ` letter_spacing="${Math.round(letterSpacing * 1024)}"` : '';
  // Non-breaking spaces either side keep pango from clipping overhanging ink.
  const markup = `<span foreground="${color}"${spacing}>\u00A0${escapeXml(text)}\u00A0</span>`;
  const raw = await sharp({
    text: { text: markup, fontfile, font: `${font} 200`, rgba: true, dpi: 72 },
  })
    .png()
    .toBuffer();
  // Trim to ink so layout lines up with the visible letters.
  const trimmed = await sharp(raw)
    .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 }, threshold: 1 })
    .png()
    .toBuffer({ resolveWithObject: true });
  const { width: w0, height: h0 } = trimmed.info;
  const scale = height ? height / h0 : (width ?? w0) / w0;
  const w = Math.round(w0 * scale);
  const h = Math.round(h0 * scale);
  const buf = await sharp(trimmed.data).resize(w, h, { kernel: 'lanczos3' }).png().toBuffer();
  return { buf, width: w, height: h };
}

/**
 * @param {number} width
 * @param {number} height
 */
function blankCanvas(width, height, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  return sharp({ create: { width, height, channels: 4, background } });
}

// ---------------------------------------------------------------------------
// Outputs

/** @param {string} file */
async function report(file) {
  const meta = await sharp(file).metadata();
  const bytes = fs.statSync(file).size;
  console.log(
    `${path.relative(ROOT, file).padEnd(24)} ${String(meta.width).padStart(4)}×${String(meta.height).padEnd(4)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`,
  );
  return bytes;
}

// Horizontal mark for the top bar, splash and registration header.
async function makeLogo() {
  const W = 600;
  const H = 200;
  const emblemSize = 168;
  const emblemTop = Math.round((H - emblemSize) / 2);
  const gap = 30;
  const wordmark = await textPng('Pressline', {
    fontfile: FONT_BOLD,
    font: 'Poppins Bold',
    color: INK,
    width: W - emblemSize - gap - 4,
  });
  const emblem = await emblemPng(emblemSize);
  // Sit the wordmark's cap height against the bubble body (not the tail).
  const bodyMid = emblemTop + emblemSize * 0.48;
  const file = path.join(OUT, 'logo.png');
  await blankCanvas(W, H)
    .composite([
      { input: emblem, left: 0, top: emblemTop },
      {
        input: wordmark.buf,
        left: emblemSize + gap,
        top: Math.round(bodyMid - wordmark.height / 2),
      },
    ])
    .png(PALETTE_PNG)
    .toFile(file);
  return file;
}

// Stacked lockup for the sign-in screen.
async function makeFullLogo() {
  const W = 1100;
  const H = 1400;
  const emblemSize = 600;
  const wordmark = await textPng('Pressline', {
    fontfile: FONT_BOLD,
    font: 'Poppins Bold',
    color: INK,
    width: 860,
  });
  const tagline = await textPng('News, from the people who were there', {
    fontfile: FONT_MEDIUM,
    font: 'Poppins Medium',
    color: MUTED,
    width: 900,
  });
  const rule = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="12"><rect width="96" height="12" rx="6" fill="${ACCENT}"/></svg>`,
  );
  const gapA = 70; // emblem → wordmark
  const gapB = 56; // wordmark → rule
  const gapC = 52; // rule → tagline
  const total = emblemSize + gapA + wordmark.height + gapB + 12 + gapC + tagline.height;
  let y = Math.round((H - total) / 2);
  const layers = [];
  layers.push({ input: await emblemPng(emblemSize), left: Math.round((W - emblemSize) / 2), top: y });
  y += emblemSize + gapA;
  layers.push({ input: wordmark.buf, left: Math.round((W - wordmark.width) / 2), top: y });
  y += wordmark.height + gapB;
  layers.push({ input: rule, left: Math.round((W - 96) / 2), top: y });
  y += 12 + gapC;
  layers.push({ input: tagline.buf, left: Math.round((W - tagline.width) / 2), top: y });
  const file = path.join(OUT, 'full-logo.png');
  await blankCanvas(W, H).composite(layers).png(PALETTE_PNG).toFile(file);
  return file;
}

// Soft-focus newsroom window at dusk: city skyline outside, desk lamps and
// monitor glow inside, all out of focus, finished with fine film grain.
async function makeBackground() {
  const W = 1080;
  const H = 2400;
  const rand = rng(20240611);
  const r = (/** @type {number} */ a, /** @type {number} */ b) => a + (b - a) * rand();

  // Skyline blocks seen through the glass.
  let far = '';
  let x = -40;
  while (x < W + 40) {
    const w = r(70, 170);
    const h = r(260, 700);
    far += `<rect x="${x.toFixed(1)}" y="${(1150 - h).toFixed(1)}" width="${w.toFixed(1)}" height="${(h + 200).toFixed(1)}" fill="#2B2D45" />`;
    x += w + r(-10, 20);
  }
  let near = '';
  let windows = '';
  x = -60;
  while (x < W + 60) {
    const w = r(120, 240);
    const h = r(380, 880);
    const top = 1250 - h;
    near += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${(h + 200).toFixed(1)}" fill="#1E1E30" />`;
    // Lit windows on a loose grid.
    for (let wy = top + 30; wy < 1220; wy += 34) {
      for (let wx = x + 18; wx < x + w - 24; wx += 28) {
        if (rand() < 0.3) {
          const warm = rand() < 0.75;
          windows += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="13" height="17" fill="${warm ? '#FFC27A' : '#CFE3FF'}" opacity="${r(0.45, 0.95).toFixed(2)}" />`;
        }
      }
    }
    x += w + r(10, 40);
  }

  // Bokeh: big soft discs of light, warmer and larger lower down.
  let bokeh = '';
  const palette = ['#FFB347', '#FF9800', '#FFD59A', '#F6736B', '#9CC4FF', '#FFE8C2'];
  for (let i = 0; i < 56; i++) {
    const cy = r(150, 2300);
    const rad = r(18, 70) * (0.7 + cy / H);
    const c = palette[Math.floor(rand() * palette.length)];
    bokeh += `<circle cx="${r(-40, W + 40).toFixed(1)}" cy="${cy.toFixed(1)}" r="${rad.toFixed(1)}" fill="${c}" opacity="${r(0.12, 0.42).toFixed(2)}" />`;
  }
  let bokehRings = '';
  for (let i = 0; i < 13; i++) {
    const rad = r(40, 110);
    bokehRings += `<circle cx="${r(0, W).toFixed(1)}" cy="${r(1300, 2350).toFixed(1)}" r="${rad.toFixed(1)}" fill="#FFD9A0" fill-opacity="0.10" stroke="#FFE2B8" stroke-opacity="0.28" stroke-width="${(rad * 0.08).toFixed(1)}" />`;
  }

  const doc = (/** @type {string} */ body, defs = '') =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

  const sky = doc(
    `<rect width="${W}" height="${H}" fill="url(#sky)" /><rect width="${W}" height="${H}" fill="url(#sun)" />`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B2140" />
      <stop offset="0.22" stop-color="#3A3560" />
      <stop offset="0.38" stop-color="#8C5A72" />
      <stop offset="0.47" stop-color="#E08A5C" />
      <stop offset="0.53" stop-color="#F2A865" />
      <stop offset="0.60" stop-color="#4A3440" />
      <stop offset="1" stop-color="#231C22" />
    </linearGradient>
    <radialGradient id="sun" cx="0.62" cy="0.48" r="0.45">
      <stop offset="0" stop-color="#FFC07A" stop-opacity="0.75" />
      <stop offset="1" stop-color="#FFC07A" stop-opacity="0" />
    </radialGradient>`,
  );

  // Window frame, close to the lens; the newsroom: desks, monitors, lamps.
  const room = doc(
    `<g fill="#140F14">
      <rect x="-200" y="-200" width="290" height="1800" opacity="0.75" />
      <rect x="${W * 0.64}" y="-200" width="90" height="1800" opacity="0.5" />
      <rect x="-200" y="1230" width="${W + 400}" height="110" opacity="0.6" />
    </g>
    <rect x="-100" y="1560" width="${W + 200}" height="900" fill="#2A2126" />
    <rect x="90" y="1380" width="330" height="210" rx="18" fill="#7FA6D9" opacity="0.55" />
    <rect x="600" y="1420" width="300" height="190" rx="18" fill="#A9C4E8" opacity="0.45" />
    <rect x="-80" y="1900" width="${W + 160}" height="160" fill="#3E3036" />
    <circle cx="860" cy="1700" r="200" fill="url(#lamp)" />
    <circle cx="170" cy="2080" r="240" fill="url(#lamp)" opacity="0.7" />`,
    `<radialGradient id="lamp" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFD08A" stop-opacity="0.9" />
      <stop offset="1" stop-color="#FF9800" stop-opacity="0" />
    </radialGradient>`,
  );

  const vignette = doc(
    `<rect width="${W}" height="${H}" fill="url(#v)" />`,
    `<radialGradient id="v" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0" />
      <stop offset="1" stop-color="#000" stop-opacity="0.55" />
    </radialGradient>`,
  );

  // Each layer is rasterised on its own and given a true gaussian blur for
  // its depth (librsvg's large blurs leave seams at shape edges).
  /** @type {[string, number][]} */
  const layers = [
    [doc(`<g opacity="0.85">${far}</g>`), 34],
    [doc(near), 22],
    [doc(windows), 8],
    [room, 45],
    [doc(bokeh + bokehRings), 6],
    [vignette, 0],
  ];
  const rendered = [];
  for (const [svgText, sigma] of layers) {
    let img = sharp(Buffer.from(svgText));
    if (sigma) img = img.blur(sigma);
    rendered.push({ input: await img.png().toBuffer() });
  }
  const flat = await sharp(Buffer.from(sky)).composite(rendered).png().toBuffer();
  const base = await sharp(flat).removeAlpha().raw().toBuffer({ resolveWithObject: true });

  // Film grain: signed luminance noise added per pixel, seeded.
  const grain = rng(7781);
  const px = base.data;
  const ch = base.info.channels;
  for (let i = 0; i < px.length; i += ch) {
    // Sum of two uniforms ≈ soft triangular distribution.
    const n = (grain() + grain() - 1) * 9;
    for (let c = 0; c < 3; c++) {
      const v = /** @type {number} */ (px[i + c]) + n;
      px[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }

  const file = path.join(OUT, 'bg.jpg');
  // Seen only through the white veil (0xF4), where a coarser JPEG is invisible:
  // the photo is the largest picture of the first load, so it is kept small:
  // drawn large, then sized for a phone (cover on a 412-wide screen at 2x
  // is upscaled a little, unseen under the veil) at a modest quality.
  const jpg = await sharp(px, { raw: base.info })
    .resize(PHOTO_SIZE.width, PHOTO_SIZE.height, { kernel: 'lanczos3' })
    .jpeg({ quality: PHOTO_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  fs.writeFileSync(file, jpg);
  return file;
}

// App icon: emblem on opaque white.
async function makeIcon() {
  const file = path.join(OUT, 'icon.png');
  const size = 1024;
  const pad = Math.round(size * 0.16);
  await sharp(Buffer.from(emblemSvg(size, { pad, background: PAPER })))
    .flatten({ background: PAPER })
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

// Android adaptive foreground: the launcher may mask anything outside the
// central 66% circle, so the bubble (corners included) stays inside it.
async function makeAdaptiveIcon() {
  const file = path.join(OUT, 'adaptive-icon.png');
  const size = 1024;
  const pad = Math.round(size * 0.25);
  await sharp(Buffer.from(emblemSvg(size, { pad })))
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

async function makeSplashIcon() {
  const file = path.join(OUT, 'splash-icon.png');
  const size = 600;
  await sharp(Buffer.from(emblemSvg(size, { pad: 40 })))
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

async function makeFavicon() {
  const file = path.join(OUT, 'favicon.png');
  // Render large and downsample for cleaner edges at 48 px.
  const big = await emblemPng(384, { pad: 8 });
  await sharp(big).resize(48, 48, { kernel: 'lanczos3' }).png({ compressionLevel: 9 }).toFile(file);
  return file;
}

// The web app's icons (its manifest's, and the one iOS puts on the home
// screen): the emblem on opaque white, as the app icon.
/** @param {string} name @param {number} size */
async function makeWebIcon(name, size) {
  const file = path.join(ROOT, 'public', name);
  const big = await sharp(Buffer.from(emblemSvg(1024, { pad: Math.round(1024 * 0.16), background: PAPER })))
    .flatten({ background: PAPER })
    .png()
    .toBuffer();
  await sharp(big).resize(size, size, { kernel: 'lanczos3' }).png({ compressionLevel: 9 }).toFile(file);
  return file;
}

const files = [];
files.push(await makeLogo());
files.push(await makeFullLogo());
files.push(await makeBackground());
files.push(await makeIcon());
files.push(await makeAdaptiveIcon());
files.push(await makeSplashIcon());
files.push(await makeFavicon());
files.push(await makeWebIcon('icon-192.png', 192));
files.push(await makeWebIcon('icon-512.png', 512));
files.push(await makeWebIcon('apple-touch-icon.png', 180));

// The web page paints the splash itself before its script runs, from copies
// of the splash's photo and mark (public/index.html).
await mkdir(path.join(ROOT, 'public/splash'), { recursive: true });
await copyFile(path.join(OUT, 'bg.jpg'), path.join(ROOT, 'public/splash/bg.jpg'));
await copyFile(path.join(OUT, 'logo.png'), path.join(ROOT, 'public/splash/logo.png'));

console.log('');
for (const f of files) {
  const bytes = await report(f);
  if (f.endsWith('bg.jpg') && bytes > 200 * 1024) {
    console.error('bg.jpg is over 200 KB');
    process.exitCode = 1;
  }
}
