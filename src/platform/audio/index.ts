export { AudioPlayer, createAudioPlayer, setAudioPlayerFactoryForTests } from './AudioPlayer';
export type { CreateSound } from './soundBackend';
export { installMediaVolumeReader, mediaVolume } from './mediaVolume';
export { resetAudioUnlockForTests } from './unlockGate';
