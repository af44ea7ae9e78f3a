/** Fetches pictures into the browser's cache ahead of the screen that draws them, first in the
 * connection's queue, and decodes them; settles (never fails) once every one has arrived or
 * failed. An <img> of the same address then shows at once. */
export function preloadImages(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      const image = new Image();
      image.fetchPriority = 'high';
      image.decoding = 'async';
      image.src = url;
      return image.decode().catch(() => undefined);
    }),
  ).then(() => undefined);
}
