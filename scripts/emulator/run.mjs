// Runs the hosted adapters' tests against the auth and document database emulators.
//
// Every emulator gets a free port, written into a configuration of this run only, so runs on
// one machine don't collide. The tests learn the hosts from FIREBASE_AUTH_EMULATOR_HOST and
// FIRESTORE_EMULATOR_HOST, which `emulators:exec` sets.
//
// firebase-tools can't download the document database's emulator here; the Cloud SDK's jar is
// used instead, through a wrapper jar that names its main class. Without that jar the document
// tests are reported as not run.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';

const FIRESTORE_JAR =
  process.env.TOVIK_FIRESTORE_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const root = resolve(import.meta.dirname, '..', '..');

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const work = mkdtempSync(join(tmpdir(), 'tovik-emulators-'));
const hasFirestore = existsSync(FIRESTORE_JAR);
const env = { ...process.env };

if (hasFirestore) {
  writeFileSync(
    join(work, 'manifest.txt'),
    `Main-Class: ${MAIN_CLASS}\nClass-Path: file:${FIRESTORE_JAR}\n`,
  );
  execFileSync('jar', ['cfm', join(work, 'firestore-emulator.jar'), join(work, 'manifest.txt')]);
  env.FIRESTORE_EMULATOR_BINARY_PATH = join(work, 'firestore-emulator.jar');
} else {
  console.warn(
    `\nThe document database emulator is missing (${FIRESTORE_JAR}; Debian package ` +
      'google-cloud-cli-firestore-emulator).\nThe hosted document and access-rule tests are NOT RUN ' +
      'and are reported as skipped, not passed.\n',
  );
  env.TOVIK_FIRESTORE_NOT_RUN = '1';
}

const [auth, firestore, websocket, hub, logging] = await Promise.all(
  Array.from({ length: 5 }, freePort),
);
const host = '127.0.0.1';
const config = {
  firestore: { rules: join(root, 'firestore.rules') },
  emulators: {
    auth: { host, port: auth },
    ...(hasFirestore ? { firestore: { host, port: firestore, websocketPort: websocket } } : {}),
    hub: { host, port: hub },
    logging: { host, port: logging },
    ui: { enabled: false },
    singleProjectMode: true,
  },
};
const configPath = join(work, 'firebase.json');
writeFileSync(configPath, JSON.stringify(config, null, 2));

const only = hasFirestore ? 'auth,firestore' : 'auth';
const child = spawn(
  'npx',
  [
    'firebase',
    'emulators:exec',
    '--config',
    configPath,
    '--only',
    only,
    '--project',
    'demo-tovik',
    'npx vitest run --config src/services/backend/hosted/vitest.emulator.config.ts',
  ],
  { cwd: root, env, stdio: 'inherit' },
);
child.on('exit', (code, signal) => {
  rmSync(work, { recursive: true, force: true });
  if (!hasFirestore) console.warn('\nThe hosted document and access-rule tests were NOT RUN.\n');
  process.exit(code ?? (signal ? 1 : 0));
});
