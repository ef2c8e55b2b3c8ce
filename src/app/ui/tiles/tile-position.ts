import { AppConfig } from '../../core/config/app-config';

/** A tile at a position below the build's limit starts open; an unknown position counts as not below. */
export function opensByDefault(position: number | null | undefined): boolean {
  return typeof position === 'number' && position < AppConfig.numberOfTilesOpenByDefault;
}

/** An index bound from a template may arrive as text. */
export function toPosition(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
