import { RegexPatterns } from '../../../../core/validators/regex-patterns';
import type { ContactListRequest, ContactMethod, ProgramContact } from '../../vantro-enrollment-models';

export const SELECT = 'SELECT';
export const ADD = 'ADD';
export const CHANNELS = ['E_MAIL', 'SMS', 'IVR'] as const;

/** One row of the screen. */
export interface ContactEntry {
  channel: string;
  value?: string;
  enrollmentId?: string;
  isEmergency?: boolean;
}

/** One known contact offered in a main row. */
export interface ContactOption {
  value: string;
  enabled?: boolean;
  contactId?: string | number;
}

/** Lower case, without hyphens, blanks, full stops and parentheses: how two contacts are compared. */
export function normalised(value: string | undefined): string {
  return (value ?? '').toLowerCase().replace(/[-\s.()]/g, '');
}

/** At least two chosen main contacts that differ in channel or in normalised value. */
export function contactsValid(rows: ContactEntry[]): boolean {
  const seen = new Set<string>();
  for (const row of rows) {
    const value = normalised(row.value);
    if (value === 'select') continue;
    seen.add(row.channel + '|' + value);
  }
  return seen.size >= 2;
}

/** The error key of an emergency contact, or null when it passes (or has no channel to test against). */
export function emergencyError(channel: string, value: string | undefined): string | null {
  const typed = value ?? '';
  if (channel === 'E_MAIL')
    return RegexPatterns.email.test(typed) ? null : 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_EMAIL';
  if (channel === 'SMS' || channel === 'IVR') {
    return RegexPatterns.phone.test(typed) ? null : 'COMPONENTS.VANTRO.CONTACTSTEP.INVALID_NUMBER';
  }
  return null;
}

function changedIds(rows: ContactEntry[], initial: ProgramContact[], ids: string[]): ContactMethod[] {
  const kept: ContactMethod[] = [];
  rows.forEach((row, i) => {
    const loaded = initial[i];
    if (loaded && (row.value !== loaded.value || row.channel !== loaded.channel) && row.enrollmentId) {
      ids.push(row.enrollmentId);
    }
    if (row.channel && row.value && row.value !== SELECT) {
      kept.push({ channel: row.channel, value: row.value });
    }
  });
  return kept;
}

/** The save request: rows compared with the loaded ones by position; a dropped contact sends its id. */
export function contactListRequest(
  main: ContactEntry[],
  initialMain: ProgramContact[],
  emergency: ContactEntry[],
  initialEmergency: ProgramContact[],
): ContactListRequest {
  const ids: string[] = [];
  const contacts = changedIds(main, initialMain, ids);
  const emergencyContacts = changedIds(emergency, initialEmergency, ids);
  return { updatedEnrollmentIds: ids, contacts, emergencyContacts };
}

export function newMainRow(): ContactEntry {
  return { channel: SELECT, value: SELECT, isEmergency: false };
}

export function newEmergencyRow(): ContactEntry {
  return { channel: SELECT, value: undefined, isEmergency: true };
}
