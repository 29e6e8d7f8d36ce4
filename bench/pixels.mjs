// What the screen shows, by its pixels: the page's frames as the compositor draws them (a screencast,
// each frame with the moment it was drawn), compared with the picture a viewer should show full screen.
import sharp from 'sharp';
import { phone } from './phone.mjs';

// Frames are compared in cells of about 34 x 34 CSS pixels: a placeholder drawn a little larger or
// smaller than the picture still matches it; another picture, or the grid, does not.
const size = { width: 12, height: Math.round((12 * phone.viewport.height) / phone.viewport.width) };
// The band across the middle: where a viewer shows every picture, and neither its title bar nor its
// buttons are.
const rows = { from: Math.round(size.height * 0.35), to: Math.round(size.height * 0.65) };

async function raw(input) {
  return sharp(input).removeAlpha().resize(size.width, size.height, { fit: 'fill' }).raw().toBuffer();
}

/** The screen a viewer shows with `file` (a picture's bytes or path) fitted whole on black. */
export async function viewerScreen(file) {
  const fitted = await sharp(file)
    .resize(phone.viewport.width, phone.viewport.height, { fit: 'contain', background: '#000' })
    .png()
    .toBuffer();
  return raw(fitted);
}

/** Mean difference per channel (0 to 255) between two screens, over the rows that show the picture. */
function difference(a, b) {
  let sum = 0;
  for (let i = rows.from * size.width * 3; i < rows.to * size.width * 3; i++) sum += Math.abs(a[i] - b[i]);
  return sum / ((rows.to - rows.from) * size.width * 3);
}

/**
 * Records the page's frames from now on; `stop()` answers them, each with its `at` (epoch ms) and its
 * `match` to `expected`: 0 as far from it as the first frame recorded, 1 the same.
 */
export async function recordFrames(cdp, expected) {
  const frames = [];
  const onFrame = ({ data, metadata, sessionId }) => {
    frames.push({ data, at: metadata.timestamp * 1000 });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 60,
    maxWidth: phone.viewport.width,
    maxHeight: phone.viewport.height,
  });
  return {
    count: () => frames.length,
    async stop() {
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
      const out = [];
      for (const { data, at } of frames)
        out.push({ at, diff: difference(await raw(Buffer.from(data, 'base64')), expected) });
      // Frames can arrive out of order.
      out.sort((a, b) => a.at - b.at);
      const start = out[0]?.diff ?? 1;
      return out.map(({ at, diff }) => ({ at, match: start > 0 ? 1 - diff / start : 1 }));
    },
  };
}

/** The first frame drawn after `after` (epoch ms) that matches at least `least`; undefined if none. */
export function firstMatching(frames, after, least) {
  return frames.find((f) => f.at >= after && f.match >= least);
}

/** In the page, from its start: the moment of each finger's press (epoch ms) as the input event has it. */
export function listenForTaps() {
  addEventListener('pointerdown', (e) => (window.__tapAt = performance.timeOrigin + e.timeStamp), {
    capture: true,
  });
}

/**
 * Taps `point` with a finger while the frames are recorded, until `done` (a page function) answers;
 * answers the frames, the moment of the press (epoch ms, as the page's input event has it) and what
 * `done` answered. The page must have run `listenForTaps` from its start.
 */
export async function tapAndRecord(page, cdp, point, expected, done, arg) {
  const frames = await recordFrames(cdp, expected);
  while (frames.count() === 0) await new Promise((r) => setTimeout(r, 20));
  await page.touchscreen.tap(point.x, point.y);
  const answer = await (
    await page.waitForFunction(done, arg, { polling: 'raf', timeout: 120_000 })
  ).jsonValue();
  // The frames of the answer come a little later (a second at most).
  const seen = frames.count();
  for (let i = 0; i < 50 && frames.count() < seen + 2; i++) await new Promise((r) => setTimeout(r, 20));
  const recorded = await frames.stop();
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { frames: recorded, tapAt, answer };
}
