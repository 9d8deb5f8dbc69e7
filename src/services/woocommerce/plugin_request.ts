import { AppException } from '@/common/errors';
import { isJsonObject, JsonTypeError } from '@/entities/json_readers';
import { type HttpOptions, type HttpReply, resolveHttpOptions, sendRequest } from '@/services/http_transport';

/** A route of the companion plug-in's user namespace on the store at `url`. */
export function userRoute(url: string | null, route: string): string {
  return `${url ?? ''}/wp-json/api/vaskett_user/${route}`;
}

/** A route of the companion plug-in's shop namespace on the store at `url`. */
export function shopRoute(url: string | null, route: string): string {
  return `${url ?? ''}/wp-json/api/vaskett_woo/${route}`;
}

/** A reply of the companion plug-in with its body decoded as JSON. */
export interface PluginReply {
  status: number;
  data: unknown;
}

export interface PluginSend {
  method: 'GET' | 'POST' | 'PATCH';
  /** Sent as its JSON text with no header of ours, so it travels as "text/plain; charset=utf-8". */
  body?: unknown;
  /** Texts cut out of a transport failure's message besides the address (a cookie, a token). */
  hidden?: readonly (string | null | undefined)[];
}

/**
 * One plain request to the plug-in's user and shop routes: no signature, no key, no header of
 * our own. Nothing is logged, and a transport failure's text never carries the address (which
 * may hold the cookie) or the hidden texts.
 */
export function sendPlain(http: HttpOptions | undefined, address: string, send: PluginSend): Promise<HttpReply> {
  const init: RequestInit = { method: send.method };
  if (send.body !== undefined) init.body = JSON.stringify(send.body);
  const hidden = [address, ...(send.hidden ?? [])].filter((text): text is string => !!text);
  return sendRequest(resolveHttpOptions(http), address, init, hidden);
}

/** Sends and decodes the body as JSON before anything looks at the status; a body that is not JSON fails. */
export async function pluginRequest(
  http: HttpOptions | undefined,
  address: string,
  send: PluginSend,
): Promise<PluginReply> {
  const reply = await sendPlain(http, address, send);
  return { status: reply.status, data: JSON.parse(reply.text) as unknown };
}

/** Marks "no value" in `pluginResult`, distinct from a decoded JSON null. */
export const kNoValue: unique symbol = Symbol('no value');

/**
 * The reply rule of the plug-in's routes: status 200 gives the decoded reply; any other status
 * raises the reply's "message" when it is not null, and otherwise gives `kNoValue`. A non-200
 * reply that is not an object cannot be searched for a message and fails.
 */
export function pluginResult(reply: PluginReply): unknown {
  if (reply.status === 200) return reply.data;
  if (!isJsonObject(reply.data)) {
    throw new JsonTypeError(`Reply of status ${reply.status}: expected an object, got ${kindOf(reply.data)}`);
  }
  const message = reply.data.message;
  if (message !== undefined && message !== null) throw new AppException(String(message));
  return kNoValue;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}
