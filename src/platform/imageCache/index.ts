export { ImageCache } from './ImageCache';
export { MemoryByteStore } from './ImageByteStore';
export { acquireImage, configureImageCache, peekImage } from './imageSources';
export type { ImageLease } from './imageSources';
