import { after, before, beforeEach } from 'node:test';
import { startDevServer, type DevServer } from './server';

/**
 * For a route test file: a quiet local back end on a free port, reset before
 * each test and closed after the file. Read the server through the returned
 * function once the file's tests run.
 */
export function useDevServer(): () => DevServer {
  let server: DevServer;
  before(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  after(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.backEndUrl}/__control/reset`, { method: 'POST' });
  });
  return () => server;
}
