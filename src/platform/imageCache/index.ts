export { DEFAULT_MAX_BYTES, ImageCache, ImageLoadError } from './ImageCache';
export type { CachedImage, ImageCacheOptions } from './ImageCache';
export { CacheStorageByteStore, IMAGE_CACHE_NAME, MemoryByteStore } from './ImageByteStore';
export type { ImageByteStore } from './ImageByteStore';
export { acquireImage, configureImageCache, imageCache, peekImage } from './imageSources';
export type { ImageCacheOpener, ImageLease, ImageSource } from './imageSources';
export { downscaleImage } from './downscaleImage';
