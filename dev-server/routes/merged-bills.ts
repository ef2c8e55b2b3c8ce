import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../route';

/** Every stored bill is handed out in this many Base64 parts. */
const CHUNKS = 3;
const BILLS = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'sites', 'merged-bills');

/** The Base64 parts of fixtures/sites/merged-bills/<id>.pdf, or none for an unknown id. */
function chunksOf(id: string): string[] {
  if (!/^[A-Za-z0-9_-]{1,80}$/.test(id)) return [];
  const file = join(BILLS, `${id}.pdf`);
  if (!existsSync(file)) return [];
  const text = readFileSync(file).toString('base64');
  const size = Math.ceil(text.length / CHUNKS);
  return Array.from({ length: CHUNKS }, (_, i) => text.slice(i * size, (i + 1) * size));
}

/** "<id>::<n>" as the chunk service writes its keys. */
function parseKey(key: string): { id: string; index: number } | undefined {
  const match = /^(.+)::(\d+)$/.exec(key);
  return match ? { id: match[1], index: Number(match[2]) } : undefined;
}

const routes: Route[] = [
  {
    kind: 'site',
    method: 'GET',
    path: '/merged-bills/dds-content/svc/chunkcount/:key',
    description: 'number of chunks of a stored merged bill (0 for an unknown id)',
    handle(req) {
      const key = parseKey(req.params['key']);
      return { json: { totalChunks: key ? chunksOf(key.id).length : 0 } };
    },
  },
  {
    kind: 'site',
    method: 'GET',
    path: '/merged-bills/dds-content/svc/chunkdata/:key',
    description: 'one Base64 chunk of a stored merged bill',
    handle(req) {
      const key = parseKey(req.params['key']);
      const chunk = key ? chunksOf(key.id)[key.index] : undefined;
      if (chunk === undefined) return { status: 404, json: { error: 'No such chunk' } };
      return { json: { chunk } };
    },
  },
];

export default routes;
