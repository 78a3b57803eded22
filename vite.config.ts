import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { loadEnv, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// One policy for the preview server's header and the built pages' meta tag, so the phone shell
// and any static host enforce what the browser tests run under.

export interface PolicySettings {
  /** VITE_FIREBASE_CONFIG: the hosted services are reached from the page. */
  hostedBackend?: string;
  /** VITE_AVATAR_BASE_URL: profile pictures from an outside avatar service. */
  avatarBaseUrl?: string;
}

// The hosted backend's endpoints (auth, document database, functions, analytics).
const hostedConnect = [
  'https://*.googleapis.com',
  'https://*.cloudfunctions.net',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
const hostedScripts = ['https://www.googletagmanager.com'];

function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const hosted = Boolean(settings.hostedBackend?.trim());
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(hosted ? hostedScripts : [])].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...originOf(settings.avatarBaseUrl)].join(' '),
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...(hosted ? hostedConnect : [])].join(' '),
    "worker-src 'self' blob:",
  ].join('; ');
}

/**
 * The policy as the first tag of every built page. Only in the build: the dev server injects
 * inline scripts (the refresh preamble) that the policy refuses.
 */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'tovik-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The UI kit's component modules (one custom element each). Importing one only declares its
 * element class; the element is defined when its React wrapper first renders. So a component
 * the app never uses can be left out, which the bundler only does when told the modules have
 * no side effects. Their shared helper modules (`p-*.js`) keep the default.
 */
export const kitComponentModule =
  /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

/** Fails the build when the rule above matches none of the kit's modules (a kit that moved). */
export function kitComponentsMatched(): Plugin {
  return {
    name: 'tovik-kit-components-matched',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const usesKit = ids.some((id) => /[\\/]@ionic[\\/]core[\\/]/.test(id));
      if (usesKit && !ids.some((id) => kitComponentModule.test(id))) {
        this.error('No module of the UI kit matches kitComponentModule; update the pattern.');
      }
    },
  };
}

/**
 * Work of the UI kit or the animation player that goes on after its test file's page is torn
 * down (an overlay's dismissal, the player's ready check) finds no `document` or `window`: no
 * fault of any test. Every test file runs in a page, so nothing else meets that error.
 */
export function isAfterPageError(error: { name?: string; message?: string; stack?: string }) {
  // The frame that threw, not one the error passed through.
  const thrower = (error.stack ?? '').split('\n').find((line) => /^\s*at /.test(line)) ?? '';
  return (
    error.name === 'ReferenceError' &&
    /^(?:document|window) is not defined$/.test(error.message ?? '') &&
    /[\\/]node_modules[\\/](?:@ionic[\\/]core|lottie-web)[\\/]/.test(thrower)
  );
}

/**
 * The kit's React wrappers module builds a few wrappers at load with no pure mark, and declares
 * some as classes, which the bundler keeps as well: so they and their components (the nav and
 * the back button among them) stay in the first load even when nothing uses them. Marking those
 * calls pure, and turning each class into a pure call that returns it, lets the bundler drop the
 * unused ones like the rest.
 */
export function markKitWrappersPure(code: string): string {
  let marked = code;
  // From the end, so that the earlier positions still hold.
  for (const node of parseAst(code).body.reverse()) {
    if (node.type !== 'ClassDeclaration' || !node.id) continue;
    const base = node.superClass;
    if (base?.type !== 'MemberExpression' || base.object.type !== 'Identifier') continue;
    if (base.object.name !== 'React') continue;
    const source = code.slice(node.start, node.end);
    marked = `${marked.slice(0, node.start)}const ${node.id.name} = /*@__PURE__*/ (() => ${source})();${marked.slice(node.end)}`;
  }
  return marked.replace(
    /^(const \w+ = )(create(?:ReactComponent|ForwardRef)\()/gm,
    '$1/*@__PURE__*/ $2',
  );
}

const kitWrappersModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export function kitWrappersPure(): Plugin {
  return {
    name: 'tovik-kit-wrappers-pure',
    apply: 'build',
    transform: {
      filter: { id: kitWrappersModule },
      handler: (code) => ({ code: markKitWrappersPure(code), map: null }),
    },
  };
}

/**
 * The icon set is one module of a thousand constants; the bundler keeps a module whole in one
 * chunk, so every icon any screen uses would sit in the first load. Each icon the app imports
 * becomes a module of its own instead, which lands in the chunk of the screens that use it.
 */
const iconImport = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;
const iconModule = '\0tovik-icon:';

/** Rewrites each import of named icons into one import a name, from that icon's own module. */
export function importIconsByName(code: string): string {
  return code.replace(iconImport, (_, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import { ${imported} as ${local} } from ${JSON.stringify(iconModule + imported)};`;
      })
      .join('\n'),
  );
}

/** The icon set's constants by name, each as the text of its value. */
export function iconValues(source: string): Map<string, string> {
  return new Map(
    [...source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
}

export function iconsByName(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'tovik-icons-by-name',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/ },
      handler: (code) =>
        code.includes('ionicons/icons') ? { code: importIconsByName(code), map: null } : null,
    },
    resolveId: (id) => (id.startsWith(iconModule) ? id : null),
    async load(id) {
      if (!id.startsWith(iconModule)) return null;
      const name = id.slice(iconModule.length);
      if (!icons) {
        const set = await this.resolve('ionicons/icons');
        if (!set) this.error('The icon set is not installed.');
        icons = iconValues(readFileSync(set.id, 'utf8'));
      }
      const value = icons.get(name);
      if (value === undefined) this.error(`No icon named ${name} in the icon set.`);
      return `export const ${name} = ${value};`;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The preview server speaks the same strict policy a phone web view can enforce, so browser
  // tests catch inline scripts or outside requests; the built pages carry it as a meta tag.
  const policy = contentSecurityPolicy({
    hostedBackend: env.VITE_FIREBASE_CONFIG,
    avatarBaseUrl: env.VITE_AVATAR_BASE_URL,
  });
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(policy),
      kitComponentsMatched(),
      kitWrappersPure(),
      iconsByName(),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      headers: { 'Content-Security-Policy': policy },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The local outbox page is a second entry beside the app.
      rolldownOptions: {
        input: { main: 'index.html', outbox: 'outbox.html' },
        // Text outside Latin-1 is escaped, so the engine keeps each chunk's source one byte a
        // character rather than two.
        output: { charset: 'ascii' },
        treeshake: { moduleSideEffects: [{ test: kitComponentModule, sideEffects: false }] },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      // The UI kit's React wrappers pick their server build under Node's default
      // conditions, which drops every event binding.
      execArgv: ['--conditions', 'browser'],
      pool: 'forks',
      testTimeout: 15000,
      onUnhandledError: (error) => (isAfterPageError(error) ? false : undefined),
    },
  };
});
