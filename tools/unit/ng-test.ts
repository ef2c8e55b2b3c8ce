// `npm run test:unit:angular`: `ng test` over the unit specs that need the Angular build, that is every
// spec but the plain ones, which `npm run test:unit:plain` runs. Further arguments go to `ng test`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { plainSpecs, ROOT } from './plain-specs';

const excluded = plainSpecs().flatMap((spec) => ['--exclude', spec]);
const child = spawn(
  join(ROOT, 'node_modules/.bin/ng'),
  ['test', '--watch=false', ...excluded, ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
child.on('error', (error) => {
  process.stderr.write(`Could not start ng test: ${error.message}\n`);
  process.exit(1);
});
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
