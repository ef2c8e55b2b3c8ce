/*
 * Reads the command line, starts the development server and keeps it up until SIGINT or SIGTERM.
 * Request lines and served pages both feed one Reannouncement, which decides when the site
 * addresses are printed a second time. Bad arguments end the process with code 2, a failed start
 * or shutdown with code 1.
 */
import { parseArgs } from 'node:util';
import { Reannouncement } from './reannouncement';
import { DEFAULT_APP_PORT, DEFAULT_PORT, startDevServer } from './server';

const USAGE = `Usage: tsx dev-server/main.ts [--app <dir>] [--port <n>] [--app-port <n>] [--quiet]

  --app <dir>       also serve this built app (for example dist/quellara/browser)
  --port <n>        back-end port (default ${DEFAULT_PORT}; the app builds expect ${DEFAULT_PORT})
  --app-port <n>    app port (default ${DEFAULT_APP_PORT})
  --quiet           no line per request
`;

/**
 * The fallback applies only when the option is absent. Given text must convert to a whole number
 * from 0 to 65535, so "70000" or "80a" prints the message and exits before the server starts.
 */
function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    process.stderr.write(`--${name} must be a port number, not "${text}"\n`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        app: { type: 'string' },
        port: { type: 'string' },
        'app-port': { type: 'string' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }

  // The addresses come last, under the build's output, and once more when the first page load's requests
  // have quietened, so they are not lost above the request log.
  const shown: { sites?: { en: string; es: string } } = {};
  // Does nothing until `shown.sites` is filled: the callbacks handed to startDevServer exist
  // before the addresses it returns.
  const announce = () => {
    const sites = shown.sites;
    if (sites) process.stdout.write(`\nQuellara is running at ${sites.en}/ (Spanish site: ${sites.es}/)\n\n`);
  };
  const again = new Reannouncement(announce);
  const server = await startDevServer({
    port: port(values.port, DEFAULT_PORT, 'port'),
    appPort: port(values['app-port'], DEFAULT_APP_PORT, 'app-port'),
    appDir: values.app,
    quiet: values.quiet,
    log: (line) => {
      process.stdout.write(line + '\n');
      again.logged();
    },
    onPageServed: () => again.pageServed(),
  });
  shown.sites = server.siteUrls;
  process.stdout.write(`Local back end: ${server.backEndUrl}/ (control: ${server.backEndUrl}/__control/)\n`);
  announce();

  let stopping = false;
  // Both signals share this handler, and the flag keeps a repeated signal from calling `close`
  // again while the first call is pending.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`dev-server: ${(error as Error).message}\n`);
  process.exit(1);
});
