/*
 * Renders live components and looks for the attributes that the launch picture's selectors rely
 * on. The live markup spells those names out itself, so nothing but these checks ties them to the
 * shared constants: one test renders a gallery tile alone, the other a whole app with a single
 * page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureDescription, quietPage } from '../../tests/fixtures/fixtureDescription';
import { renderApp } from '../../tests/helpers/renderApp';
import { GalleryTile } from '../gallery/GalleryTile';
import { frameBottomAttribute, heroTagAttribute, tileTimingName } from './liveScreenMarks';

// The live markup writes these attributes out; the launch picture finds its counterparts by them.
describe('the live screen carries the attributes the launch screen names', () => {
  it('a gallery tile: its hero tag and its paint-timing name, by position', () => {
    const picture = {
      image: 'downloaded_assets/p/file_1.jpg',
      title: 'Dune',
      description: '',
      fileName: 'file_1.jpg',
      width: 1080,
      height: 1920,
      thumbnail: 'downloaded_assets/p/thumbs/file_1.jpg',
      largeThumbnail: 'downloaded_assets/p/thumbs-540/file_1.jpg',
    };
    const { container } = render(
      <GalleryTile
        picture={picture}
        position={7}
        src={picture.thumbnail}
        srcSet=""
        sizes=""
        fallbackSrc={picture.image}
        inView={() => true}
        onOpen={() => undefined}
      />,
    );
    const image = container.querySelector('img');
    // The numeric position is compared as a string, since attributes hold text.
    expect(image?.getAttribute(heroTagAttribute)).toBe('7');
    expect(image?.getAttribute('elementtiming')).toBe(tileTimingName(7));
  });

  it('a page frame: its bottom strip', async () => {
    const { container } = renderApp(fixtureDescription([quietPage]));
    // The page has to be on screen before the count; a strip looked for earlier might not be
    // rendered yet.
    await screen.findByRole('region', { name: 'About page' });
    expect(container.querySelectorAll(`[${frameBottomAttribute}]`)).toHaveLength(1);
  });
});
