import { Image } from 'expo-image';

/** Fetches pictures into the image cache ahead of the screen that draws them; settles (never
 * fails) once every one has arrived or failed. */
export async function preloadImages(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return;
  try {
    await Image.prefetch([...urls], 'memory-disk');
  } catch {
    // The screen asks for them again itself.
  }
}
