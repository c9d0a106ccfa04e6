/** Fetches pictures for avatars; true when the picture loaded and can be shown. */
export interface ImageLoader {
  load(source: string): Promise<boolean>;
}

/**
 * The browser's own image loading, without a referrer so outside hosts learn nothing of the app. The
 * browser's cache (and the service worker's picture cache) answer an address loaded before.
 */
export const browserImageLoader: ImageLoader = {
  load(source) {
    return new Promise((resolve) => {
      const image = new Image();
      image.referrerPolicy = "no-referrer";
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = source;
    });
  },
};
