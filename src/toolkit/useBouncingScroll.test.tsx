import { useRef } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScrollPosition } from './ScrollPosition';
import { UiState } from './UiState';
import { rubberBand, useBouncingScroll } from './useBouncingScroll';

describe('rubberBand', () => {
  it.each([
    [0, 800, 0],
    [100, 0, 0],
    [100, 800, 51.5],
    [-100, 800, -51.5],
    [800, 800, 283.9],
  ])('pulls %d px past the edge of a %d px view to %d px', (distance, extent, pulled) => {
    expect(rubberBand(distance, extent)).toBeCloseTo(pulled, 1);
  });

  it('never follows the finger further than the view, however far it goes', () => {
    expect(rubberBand(1e6, 800)).toBeLessThan(800);
  });
});

describe('useBouncingScroll', () => {
  function Scroller({ position }: { position: ScrollPosition }) {
    const ref = useRef<HTMLDivElement>(null);
    useBouncingScroll(ref, 'vertical', { position });
    return <div ref={ref} data-testid="scroller" />;
  }

  it('restores the stored offset in a new scroll view and keeps the new one', () => {
    const remembered = new UiState();
    const position = remembered.scrollPosition('test-restore');
    position.save(120);
    const first = render(<Scroller position={position} />);
    const el = first.getByTestId('scroller');
    expect(el.scrollTop).toBe(120);
    el.scrollTop = 40;
    fireEvent.scroll(el);
    first.unmount();
    expect(remembered.scrollPosition('test-restore').offset).toBe(40);
    const second = render(<Scroller position={remembered.scrollPosition('test-restore')} />);
    expect(second.getByTestId('scroller').scrollTop).toBe(40);
  });
});
