import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';
import appSetup from '../e2e/globalSetup';

declare module 'vitest' {
  export interface ProvidedContext {
    floorUrl: string;
  }
}

// The app's preview server as the browser tests have it, and a second one for the floor build.
export default async function setup(project: TestProject) {
  const closeApp = await appSetup(project);
  const server = await preview({
    configFile: fileURLToPath(new URL('./floor/vite.config.ts', import.meta.url)),
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('Floor preview server has no port');
  project.provide('floorUrl', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
    await closeApp();
  };
}
