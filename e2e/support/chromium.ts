import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserServer, type LaunchOptions } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/** Chromium from the CHROMIUM_PATH setting, else from PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env['CHROMIUM_PATH']?.trim();
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function launchOptions(executablePath: string): LaunchOptions {
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  };
}

/** Headless Chromium; it resolves the sites' *.localhost names to this machine by itself. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath));
}

/**
 * The same Chromium as a server that the test processes of one runner connect to (`connectChromium`), so a
 * file's tests do not wait for a browser of their own to start. Each test still gets a fresh context.
 */
export function launchChromiumServer(executablePath: string): Promise<BrowserServer> {
  return chromium.launchServer(launchOptions(executablePath));
}

/** A browser started by `launchChromiumServer`; closing it ends the contexts made through it, not the browser. */
export function connectChromium(endpoint: string): Promise<Browser> {
  return chromium.connect(endpoint);
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
