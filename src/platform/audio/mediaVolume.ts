/**
 * The device's media volume, 0 to 1. A browser cannot read it, so it reads as full there and never
 * changes; the native build plugs its reader in.
 */
interface MediaVolumeReader {
  read(): Promise<number>;
  /** Calls `listener` with each new volume; returns the unsubscribe. */
  listen(listener: (volume: number) => void): () => void;
}

const fullVolume: MediaVolumeReader = {
  read: () => Promise.resolve(1),
  listen: () => () => {},
};

let reader = fullVolume;

export function installMediaVolumeReader(next: MediaVolumeReader | null): void {
  reader = next ?? fullVolume;
}

export function mediaVolume(): MediaVolumeReader {
  return reader;
}
