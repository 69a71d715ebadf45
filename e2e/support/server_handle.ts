import type { StaticServer } from './static_server';

// Global setup and teardown are separate modules in Jest's parent process;
// globalThis is the documented way for them to share the running server.
type ServerHolder = typeof globalThis & { __e2eStaticServer?: StaticServer };

export function keepServer(server: StaticServer): void {
  (globalThis as ServerHolder).__e2eStaticServer = server;
}

export function takeServer(): StaticServer | undefined {
  const holder = globalThis as ServerHolder;
  const server = holder.__e2eStaticServer;
  holder.__e2eStaticServer = undefined;
  return server;
}
