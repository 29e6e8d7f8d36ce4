// What the screen shows, by its pixels: the page's frames as the compositor draws them (a screencast,
// each frame with the moment it was drawn), and whether a frame shows the tapped picture in a viewer.
import sharp from 'sharp';
import { phone } from './phone.mjs';

// Frames are compared in cells of about 17 x 17 CSS pixels: a picture drawn a few pixels larger or
// smaller still matches itself; another picture, or the grid, does not.
const cell = phone.viewport.width / 24;
const size = { width: 24, height: Math.round(phone.viewport.height / cell) };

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

/** The cells wholly inside a rectangle of CSS pixels. */
function cellsIn({ left, top, right, bottom }) {
  const out = [];
  for (let y = Math.ceil(top / cell); y < Math.floor(bottom / cell); y++)
    for (let x = Math.ceil(left / cell); x < Math.floor(right / cell); x++) out.push(y * size.width + x);
  return out;
}

/** Mean difference per channel (0 to 255) between two screens over `cells`. */
function difference(a, b, cells) {
  let sum = 0;
  for (const c of cells) for (let k = 0; k < 3; k++) sum += Math.abs(a[c * 3 + k] - b[c * 3 + k]);
  return sum / (cells.length * 3);
}

/**
 * Whether `frame` shows the tapped picture in a viewer, the screen having been `before` with the
 * picture's tile at `tile` (CSS pixels): the rest of the grid is gone, and the picture is either where
 * its tile was (the start of a flight from it) or fitted full screen (`expected`, over the band across
 * the middle, where every picture shows and no title bar or button is).
 */
function showsPicture(frame, before, expected, tile) {
  const tileCells = new Set(cellsIn(tile));
  const all = cellsIn({ left: 0, top: 0, right: phone.viewport.width, bottom: phone.viewport.height });
  const outside = all.filter((c) => !tileCells.has(c));
  const band = cellsIn({
    left: 0,
    top: phone.viewport.height * 0.35,
    right: phone.viewport.width,
    bottom: phone.viewport.height * 0.65,
  });
  const gridGone = difference(frame, before, outside) > 30;
  const atTile = difference(frame, before, [...tileCells]) < 20;
  const fitted = difference(frame, expected, band) < 0.5 * difference(before, expected, band);
  return gridGone && (atTile || fitted);
}

/**
 * Records the page's frames from now on; `stop()` answers them in order, each with its `at` (epoch ms)
 * and whether it `shows` the tapped picture in a viewer (see `showsPicture`), the first frame being the
 * screen before the tap.
 */
async function recordFrames(cdp, expected, tile) {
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
      const decoded = [];
      for (const { data, at } of frames) decoded.push({ at, pixels: await raw(Buffer.from(data, 'base64')) });
      // Frames can arrive out of order.
      decoded.sort((a, b) => a.at - b.at);
      const before = decoded[0]?.pixels;
      return decoded.map(({ at, pixels }) => ({ at, shows: showsPicture(pixels, before, expected, tile) }));
    },
  };
}

/** The first frame drawn after `after` (epoch ms) that shows the tapped picture; undefined if none. */
export function firstShowing(frames, after) {
  return frames.find((f) => f.at >= after && f.shows);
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
  const frames = await recordFrames(cdp, expected, point.rect);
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
