// Puppeteer (under memlab) downloads a browser of its own on install unless told not to:
// the leak figure drives Debian's Chromium, as the browser tests do.
module.exports = { skipDownload: true };
