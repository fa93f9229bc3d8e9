// These machines are offline, so every remote request is answered here and
// never sent out: by failing, or with a stand-in picture drawn per URL. The
// stand-ins depend on nothing but the URL, so screenshots repeat exactly.
import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';

/** How remote pictures answer: not at all, with stand-in photos, or as a test decides. */
export type Pictures = 'fail' | 'photos' | { answer: (route: Route) => Promise<void> | void };

const photos = new Map<string, Promise<Buffer>>();

/** A stand-in photo for a URL: a soft landscape whose colours follow the URL. */
export function photoFor(url: string): Promise<Buffer> {
  let photo = photos.get(url);
  if (!photo) {
    let hash = 0;
    for (const c of url) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
    const hue = hash % 360;
    const hill = (hue + 140) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="300">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="hsl(${hue},55%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,88%)"/>
      </linearGradient></defs>
      <rect width="700" height="300" fill="url(#s)"/>
      <circle cx="${120 + (hash % 460)}" cy="90" r="42" fill="hsl(${(hue + 200) % 360},80%,92%)"/>
      <path d="M0 220 Q 180 ${140 + (hash % 40)} 360 210 T 700 190 V300 H0Z" fill="hsl(${hill},35%,42%)"/>
      <path d="M0 260 Q 220 210 420 255 T 700 240 V300 H0Z" fill="hsl(${hill},40%,28%)"/>
    </svg>`;
    photo = sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
    photos.set(url, photo);
  }
  return photo;
}

/** Answers every request that leaves the machine as `pictures` says. */
export async function answerRemote(page: Page, pictures: Pictures): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
    if (typeof pictures === 'object') return pictures.answer(route);
    if (pictures === 'photos')
      return route.fulfill({ body: await photoFor(route.request().url()), contentType: 'image/jpeg' });
    return route.abort('internetdisconnected');
  });
}
