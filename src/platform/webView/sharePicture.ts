import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toPng } from 'html-to-image';

/** A PNG of the element at the given pixel ratio, as a data URL. */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<string> {
  return toPng(element, { pixelRatio, cacheBust: false });
}

async function blobOf(dataUrl: string): Promise<Blob> {
  return (await fetch(dataUrl)).blob();
}

/**
 * Hands a PNG to the share sheet under the given name, with an empty title and text. On a device it
 * is written to the cache folder first; a browser without file sharing downloads it instead.
 */
export async function sharePng(dataUrl: string, name: string): Promise<void> {
  const fileName = `${name}.png`;
  if (Capacitor.isNativePlatform()) {
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
    const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
    await Share.share({ title: '', text: '', files: [written.uri], dialogTitle: name });
    return;
  }
  const file = new File([await blobOf(dataUrl)], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title: '', text: '' });
    return;
  }
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}
