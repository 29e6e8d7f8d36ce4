/*
 * Runs the catalogue source with a delivery that adds nothing of its own, so the results show what
 * the source itself hands over. It also pins the text form of a response.
 */
import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import { CatalogueContentSource } from './CatalogueContentSource';
import { ContentSourceResponse } from './ContentSource';

/**
 * Calls the loader at once and returns its promise unchanged.
 */
const passThrough = { deliver: <T>(load: () => Promise<T>) => load() };

describe('CatalogueContentSource', () => {
  const gallery = buildLumoDescription().pages[0]?.page as GalleryPageDescription;

  it('delivers the same full list on every call, in catalogue order, without metadata', async () => {
    const source = new CatalogueContentSource(gallery.catalogue, passThrough);
    const first = await source.load();
    const second = await source.load();
    // Identity rather than equality: both calls must hand out the catalogue's own array, not a
    // copy or a part of it.
    expect(first.data).toBe(gallery.catalogue.pictures);
    expect(second.data).toBe(gallery.catalogue.pictures);
    expect(first.data).toHaveLength(512);
    expect(first.meta).toBeUndefined();
  });

  it('delivers an empty catalogue as an empty list', async () => {
    const response = await new CatalogueContentSource({ pictures: [] }, passThrough).load();
    expect(response.data).toEqual([]);
  });

  it('has its text form', () => {
    // Strings print without quotes and absent metadata prints as null, while an object prints as
    // JSON.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    expect(String(new ContentSourceResponse([1], { page: 2 }))).toBe(
      'ContentSourceResponse{data: [1], meta: {"page":2}}',
    );
  });
});
