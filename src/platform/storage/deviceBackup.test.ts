/*
 * Reads the Android manifest and the extraction rules as raw text, parses them as XML and checks
 * that they offer none of the listed storage domains to cloud backup or device transfer. It
 * compares what the files declare and runs no Android code.
 */
import { describe, expect, it } from 'vitest';
import manifestXml from '/android/app/src/main/AndroidManifest.xml?raw';
import rulesXml from '/android/app/src/main/res/xml/data_extraction_rules.xml?raw';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const parse = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');

describe('Android keeps the app stores out of backups and phone-to-phone copies', () => {
  const application = parse(manifestXml).querySelector('application')!;

  it('turns backup off and names the extraction rules', () => {
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    '%s excludes every domain whole and includes nothing',
    (section) => {
      const rules = parse(rulesXml).querySelector(section)!;
      // Counts only rules for the whole domain, path '.', since a narrower one would leave the
      // rest of the domain in. A missing or repeated domain fails the sorted comparison.
      const excluded = [...rules.querySelectorAll('exclude')]
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(excluded.sort()).toEqual([...DOMAINS].sort());
      expect(rules.querySelectorAll('include')).toHaveLength(0);
    },
  );
});
