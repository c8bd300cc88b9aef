export { KeyValueStore } from './KeyValueStore';
export { capacitorPreferences, memoryPreferences, type PreferencesBackend } from './PreferencesBackend';
