import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/** Every stored bill is handed out in this many Base64 parts by the chunk service. */
const CHUNKS = 3;
/** The back end's own chunk paths hand out more, so the app's six-at-once pool has to wait. */
const API_CHUNKS = 8;
/** A later chunk answers sooner: the replies arrive out of order. */
const CHUNK_DELAY_MS = 15;
const BILLS = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'sites', 'merged-bills');

/** The Base64 parts of fixtures/sites/merged-bills/<id>.pdf, or none for an unknown id. */
function chunksOf(id: unknown, count = CHUNKS): string[] {
  if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,80}$/.test(id)) return [];
  const file = join(BILLS, `${id}.pdf`);
  if (!existsSync(file)) return [];
  const text = readFileSync(file).toString('base64');
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  {
    method: 'POST',
    path: '/downloadLargeFiles/getChunkCount',
    description: 'number of chunks of a stored merged bill {ddsContentString}',
    signedIn: true,
    handle(req) {
      const count = chunksOf(bodyOf(req)['ddsContentString'], API_CHUNKS).length;
      return count > 0 ? envelope({ totalChunks: count }) : failure('404', 'No such merged bill');
    },
  },
  {
    method: 'POST',
    path: '/downloadLargeFiles/getChunkData',
    description: 'one Base64 chunk {ddsContentString, chunkNumber} of a stored merged bill, later ones sooner',
    signedIn: true,
    async handle(req) {
      const { ddsContentString, chunkNumber } = bodyOf(req);
      const chunks = chunksOf(ddsContentString, API_CHUNKS);
      const chunk = typeof chunkNumber === 'number' ? chunks[chunkNumber] : undefined;
      if (chunk === undefined) return failure('404', 'No such chunk');
      await wait((chunks.length - (chunkNumber as number)) * CHUNK_DELAY_MS);
      return envelope({ chunk });
    },
  },
];

export default routes;
