// The Cache API cache of the pictures kept for offline use: the page fills
// it, the service worker answers picture requests from it (vite.config.ts).
export const pictureCacheName = 'velotrail-pictures';
