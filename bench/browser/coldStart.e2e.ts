// Cold start in headless Chromium, the app beside the floor (bench/floor: a bare app on the same
// stack), loads interleaved so both see the same machine: JS + CSS fetched before the first
// screen, navigation start to the tab bar painted (new visitor, and a person with 2,000 stored
// tasks), and the JS heap after start with 2,000 tasks. Every figure is printed with its ratio to
// the floor's.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  baseUrl,
  installStoredRecords,
  launchBrowser,
  openContext,
  readStoredRecords,
  readStoredState,
} from '../../e2e/harness';
import { installLocalSession, makeTasks, signedInSeed } from '../../e2e/seed';

const runs = 11;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Seed = ReturnType<typeof signedInSeed>;

interface Target {
  name: 'Tovik' | 'floor';
  url: () => string;
  /** The local items a returning person's phone holds, built from the app's stored text. */
  stored: (tovikText: string) => Record<string, string>;
}

const tovik: Target = {
  name: 'Tovik',
  url: baseUrl,
  stored: () => ({}),
};
const floor: Target = {
  name: 'floor',
  url: () => inject('floorUrl'),
  // The same text, so the floor reads and parses a value of the same size.
  stored: (text) => ({ FloorStorage: text }),
};

/**
 * The seed is written in the previous version so that the app lays it over the defaults; one
 * start stores it in the current version, which is what a returning person's phone holds.
 */
/** The app's own records of the same state: the app is given these, the floor the text. */
let records: [string, string][] = [];

async function storedByTheApp(seed: Seed): Promise<string> {
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('ion-tab-bar').waitFor();
  await app.page.waitForFunction(() => localStorage.getItem('TovikStorage') === null);
  // The built-in content's long texts come in after the first screen; a returning person's
  // phone holds them.
  await app.page.waitForFunction(
    () => Object.keys(window.tovikLocal!.store.getState().tovikData.tools.learn).length > 0,
  );
  await app.page.evaluate(() => window.tovikLocal!.store.flushStorage());
  const stored = await readStoredState(app.page);
  records = await readStoredRecords(app.page);
  await app.context.close();
  return JSON.stringify(stored);
}

interface Start {
  ms: number;
  /** Paths of the scripts and style sheets fetched before the tab bar was painted. */
  firstScreen: string[];
  /** Bytes of JS heap in use after start, once garbage is collected. */
  heap?: number;
}

async function coldStart(
  target: Target,
  loaded?: { seed: Seed; text: string },
  measureHeap = false,
): Promise<Start> {
  const app = await openContext(browser, loaded && target.stored(loaded.text));
  if (loaded && target === tovik) {
    await installLocalSession(app.context, loaded.seed.account);
    await installStoredRecords(app.context, records);
  }
  // Time origin is the navigation start; the mark is the frame after the bar first has a size.
  await app.context.addInitScript(() => {
    const watch = () => {
      const bar = document.querySelector('ion-tab-bar.hydrated');
      if (bar && bar.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => {
          (window as unknown as { __tabBarPainted: number }).__tabBarPainted = performance.now();
        });
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await app.page.goto(target.url());
  const painted = await app.page.waitForFunction(
    () => (window as unknown as { __tabBarPainted?: number }).__tabBarPainted,
  );
  const ms = (await painted.jsonValue()) as number;
  // The floor is served from its own origin, which the app's harness counts as foreign.
  if (target === tovik && app.problems.length) throw new Error(app.problems.join('\n'));
  const firstScreen = await app.page.evaluate((paintedAt) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paintedAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path));
  }, ms);
  let heap: number | undefined;
  if (measureHeap) {
    await app.page.waitForLoadState('networkidle');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await cdp.detach();
  }
  await app.context.close();
  return { ms, firstScreen, heap };
}

async function gzippedBytes(origin: string, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) {
    const response = await fetch(new URL(path, origin));
    if (!response.ok) throw new Error(`${origin}${path}: ${response.status}`);
    total += gzipSync(Buffer.from(await response.arrayBuffer())).length;
  }
  return total;
}

interface Row {
  measure: string;
  tovik: number;
  floor: number;
  format: (value: number) => string;
}

function table(rows: Row[]): string {
  const lines = rows.map((row) => [
    row.measure,
    row.format(row.tovik),
    row.format(row.floor),
    (row.tovik / row.floor).toFixed(2),
  ]);
  const all = [['measure', 'Tovik', 'floor', 'ratio'], ...lines];
  const widths = all[0].map((_, column) => Math.max(...all.map((line) => line[column].length)));
  return all
    .map((line) =>
      line
        .map((cell, column) =>
          (column === 0 ? cell.padEnd : cell.padStart).call(cell, widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

describe('cold start beside the floor', () => {
  it('first-screen bytes, start to the tab bar painted, heap after start', async () => {
    const seed = signedInSeed({ tasks: makeTasks(2000) });
    const loaded = { seed, text: await storedByTheApp(seed) };
    const times = new Map<string, number[]>();
    const heaps = new Map<Target, number[]>();
    const firstScreen = new Map<string, string[]>();
    const record = (key: string, start: Start) => {
      times.set(key, [...(times.get(key) ?? []), start.ms]);
      firstScreen.set(key, [...(firstScreen.get(key) ?? []), ...start.firstScreen]);
    };
    for (let i = 0; i < runs; i += 1) {
      for (const target of [tovik, floor]) record(`${target.name} empty`, await coldStart(target));
      for (const target of [tovik, floor]) {
        const start = await coldStart(target, loaded, true);
        record(`${target.name} loaded`, start);
        heaps.set(target, [...(heaps.get(target) ?? []), start.heap!]);
      }
    }
    const bytes = async (target: Target, state: 'empty' | 'loaded') =>
      gzippedBytes(target.url(), firstScreen.get(`${target.name} ${state}`)!);
    const rows: Row[] = [
      {
        measure: 'JS + CSS before the first screen, gzipped, empty',
        tovik: await bytes(tovik, 'empty'),
        floor: await bytes(floor, 'empty'),
        format: kb,
      },
      {
        measure: 'the same with 2,000 stored tasks',
        tovik: await bytes(tovik, 'loaded'),
        floor: await bytes(floor, 'loaded'),
        format: kb,
      },
      {
        measure: 'cold start to the Tasks tab painted, empty',
        tovik: median(times.get('Tovik empty')!),
        floor: median(times.get('floor empty')!),
        format: ms,
      },
      {
        measure: 'the same with 2,000 stored tasks',
        tovik: median(times.get('Tovik loaded')!),
        floor: median(times.get('floor loaded')!),
        format: ms,
      },
      {
        measure: 'JS heap after start, 2,000 tasks',
        tovik: median(heaps.get(tovik)!),
        floor: median(heaps.get(floor)!),
        format: mib,
      },
    ];
    console.log(
      `cold start beside the floor (medians of ${runs} interleaved cold loads; ` +
        `stored state ${(loaded.text.length / 1024).toFixed(0)} KiB)\n${table(rows)}`,
    );
  });
});
