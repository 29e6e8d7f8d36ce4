/**
 * The asset path of a further document of the custom page at `route`, from an app link's sub-path;
 * undefined when the sub-path, once decoded, leaves the page's own folder.
 */
export function customDocumentPath(route: string, subPath: string): string | undefined {
  const resolved: string[] = [];
  for (const raw of subPath.split(/[/\\]/)) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    // An encoded separator is a separator: the file server would decode it too.
    for (const segment of decoded.split(/[/\\]/)) {
      if (segment === '' || segment === '.') continue;
      if (segment === '..') {
        if (resolved.pop() === undefined) return undefined;
        continue;
      }
      resolved.push(segment);
    }
  }
  if (resolved.length === 0) return undefined;
  return `downloaded_assets${route}/${resolved.map(encodeURIComponent).join('/')}`;
}
