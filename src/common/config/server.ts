import store from '../../../config/store.json';

/** Store connection: framework type, address and REST credentials, from config/store.json. */
export const kServerSettings: Readonly<Record<string, unknown>> = Object.freeze({ ...store.server });
