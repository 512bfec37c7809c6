// Capability log lines: "[" + hook name + "] " + message, details as a second item.
// They go to the device log through the logger.
import { logger } from '../kit/logger';

export type ThrownDescription = { name?: string; message: string; code?: unknown };

function write(level: 'info' | 'warn' | 'error', hook: string, message: string, details: unknown[]): void {
  const line = `[${hook}] ${message}`;
  if (details.length > 0 && details[0] !== undefined) logger[level](line, details[0]);
  else logger[level](line);
}

export function hookInfo(hook: string, message: string, ...details: unknown[]): void {
  write('info', hook, message, details);
}

export function hookWarn(hook: string, message: string, ...details: unknown[]): void {
  write('warn', hook, message, details);
}

export function hookError(hook: string, message: string, ...details: unknown[]): void {
  write('error', hook, message, details);
}

/** A plain record of anything thrown, safe to log or hand on. */
export function describeThrown(thrown: unknown): ThrownDescription {
  if (thrown instanceof Error) {
    const description: ThrownDescription = { name: thrown.name, message: thrown.message };
    const code = (thrown as { code?: unknown }).code;
    if (code !== undefined && code !== null) description.code = code;
    return description;
  }
  return { message: String(thrown) };
}

/** The message of a thrown error, or null when it carries none. */
export function thrownMessage(thrown: unknown): string | null {
  if (thrown instanceof Error) return thrown.message || null;
  if (thrown !== null && typeof thrown === 'object') {
    const message = (thrown as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}
