/*
 * Turns the outcome of fetching pictures into the states a gallery page shows. Both load and
 * refresh publish a busy state, then share fetch, which publishes the result or lets the source's
 * error through for the caller to word. A refresh that fails for want of a network also starts a
 * watch, which announces the connection's return once and then ends.
 */
import type { Picture } from '../app/description/Picture';
import { SocketError, type Connectivity } from '../platform/Connectivity';
import { StateHolder } from '../toolkit/StateHolder';
import { debugPrint, textForm } from '../toolkit/logs';
import type { ContentSource } from './ContentSource';
import { galleryTexts as t, picturesOf, type GalleryState } from './GalleryState';
import { isNetworkFailure } from './networkFailure';

/** A well-known public name whose lookup tells that the network is really back. */
const connectivityProbeHost = 'example.com';

/** The state holder of one gallery page. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * The last delivered list, shown during a refresh and after one that failed; a failed fetch
   * leaves it as it was.
   */
  private pictures: readonly Picture[] = [];
  /**
   * Unsubscribes the current watch and also serves as its identity; undefined means no watch is
   * running.
   */
  private connectivityWatch: (() => void) | undefined;

  constructor(
    private readonly source: ContentSource<Picture>,
    private readonly connectivity: Connectivity,
  ) {
    super({ kind: 'galleryInitial' });
  }

  get watching(): boolean {
    return this.connectivityWatch !== undefined;
  }

  async load(): Promise<void> {
    this.publish({ kind: 'galleryLoading' });
    try {
      await this.fetch();
    } catch (error) {
      // A page closed while its load was under way shows nothing any more.
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.publish({ kind: 'galleryError', title: t.networkTitle, message: t.networkMessage });
      } else {
        debugPrint(textForm(error));
        this.publish({ kind: 'galleryError', title: t.errorTitle, message: t.errorMessage });
      }
    }
  }

  async refresh(): Promise<void> {
    this.publish({ kind: 'galleryRefreshing', pictures: this.pictures });
    try {
      await this.fetch();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.publish({
          kind: 'galleryRefreshFailed',
          title: t.networkTitle,
          message: t.networkMessage,
          pictures: this.pictures,
        });
        this.watchConnectivity();
      } else {
        debugPrint(textForm(error));
        this.publish({
          kind: 'galleryRefreshFailed',
          title: t.errorTitle,
          message: t.errorMessage,
          pictures: this.pictures,
        });
      }
    }
  }

  /** The catalogue delivers everything at once; there is never a further page. */
  async loadNextPage(): Promise<void> {}

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetch(): Promise<void> {
    const response = await this.source.load();
    // The page may have closed during the wait, and nothing may be published after that.
    if (this.isClosed) return;
    this.pictures = response.data;
    // An empty delivery ends in galleryError even when it came from a refresh, and replaces the
    // kept list.
    if (this.pictures.length > 0) this.publish({ kind: 'galleryLoaded', pictures: this.pictures });
    else this.publish({ kind: 'galleryError', title: t.emptyTitle, message: t.emptyMessage });
  }

  private watchConnectivity(): void {
    // Ends an earlier watch first, so repeated failed refreshes never leave two listeners behind.
    this.cancelWatch();
    const stop = this.connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this.connectivity.lookup(connectivityProbeHost).then(
        (addresses) => {
          // Two quick changes can have two lookups under way. The first to succeed cancels the
          // watch, so the second no longer finds its own stop here and publishes nothing.
          if (this.connectivityWatch !== stop || this.isClosed) return;
          if (addresses.length > 0 && addresses[0]?.rawAddress) {
            this.publish({ kind: 'galleryConnectionRestored', pictures: picturesOf(this.state) });
            this.cancelWatch();
          }
        },
        (error: unknown) => {
          // The network is not usable yet; the watch stays for the next change.
          if (error instanceof SocketError) return;
          throw error;
        },
      );
    });
    this.connectivityWatch = stop;
  }

  private cancelWatch(): void {
    this.connectivityWatch?.();
    this.connectivityWatch = undefined;
  }
}
