#!/usr/bin/env node
// Copies the built web app (dist/) into the Android and iOS projects with `cap sync`, run under
// Node.js 22 from the npm registry (the Capacitor command line needs it), then checks what landed:
// the same index.html in both projects, the permissions reminders need in AndroidManifest.xml,
// and every Cordova plugin of package.json in both projects' plugin lists.
//   node scripts/phone/sync.mjs          sync and check
//   node scripts/phone/sync.mjs --check  also fail when the sync changed a committed plugin list
//                                        (a plugin installed without running cap:sync)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const strict = process.argv.includes('--check');
const read = (path) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null;

// The committed files that `cap sync` writes from package.json.
const pluginLists = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
];
const before = new Map(pluginLists.map((path) => [path, read(path)]));

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('dist/index.html is missing: build the web app first (npm run build).');
  process.exit(1);
}

const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
if (!existsSync(cli)) {
  console.error('The Capacitor command line is not installed: run npm ci (or npm install).');
  process.exit(1);
}
const sync = spawnSync('npx', ['-y', 'node@22', cli, 'sync'], { cwd: root, stdio: 'inherit' });
if (sync.status !== 0) {
  console.error(`cap sync failed (exit ${sync.status ?? sync.signal}).`);
  process.exit(1);
}

const faults = [];
const built = read('dist/index.html');
for (const project of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  if (read(`${project}/index.html`) !== built) {
    faults.push(`${project}/index.html is not the web app just built`);
  }
  const cordovaList = read(`${project}/cordova_plugins.js`) ?? '';
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
  for (const name of dependencies.filter((n) =>
    existsSync(join(root, 'node_modules', n, 'plugin.xml')),
  )) {
    if (!cordovaList.includes(`"pluginId": "${name}"`)) {
      faults.push(`${project}/cordova_plugins.js lacks the Cordova plugin ${name}`);
    }
  }
}

const manifest = read('android/app/src/main/AndroidManifest.xml') ?? '';
for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
  if (!manifest.includes(`android:name="android.permission.${permission}"`)) {
    faults.push(`AndroidManifest.xml lacks android.permission.${permission}`);
  }
}

const changed = pluginLists.filter((path) => read(path) !== before.get(path));
if (changed.length > 0) {
  const message = `cap sync changed ${changed.join(', ')}`;
  if (strict) faults.push(`${message}: run npm run cap:sync and commit android/ and ios/`);
  else console.log(`${message}: commit them with the plugin change.`);
}

if (faults.length > 0) {
  for (const fault of faults) console.error(`Phone projects: ${fault}`);
  process.exit(1);
}
console.log(
  'Phone projects: web app synced into android/ and ios/, plugins and permissions in place.',
);
