import { isSameHost } from '../../core/utils/host-check';
import { isWebAddress } from '../../core/utils/web-address';

/** The element id of the vendor's frame. */
export const FRAME_ID = 'disaggIfr';
/** The element id of the frame's wrapper, which also takes the page-wrapper role. */
export const WRAPPER_ID = 'bidgeDiv';
/** On iOS the frame does not scroll itself: it is this tall and the page scrolls over it. */
export const IOS_FRAME_HEIGHT = '3900px';
/** In the Android app the frame takes this part of the viewport. */
export const ANDROID_FRAME_HEIGHT = '90vh';

/** Where the vendor's frame is loaded from, and where its messages go. */
export interface VendorFrameAddress {
  /** The frame's address, fresh for every visit. */
  url: string;
  /** The vendor's scheme and host (the setting before its first "/sso"): the target of every message posted. */
  origin: string;
}

/**
 * The frame address of a visit: the configured address with "?t=" and the
 * visit's time, so every visit loads the frame afresh. The address is trusted
 * as a frame source past the sanitiser, so only an http(s) setting makes one
 * (M5); any other gives none.
 */
export function vendorFrameAddress(setting: string, now: number): VendorFrameAddress | undefined {
  if (!isWebAddress(setting)) return undefined;
  return { url: `${setting}?t=${now}`, origin: setting.split('/sso')[0] };
}

/**
 * The vendor's error code as it may stand in a log line: the frame's own text
 * is outside input, so only a short code of word characters, dots and dashes (M5).
 */
export function loggableErrorCode(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  return String(code)
    .replace(/[^\w.-]/g, '')
    .slice(0, 40);
}

/** Whether a message comes from the host (port included) of the configured frame; one without an origin never does. */
export function isFromVendorHost(origin: unknown, setting: string): boolean {
  return typeof origin === 'string' && origin !== '' && isSameHost(origin, setting);
}

/** A message of the vendor's frame, once read. */
export type VendorMessage =
  /** Not JSON text (a structured object included): the page shows its error view. */
  | { kind: 'unreadable' }
  /** JSON text of null, false, 0 or "": ignored. */
  | { kind: 'empty' }
  | { kind: 'message'; type: unknown; errorCode: unknown };

/** Reads a message's data, which is always JSON text (a structured object reads as "[object Object]", no JSON). */
export function readVendorMessage(data: unknown): VendorMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data as string);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!parsed) return { kind: 'empty' };
  const fields = typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  return { kind: 'message', type: fields['type'], errorCode: fields['errorCode'] };
}

/** The sign-in message: `type` first, then `data`, as the vendor reads it. */
export function tokenMessage(token: string): { type: 'JWT'; data: string } {
  return { type: 'JWT', data: token };
}
