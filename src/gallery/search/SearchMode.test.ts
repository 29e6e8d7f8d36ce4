/*
 * Drives a SearchMode against a real DOM input and checks that published states and browser focus
 * move together. One case walks from open to close, the other sends an event after close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloseSearch, OpenSearch, SearchMode } from './SearchMode';

describe('search mode', () => {
  afterEach(() => document.body.replaceChildren());

  it('opens with focus on the field and closes taking it away, carrying one focus handle', () => {
    const mode = new SearchMode();
    const kinds: string[] = [];
    mode.subscribe((s) => kinds.push(s.kind));
    const { focus } = mode.state;
    // The field mounts only once the search is open; the focus asked for waits for it.
    mode.add(OpenSearch);
    const input = document.createElement('input');
    document.body.append(input);
    focus.attach(input);
    expect(document.activeElement).toBe(input);
    mode.add(CloseSearch);
    expect(document.activeElement).not.toBe(input);
    expect(kinds).toEqual(['searchOpen', 'searchClosed']);
    // add copies the handle out of the current state into the next one, so a handle read before
    // opening still governs the field after closing.
    expect(mode.state.focus).toBe(focus);
    expect(mode.isOpen).toBe(false);
  });

  it('refuses events after its frame closed it', () => {
    const mode = new SearchMode();
    mode.close();
    expect(() => mode.add(OpenSearch)).toThrow(/closed/);
  });
});
