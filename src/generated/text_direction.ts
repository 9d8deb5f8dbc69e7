import type { ReactNode } from 'react';

import { printLog } from '@/common/constants/general';
import { applyNativeDirection } from '@/generated/text_direction_core';
import { nativeDirectionHost, storedRestartMemo } from '@/generated/text_direction_native_host';

// Devices: the native layout follows I18nManager, which only changes after a restart.
export { isRtl } from '@/generated/text_direction_core';
export { useIsRtl } from '@/generated/localization_context';

/** Called when a load completes: sets the native direction for the language, restarting once if needed. */
export async function applyTextDirection(languageCode: string): Promise<void> {
  const outcome = await applyNativeDirection(languageCode, nativeDirectionHost, storedRestartMemo);
  if (outcome === 'restart-already-tried') {
    printLog(`[TextDirection] layout kept after one restart for "${languageCode}"`);
  }
}

/** Devices lay out start/end styles by the native direction already; nothing to add. */
export function DirectionScope({ children }: { languageCode: string; children?: ReactNode }) {
  return children;
}
