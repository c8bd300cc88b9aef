export { AudioPlayer, createAudioPlayer, setAudioPlayerFactoryForTests, type LoopMode } from './AudioPlayer';
export { audioAssetUrl } from './audioAsset';
export type { CreateSound, Sound, SoundEvents } from './soundBackend';
export { installMediaVolumeReader, mediaVolume, type MediaVolumeReader } from './mediaVolume';
export { isAudioUnlocked, resetAudioUnlockForTests, whenAudioUnlocked } from './unlockGate';
