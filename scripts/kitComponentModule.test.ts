import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kitComponentModule } from '../vite.config';

// The paths as the installed kit lays them out, so a kit that moves its modules fails here.
const require = createRequire(import.meta.url);
const components = dirname(require.resolve('@ionic/core/components/ion-badge.js'));
const files = readdirSync(components);
const helper = files.find((file) => /^p-.+\.js$/.test(file));

describe('kitComponentModule', () => {
  it.each([
    ['a component module', `${components}/ion-badge.js`, true],
    ['a two-word component module', `${components}/ion-item-sliding.js`, true],
    ['a shared helper module', `${components}/${helper}`, false],
    ['the components index', `${components}/index.js`, false],
    ['a type declaration', `${components}/ion-badge.d.ts`, false],
    ['a file of the app', '/app/src/ui/ion-badge.js', false],
  ])('%s: %s', (_, path, matches) => {
    expect(kitComponentModule.test(path)).toBe(matches);
  });

  it('matches every component module the kit ships', () => {
    const modules = files.filter((file) => /^ion-.+\.js$/.test(file));
    expect(modules.length).toBeGreaterThan(50);
    expect(modules.filter((file) => !kitComponentModule.test(`${components}/${file}`))).toEqual([]);
  });
});
