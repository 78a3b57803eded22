import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { celebrationSounds } from '../../src/store/content';
import { builtInContent } from '../../src/store/content/builtInContent';

const root = process.cwd();
const publicDir = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|css|json|html)$/.test(entry.name) ? [full] : [];
  });
}

// A whole quoted (or url(...)) asset path with a file extension; computed
// paths such as `article-${key}.png` are checked through the content below.
const assetLiteral =
  /(?<=["'`(])\/?assets\/[A-Za-z0-9_./-]+\.(?:png|svg|mp3|json|jpe?g|webp|gif)(?=["'`)])/g;
// The admin panel's native sound probes name files inside the phone build on
// purpose; they are not web assets.
const nativeProbe = /^\/?assets\/public\//;

const servedFile = (path: string) => join(publicDir, path.replace(/^\//, ''));

function contentPaths(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') {
    if (node.startsWith('/assets/')) out.push(node);
  } else if (Array.isArray(node)) node.forEach((n) => contentPaths(n, out));
  else if (node && typeof node === 'object')
    Object.values(node).forEach((n) => contentPaths(n, out));
  return out;
}

describe('asset paths', () => {
  it('finds a served file for every asset path written in the source', () => {
    const referenced = new Map<string, string>();
    for (const file of [...sourceFiles(join(root, 'src')), join(root, 'index.html')]) {
      if (!existsSync(file)) continue;
      for (const [path] of readFileSync(file, 'utf8').matchAll(assetLiteral)) {
        if (!nativeProbe.test(path)) referenced.set(path, relative(root, file));
      }
    }
    expect(referenced.size).toBeGreaterThan(10);
    const missing = [...referenced].filter(([path]) => !existsSync(servedFile(path)));
    expect(missing).toEqual([]);
  });

  it('finds a served file for every picture and sound of the built-in content', () => {
    const paths = [...contentPaths(builtInContent), ...celebrationSounds.map(([, path]) => path)];
    expect(paths.length).toBeGreaterThan(80);
    expect(paths.filter((path) => !existsSync(servedFile(path)))).toEqual([]);
  });

  it('keeps the audio within its budget', () => {
    const dir = join(publicDir, 'assets/sound');
    const files = [
      ...readdirSync(dir).map((f) => join(dir, f)),
      ...readdirSync(join(dir, 'soundscapes')).map((f) => join(dir, 'soundscapes', f)),
    ].filter((f) => f.endsWith('.mp3'));
    const total = files.reduce((sum, f) => sum + readFileSync(f).length, 0);
    expect(total).toBeLessThan(6 * 1024 * 1024);
  });
});
