import { isMacOS, isWindow, kIsWeb } from '@/common/constants/general';
import type { WindowSize } from '@/common/display';
import { Config } from '@/common/config/service_config';

/** The facts the tablet test reads besides the window size. */
export interface TabletEnv {
  isBuilder: boolean;
  isWeb: boolean;
  isDesktopSystem: boolean;
}

function currentEnv(): TabletEnv {
  return { isBuilder: new Config().isBuilder, isWeb: kIsWeb, isDesktopSystem: isWindow || isMacOS };
}

/**
 * Whether to lay out for a tablet: never in the layout builder, always in a web build, never on a
 * desktop system, else when the window's diagonal exceeds 1100 logical pixels. Views pass
 * `useWindowDimensions()`.
 */
export function isTablet({ width, height }: WindowSize, env: TabletEnv = currentEnv()): boolean {
  if (env.isBuilder) return false;
  if (env.isWeb) return true;
  if (env.isDesktopSystem) return false;
  return Math.sqrt(width * width + height * height) > 1100;
}

export const tabletTools = { isTablet } as const;
