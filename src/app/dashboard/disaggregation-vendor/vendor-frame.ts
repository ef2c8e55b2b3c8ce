import { webOriginOf } from '../../core/utils/host-check';

/** The element id of the vendor's frame. */
export const FRAME_ID = 'disaggIfr';
/** The element id of the frame's wrapper, which also takes the page-wrapper role. */
export const WRAPPER_ID = 'bidgeDiv';
/** On iOS the frame does not scroll itself: it is this tall and the page scrolls over it. */
export const IOS_FRAME_HEIGHT = '3900px';
/** In the Android app the frame takes this part of the viewport. */
export const ANDROID_FRAME_HEIGHT = '90vh';

/** Where the vendor's frame is loaded from, and the only origin it may speak for. */
export interface VendorFrameAddress {
  /** The frame's address, fresh for every visit. */
  url: string;
  /** Scheme, host and port of the frame: the target of every message posted and the only sender listened to. */
  origin: string;
}

/**
 * The frame address of a visit: the configured address with "?t=" and the
 * visit's time, so every visit loads the frame afresh. Undefined when the
 * setting is not an http(s) address (the page then shows its error view).
 */
export function vendorFrameAddress(setting: string, now: number): VendorFrameAddress | undefined {
  const origin = webOriginOf(setting);
  return origin === null ? undefined : { url: `${setting}?t=${now}`, origin };
}

/** A message of the vendor's frame, once read. */
export type VendorMessage =
  /** Not JSON text (a structured object included): the page shows its error view. */
  | { kind: 'unreadable' }
  /** JSON text of null, false, 0 or "": ignored. */
  | { kind: 'empty' }
  | { kind: 'message'; type: unknown; errorCode: unknown };

/** Reads a message's data, which is always JSON text. */
export function readVendorMessage(data: unknown): VendorMessage {
  if (typeof data !== 'string') return { kind: 'unreadable' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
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

/** The vendor's error code as it may be logged: a short code, never an outside free text of any length (M5). */
export function loggableErrorCode(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  return String(code)
    .replace(/[^\w.-]/g, '')
    .slice(0, 40);
}
