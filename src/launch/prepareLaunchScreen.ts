/**
 * Runs inline in the page, before the app's code and its first paint: it must stand alone (it is
 * inlined by its source). The page takes the device's text direction at once, so the picture is drawn
 * the way the live screen will be. The picture is of the page the launch opens: the initial page's is
 * drawn in `#launch` (the part past its first rows in `template[data-launch-more]`), another page's
 * waits in a `template[data-launch-route]` and takes its place for a launch into that route; a route
 * no page has opens the initial page. The attributes it reads are described in `LaunchScreen.ts`.
 */
export function prepareLaunchScreen(direction: 'ltr' | 'rtl'): void {
  document.documentElement.dir = direction;
  const launch = document.getElementById('launch');
  if (!launch) return;
  const route = location.hash.slice(1) || '/';
  const screens = [...document.querySelectorAll<HTMLTemplateElement>('template[data-launch-route]')];
  const screen = screens.find((template) => template.dataset.launchRoute === route);
  for (const template of screens) template.remove();
  if (!screen) {
    // The initial page's picture past its first rows waits in templates: in the page itself, the
    // parser would fetch its pictures for a launch into any page.
    for (const more of launch.querySelectorAll<HTMLTemplateElement>('template[data-launch-more]'))
      more.replaceWith(document.importNode(more.content, true));
  } else {
    launch.dataset.route = route;
    launch.replaceChildren(screen.content);
    // Its texts show once their faces are in, so no line moves as a face comes. The faces stay the
    // page's, ahead of the app's own declarations of them: the live screen draws in them as they are.
    const faces = (JSON.parse(screen.dataset.launchFaces ?? '[]') as string[][]).map(
      ([family, source, weight, style]) =>
        new FontFace(family, `url(${source}) format("woff2")`, { weight, style, display: 'block' }),
    );
    const shown = [...launch.children].filter((child) => child instanceof HTMLElement);
    for (const child of shown) child.style.visibility = 'hidden';
    const show = () => {
      for (const child of shown) child.style.visibility = '';
    };
    for (const face of faces) document.fonts.add(face);
    void Promise.allSettled(faces.map((face) => face.load())).then(show);
    // A face that takes longer shows the text in a fallback face, as a browser would.
    setTimeout(show, 3000);
  }
  launch.addEventListener('click', (event) => {
    const target =
      event.target instanceof Element
        ? event.target.closest<HTMLElement | SVGElement>('[data-launch-tap]')
        : null;
    if (!target || launch.dataset.tapped !== undefined) return;
    launch.dataset.tapped = target.dataset.launchTap ?? '';
    const picture = target.dataset.launchShell;
    if (!picture) return;
    const shell = document.createElement('section');
    shell.id = 'launch-shell';
    shell.setAttribute('role', 'dialog');
    shell.setAttribute('aria-label', target.dataset.launchShellLabel ?? '');
    shell.style.cssText = 'position:fixed;inset:0;z-index:1400;background:#000;display:flex';
    const image = document.createElement('img');
    image.alt = '';
    image.src = picture;
    image.style.cssText = 'margin:auto;max-width:100%;max-height:100%;object-fit:contain';
    shell.append(image);
    document.body.append(shell);
  });
}
