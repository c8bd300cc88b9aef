export { KeyValueStore } from './KeyValueStore';
export { memoryPreferences, type PreferencesBackend } from './PreferencesBackend';
