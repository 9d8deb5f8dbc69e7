import type { BaseFrameworks } from '@/frameworks/frameworks';
import type { BaseServices } from '@/services/base_services';

/**
 * The back end and UI layer that `Services` installed. Kept in a module of its own so that back
 * ends can reach the UI layer without importing the facade, which imports them.
 */
export const installedLayers: { api: BaseServices | null; widget: BaseFrameworks | null } = {
  api: null,
  widget: null,
};
