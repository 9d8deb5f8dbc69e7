/*
 * Formats and prints the app's log lines, and turns the system name into a set of platform flags.
 * A message becomes text, gets the UTC time and the app tag in front, and goes to the console. The
 * flags are computed once at load, so a later change of Platform.OS has no effect on the exported
 * constants.
 */
import { Platform } from 'react-native';

import { kAppName } from '@/common/config/app';

export { kAppName };
export const kLogTag = `[${kAppName}]`;

type Clock = () => Date;
let clock: Clock = () => new Date();

/** Replaces the clock of the log lines (tests). */
export function setLogClock(next: Clock | null): void {
  clock = next ?? (() => new Date());
}

function logText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  if (typeof message === 'string') return message;
  // Must come before the object case, since JSON.stringify turns a plain Error into '{}'.
  if (message instanceof Error) return message.message ? `${message.name}: ${message.message}` : message.name;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      // JSON.stringify throws on circular structures and BigInt values; logging must not fail for
      // that.
      return String(message);
    }
  }
  return String(message);
}

/** "HH:mm:ss.SSSZ" of the clock, in UTC. */
export function logTime(date: Date): string {
  // Cuts the 11 characters of '2026-12-21T', leaving '14:03:27.512Z'. An invalid date makes
  // toISOString throw.
  return date.toISOString().slice(11);
}

/**
 * The default is evaluated on each call, so a replaced clock takes effect at once.
 */
export function formatLogLine(message: unknown, date: Date = clock()): string {
  return `[${logTime(date)}]${kLogTag}${logText(message)}`;
}

export function printLog(message?: unknown): void {
  console.log(formatLogLine(message));
}

export type PlatformFlags = {
  isAndroid: boolean;
  isIos: boolean;
  isMacOS: boolean;
  isWindow: boolean;
  isFuchsia: boolean;
  kIsWeb: boolean;
};

/** The six flags for one detected system name. */
export function platformFlagsFor(os: string): PlatformFlags {
  const flags: PlatformFlags = {
    isAndroid: false,
    isIos: false,
    isMacOS: false,
    isWindow: false,
    isFuchsia: false,
    kIsWeb: false,
  };
  switch (os) {
    case 'web':
      flags.kIsWeb = true;
      break;
    case 'windows':
      flags.isWindow = true;
      break;
    case 'fuchsia':
      flags.isFuchsia = true;
      break;
    case 'macos':
      flags.isMacOS = true;
      break;
    case 'linux':
      // Without this case 'linux' would reach the default and count as Android.
      break;
    case 'ios':
      flags.isIos = true;
      break;
    default:
      flags.isAndroid = true;
  }
  return flags;
}

const flags = platformFlagsFor(Platform.OS);

export const isAndroid = flags.isAndroid;
export const isIos = flags.isIos;
export const isMacOS = flags.isMacOS;
export const isWindow = flags.isWindow;
export const isFuchsia = flags.isFuchsia;
export const kIsWeb = flags.kIsWeb;

export { eventBus } from '@/common/constants/event_bus';
