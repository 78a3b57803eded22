// The committed phone projects against the code: a plugin the app calls must be installed and
// synced into both projects, and the resources the app names must exist in them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { attributionGlobals } from '../../src/services/analytics/adapters/cordovaAttribution';
import { sessionRecordingGlobals } from '../../src/services/analytics/adapters/cordovaSessionRecording';
import { phoneSoundFile } from '../../src/services/notifications/capacitorNotifications';
import { NOTIFICATION_SOUND } from '../../src/services/notifications/types';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return path === 'src/testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Package names the app's own code imports (statically or on demand). */
function importedPackages(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles('src')) {
    for (const [, specifier] of read(file).matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)) {
      const parts = specifier.split('/');
      names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return names;
}

/** Capacitor plugins carry native code and say so in their package.json. */
function isCapacitorPlugin(name: string): boolean {
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) && 'capacitor' in (JSON.parse(readFileSync(path, 'utf8')) as object);
}

describe('phone plugins', () => {
  const plugins = [...importedPackages()].filter(isCapacitorPlugin).sort();

  it('finds the plugins the code imports', () => {
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/local-notifications', '@capawesome/capacitor-badge']),
    );
  });

  it('lists every imported plugin as a dependency and in the Android and iOS projects', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    const missing = plugins.flatMap((name) => [
      ...(name in packageJson.dependencies ? [] : [`${name}: package.json dependencies`]),
      ...(gradle.includes(`new File('../node_modules/${name}/android')`)
        ? []
        : [`${name}: android/capacitor.settings.gradle`]),
      ...(podfile.includes(`:path => '../../node_modules/${name}'`)
        ? []
        : [`${name}: ios/App/Podfile`]),
    ]);
    // Fix: npm install --save-exact <plugin>, then npm run cap:sync and commit android/ and ios/.
    expect(missing).toEqual([]);
  });

  it('has a Cordova plugin dependency for every window object the phone adapters read', () => {
    const provided = new Set(
      Object.keys(packageJson.dependencies).flatMap((name) => {
        const xml = join(root, 'node_modules', name, 'plugin.xml');
        if (!existsSync(xml)) return [];
        return [...readFileSync(xml, 'utf8').matchAll(/<clobbers target="([^"]+)"/g)].map(
          ([, target]) => target,
        );
      }),
    );
    const needed = [...attributionGlobals, ...sessionRecordingGlobals];
    expect(needed.filter((name) => !provided.has(name))).toEqual([]);
  });
});

describe('Android resources the app names', () => {
  const res = 'android/app/src/main/res';
  const config = JSON.parse(read('capacitor.config.json')) as {
    plugins: { LocalNotifications: { smallIcon: string; sound: string } };
  };

  it('has the reminders small icon and the sound of "channel0", the same file the web app plays', () => {
    const { smallIcon, sound } = config.plugins.LocalNotifications;
    expect(existsSync(join(root, res, 'drawable', `${smallIcon}.xml`))).toBe(true);
    const channelSound = phoneSoundFile(NOTIFICATION_SOUND);
    expect(sound).toBe(channelSound);
    // Raw resource names become Java identifiers: letters, digits and "_", not a digit first.
    expect(channelSound).toMatch(/^[a-z][a-z0-9_]*\.mp3$/);
    const raw = readFileSync(join(root, res, 'raw', channelSound!));
    expect(raw.equals(readFileSync(join(root, 'public', NOTIFICATION_SOUND)))).toBe(true);
  });

  it('restores reminders after a restart: the boot permission, and the receiver from the plugin', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android.permission.RECEIVE_BOOT_COMPLETED',
    );
    const plugin = read(
      'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
    );
    expect(plugin).toMatch(/<receiver[^>]+LocalNotificationRestoreReceiver[\s\S]*?BOOT_COMPLETED/);
  });
});
