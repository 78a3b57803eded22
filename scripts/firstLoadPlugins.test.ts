import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as iconSet from 'ionicons/icons';
import { parseAst } from 'vite';
import { importIconsByName, iconValues, markKitWrappersPure } from '../vite.config';

const require = createRequire(import.meta.url);

describe('importIconsByName', () => {
  it.each([
    [
      'names on one line, either quote',
      `import { albums, list } from "ionicons/icons";\nuse(albums, list);`,
      [
        'import { albums as albums } from "\\u0000tovik-icon:albums";',
        'import { list as list } from "\\u0000tovik-icon:list";',
      ],
    ],
    [
      'names over several lines, a renamed one, a trailing comma',
      `import {\n  filter as funnel,\n  chevronDown,\n} from 'ionicons/icons'`,
      [
        'import { filter as funnel } from "\\u0000tovik-icon:filter";',
        'import { chevronDown as chevronDown } from "\\u0000tovik-icon:chevronDown";',
      ],
    ],
  ])('%s', (_, code, imports) => {
    const out = importIconsByName(code);
    expect(out).not.toContain('ionicons/icons');
    expect(out.split('\n').filter((line) => line.startsWith('import'))).toEqual(imports);
  });

  it('leaves other imports alone', () => {
    const code = `import { IonIcon } from '@ionic/react';\nimport 'ionicons/dist/x.css';`;
    expect(importIconsByName(code)).toBe(code);
  });
});

describe('iconValues', () => {
  // Read from the installed set, so a set that changes its layout fails here.
  const source = readFileSync(
    require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'),
    'utf8',
  );
  const values = iconValues(source);

  it('finds every icon of the set, each with the value the set exports', () => {
    const names = Object.keys(iconSet);
    expect(names.length).toBeGreaterThan(1000);
    expect([...values.keys()].sort()).toEqual([...names].sort());
    for (const name of ['albums', 'chevronDown', 'notificationsOutline']) {
      expect(JSON.parse(values.get(name)!)).toBe(iconSet[name as keyof typeof iconSet]);
    }
  });
});

describe('markKitWrappersPure', () => {
  const wrappers = readFileSync(
    require.resolve('@ionic/react').replace(/[^/\\]+$/, 'index.js'),
    'utf8',
  );
  const built = /^const (\w+) = (\/\*@__PURE__\*\/ )?create(?:ReactComponent|ForwardRef)\(/gm;
  const unmarked = (code: string) =>
    [...code.matchAll(built)].filter((match) => !match[2]).map((match) => match[1]);

  const marked = markKitWrappersPure(wrappers);

  it('marks the wrappers the kit builds at load without a pure mark, the nav among them', () => {
    expect(unmarked(wrappers)).toContain('IonNavInner');
    expect(unmarked(marked)).toEqual([]);
  });

  it("turns the kit's React classes into pure calls, the back button among them", () => {
    expect(wrappers).toMatch(/^class IonBackButton extends React\.Component \{/m);
    expect(marked).not.toMatch(/^class \w+ extends React\./m);
    expect(marked).toContain(
      'const IonBackButton = /*@__PURE__*/ (() => class IonBackButton extends React.Component {',
    );
  });

  it('leaves a module that declares and exports the same names', () => {
    const names = (code: string) =>
      parseAst(code).body.flatMap((node) => {
        if (node.type === 'ExportNamedDeclaration') {
          return node.specifiers.map(
            (specifier) =>
              `export ${String(specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value)}`,
          );
        }
        if (node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') {
          return [node.id?.name ?? ''];
        }
        if (node.type === 'VariableDeclaration') {
          return node.declarations.map((d) => (d.id.type === 'Identifier' ? d.id.name : ''));
        }
        return [];
      });
    expect(names(marked).sort()).toEqual(names(wrappers).sort());
  });
});
