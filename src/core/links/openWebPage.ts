import { navigateTo } from '@/platform/navigation';

/** Standard padded Base64 of the URL's UTF-8 bytes. */
export function encodeWebUrl(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The "/web" route for a page address; the Base64 text is percent-encoded like any route value. */
export function webRoute(url: string): string {
  return `/web?url=${encodeURIComponent(encodeWebUrl(url))}`;
}

/** Opens the in-app web page on `url`. */
export function openWebPage(url: string): void {
  void navigateTo(webRoute(url));
}
