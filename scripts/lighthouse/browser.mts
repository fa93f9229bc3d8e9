// Lighthouse's Chromium: Debian's (or CHROMIUM_PATH), started by
// puppeteer-core, which Lighthouse drives. Nothing leaves the machine: the
// browser's own background traffic is off, and every name but loopback fails
// to resolve unless a page answers it itself (`answerRemote`).
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { photoFor } from '../../e2e/pictures';

/**
 * Starts headless Chromium for Lighthouse. Chromium will not start as root
 * with its sandbox on, so only then is it switched off.
 */
export function launch(): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    defaultViewport: null,
    args: [
      ...CHROMIUM_ARGS,
      ...(root ? ['--no-sandbox'] : []),
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * Answers every request that leaves the machine with a stand-in photo drawn
 * for its URL, as the browser tests do, so that the stories' pictures load
 * and nothing is sent out.
 */
export async function answerRemote(page: Page): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    if (request.isInterceptResolutionHandled()) return;
    if (/^https?:\/\/(?!127\.0\.0\.1)/.test(request.url()))
      void photoFor(request.url()).then((body) =>
        request.respond({
          status: 200,
          contentType: 'image/jpeg',
          body,
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
    else void request.continue();
  });
}
