import type { Picture, PictureCatalogue } from '../app/description/Picture';
import type { ContentDelivery } from '../platform/ContentDelivery';
import { ContentSourceResponse, type ContentSource } from './ContentSource';

/** Delivers the whole catalogue on every call, in catalogue order; it never pages. */
export class CatalogueContentSource implements ContentSource<Picture> {
  constructor(
    readonly catalogue: PictureCatalogue,
    private readonly delivery: ContentDelivery,
  ) {}

  load(): Promise<ContentSourceResponse<Picture>> {
    return this.delivery.deliver(async () => new ContentSourceResponse(this.catalogue.pictures));
  }
}
