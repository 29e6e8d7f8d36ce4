// Thumbnails come straight from the app's offline cache, or from the network while it does not have
// them yet, without waking the worker: a scroll asks for dozens a second, and the worker's work for
// each costs the scroll its frames. Where static routes are unknown, the worker's own route answers.
self.addEventListener('install', (event) => {
  if (!('addRoutes' in event)) return;
  event.waitUntil(
    event
      .addRoutes({
        condition: { urlPattern: new URLPattern({ pathname: '*/downloaded_assets/*/thumbs*/*' }) },
        source: { cacheName: 'thumbnails' },
      })
      .catch(() => undefined),
  );
});
