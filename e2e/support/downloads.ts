import type { Download } from 'playwright-core';

/**
 * What a download saved, read through the browser's connection: the runner shares one browser per lane,
 * and a browser reached over its connection keeps no file path on this side.
 */
export async function downloadedBytes(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}
