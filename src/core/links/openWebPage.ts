import { routes } from '@/core/routes/routes';
import { navigateTo } from '@/platform/navigation';

/** Standard padded Base64 of the URL's UTF-8 bytes. */
export function encodeWebUrl(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Opens the in-app web page on `url`. */
export function openWebPage(url: string): void {
  void navigateTo(routes.web, { url: encodeWebUrl(url) });
}
