import type { ComponentRef } from './ComponentRef';
import type { PageComponent } from './PageComponent';
import { findEntry, type PageEntry } from './PageEntry';

/** The component a reference names, or undefined when no entry or key matches. */
function resolveComponent(pages: readonly PageEntry[], ref: ComponentRef): PageComponent | undefined {
  return findEntry(pages, ref.pageRoute)?.components.get(ref.componentKey);
}

/**
 * The components the references name, in order; a dangling one is skipped and handed to
 * `onDangling`, so the rest of the dashboard still shows.
 */
export function resolveComponents(
  pages: readonly PageEntry[],
  refs: readonly ComponentRef[],
  onDangling: (ref: ComponentRef) => void,
): readonly PageComponent[] {
  const resolved: PageComponent[] = [];
  for (const ref of refs) {
    const component = resolveComponent(pages, ref);
    if (component) resolved.push(component);
    else onDangling(ref);
  }
  return resolved;
}

export function danglingMessage(ref: ComponentRef): string {
  return `Dashboard component "${ref.componentKey}" of "${ref.pageRoute}" not found; skipped.`;
}
