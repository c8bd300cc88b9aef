import { formatDouble } from '@/platform/format';

/** The package size as the dialog shows it: MB below 1024, else GB with three decimals. */
export function formatPackageSize(sizeMb: number): string {
  if (sizeMb >= 1024) return `${(sizeMb / 1024).toFixed(3)}GB`;
  return `${formatDouble(sizeMb)}MB`;
}

/** The progress line: "37%" for a known fraction; "%" alone while the total is unknown. */
export function progressText(progress: number): string {
  if (progress >= 0 && progress <= 1) return `${Math.trunc(progress * 100)}%`;
  return '%';
}

export function isKnownProgress(progress: number): boolean {
  return progress >= 0 && progress <= 1;
}

/** Only https links are downloaded or opened as a store page. */
export function isHttpsLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** iOS store links: https or the App Store scheme. */
export function isIosStoreLink(url: string): boolean {
  if (isHttpsLink(url)) return true;
  try {
    return new URL(url).protocol === 'itms-apps:';
  } catch {
    return false;
  }
}
