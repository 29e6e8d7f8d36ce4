/*
 * Drives the gallery's state holder through loading, refreshing, waiting for a connection and
 * closing, with a scripted picture source and a hand-operated connectivity in place of the real
 * ones. Each test builds its own set with setUp, queues the source's answers, calls the cubit and
 * compares the recorded states. Tests that emit a connection change call settle before checking,
 * because the lookup answers asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../app/description/Picture';
import {
  SocketError,
  type ConnectionKind,
  type Connectivity,
  type HostAddress,
} from '../platform/Connectivity';
import { TimeoutError } from '../platform/errors';
import { ContentSourceResponse, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';

const picture = (n: number): Picture => ({
  image: `downloaded_assets/p/file_${n}.jpg`,
  title: `P${n}`,
  description: '',
  fileName: `P${n}.jpg`,
  width: 10,
  height: 20,
  thumbnail: `downloaded_assets/p/thumbs/file_${n}.jpg`,
  largeThumbnail: `downloaded_assets/p/thumbs-540/file_${n}.jpg`,
});
const P = [picture(1), picture(2)];

/** A source whose next answers are set by the test. */
class ControlledSource implements ContentSource<Picture> {
  /**
   * Each load takes one entry from the front: an Error is thrown, a list is delivered. With the
   * queue empty the answer is P, so a test's first load succeeds without any preparation.
   */
  answers: (readonly Picture[] | Error)[] = [];
  async load() {
    const next = this.answers.shift() ?? P;
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

class ControlledConnectivity implements Connectivity {
  /**
   * The set shows through its size whether the cubit has unsubscribed.
   */
  listeners = new Set<(k: ConnectionKind) => void>();
  lookups: string[] = [];
  /**
   * A replaceable field, so that a test can change the lookup's outcome between two connection
   * changes while the same watch goes on.
   */
  lookupAnswer: () => Promise<readonly HostAddress[]> = async () => [{ rawAddress: '192.0.2.1' }];
  onChange(l: (k: ConnectionKind) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  lookup(host: string) {
    this.lookups.push(host);
    return this.lookupAnswer();
  }
  emit(kind: ConnectionKind) {
    // Goes over a copy, so a listener added during the round is not called until the next one.
    for (const l of [...this.listeners]) l(kind);
  }
}

function setUp() {
  const source = new ControlledSource();
  const connectivity = new ControlledConnectivity();
  const cubit = new GalleryCubit(source, connectivity);
  const seen: GalleryState[] = [];
  // Subscribing does not record the initial state: the first entry in seen is whatever the first
  // call publishes.
  cubit.subscribe((s) => seen.push(s));
  // States with a title show it in brackets, for example galleryRefreshFailed(Network error), so
  // an unexpected failure is readable in the comparison.
  const kinds = () => seen.map((s) => ('title' in s ? `${s.kind}(${s.title})` : s.kind));
  return { source, connectivity, cubit, seen, kinds };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so an answered lookup has
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Written out instead of taken from galleryTexts, so a change to the wording fails here.
 */
const network =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

describe('GalleryCubit', () => {
  it('loads: busy first, then every picture in catalogue order; a second load announces both again', async () => {
    const { cubit, seen, kinds } = setUp();
    expect(cubit.state).toEqual({ kind: 'galleryInitial' });
    await cubit.load();
    await cubit.load();
    expect(kinds()).toEqual(['galleryLoading', 'galleryLoaded', 'galleryLoading', 'galleryLoaded']);
    expect(seen[1]).toEqual({ kind: 'galleryLoaded', pictures: P });
  });

  // The third row hides the SocketError in the cause of an ordinary error, and it must still count
  // as a network failure. The last row is no error at all: an empty list that the source delivers
  // successfully.
  it.each([
    { failure: new TimeoutError('timed out'), title: 'Network error', message: network },
    { failure: new SocketError('refused'), title: 'Network error', message: network },
    {
      failure: new Error('client', { cause: new SocketError('reset') }),
      title: 'Network error',
      message: network,
    },
    {
      failure: new Error('bad'),
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    },
    {
      failure: [],
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    },
  ])('load ends in galleryError "$title"', async ({ failure, title, message }) => {
    const { source, cubit } = setUp();
    source.answers = [failure];
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'galleryError', title, message });
    // Even a network failure starts no watch here; only a failed refresh does.
    expect(cubit.watching).toBe(false);
  });

  it('refreshes with the pictures kept visible', async () => {
    const { cubit, seen, kinds } = setUp();
    await cubit.load();
    await cubit.refresh();
    expect(kinds()).toEqual(['galleryLoading', 'galleryLoaded', 'galleryRefreshing', 'galleryLoaded']);
    expect(seen[2]).toEqual({ kind: 'galleryRefreshing', pictures: P });
  });

  it('after a refresh fails for want of a network, announces the connection back once, on Wi-Fi or mobile data with an address', async () => {
    const { source, connectivity, cubit, seen, kinds } = setUp();
    await cubit.load();
    source.answers = [new TimeoutError('timed out')];
    await cubit.refresh();
    expect(cubit.state).toEqual({
      kind: 'galleryRefreshFailed',
      title: 'Network error',
      message: network,
      pictures: P,
    });
    expect(cubit.watching).toBe(true);

    // The watch passes through four stages: a change without a connection makes no lookup, an
    // empty address and a failed lookup each leave the watch running, and a usable address ends
    // it.
    connectivity.emit('none');
    expect(connectivity.lookups).toEqual([]);
    connectivity.lookupAnswer = async () => [{ rawAddress: '' }];
    connectivity.emit('wifi');
    await settle();
    expect(cubit.watching).toBe(true);
    connectivity.lookupAnswer = async () => {
      throw new SocketError('still down');
    };
    connectivity.emit('mobile');
    await settle();
    expect(cubit.watching).toBe(true);
    connectivity.lookupAnswer = async () => [{ rawAddress: '192.0.2.1' }];
    connectivity.emit('wifi');
    await settle();
    // By now the watch has been cancelled, so this change must not announce the connection a
    // second time.
    connectivity.emit('wifi');
    await settle();

    expect(kinds().slice(-1)).toEqual(['galleryConnectionRestored']);
    expect(seen.at(-1)).toEqual({ kind: 'galleryConnectionRestored', pictures: P });
    expect(seen.filter((s) => s.kind === 'galleryConnectionRestored')).toHaveLength(1);
    expect(cubit.watching).toBe(false);
  });

  it.each([
    { kind: 'wifi', restored: true },
    { kind: 'mobile', restored: true },
    { kind: 'none', restored: false },
    { kind: 'ethernet', restored: false },
  ] as const)('a $kind connection with a working lookup restores: $restored', async ({ kind, restored }) => {
    const { source, connectivity, cubit } = setUp();
    await cubit.load();
    source.answers = [new SocketError('down')];
    await cubit.refresh();
    connectivity.emit(kind);
    await settle();
    // Ethernet is ignored before any lookup, so the empty list shows that the kind was rejected,
    // not the address.
    expect(connectivity.lookups).toEqual(restored ? ['example.com'] : []);
    expect(cubit.state.kind).toBe(restored ? 'galleryConnectionRestored' : 'galleryRefreshFailed');
    expect(cubit.watching).toBe(!restored);
  });

  it('starts no watch when a refresh fails for another reason', async () => {
    const { source, cubit } = setUp();
    await cubit.load();
    source.answers = [new Error('bad')];
    // Captures the log line checked below and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'galleryRefreshFailed', title: 'Error', pictures: P });
    expect(cubit.watching).toBe(false);
    expect(debug).toHaveBeenCalledWith('Error: bad');
  });

  it('close during a watch cancels it and nothing is published afterwards', async () => {
    const { source, connectivity, cubit, seen } = setUp();
    await cubit.load();
    source.answers = [new SocketError('down')];
    await cubit.refresh();
    const count = seen.length;
    cubit.close();
    // Closing must unsubscribe from the platform, not just ignore later changes.
    expect(connectivity.listeners.size).toBe(0);
    connectivity.emit('wifi');
    await settle();
    expect(seen).toHaveLength(count);
  });

  it('a load still under way when the page closes publishes nothing and does not fail', async () => {
    const { cubit, seen } = setUp();
    // The call runs up to its first wait before returning, so galleryLoading is already published
    // when close comes, and the source's answer arrives afterwards.
    const loading = cubit.load();
    cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(seen.map((s) => s.kind)).toEqual(['galleryLoading']);
  });

  it('loadNextPage publishes nothing', async () => {
    const { cubit, seen } = setUp();
    await cubit.loadNextPage();
    // Not even a loading state may appear, as there is no further page to wait for.
    expect(seen).toEqual([]);
  });
});
