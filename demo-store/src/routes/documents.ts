import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

import { chatRules } from '../../../src/services/firebase/document_rules';
import { DocumentStore, type DocumentWrite, type ReadVersion } from '../../../src/services/firebase/document_store';
import type { DocumentPath, DocumentQuery } from '../../../src/services/firebase/firebase_layers';
import { json, type DemoRequest, type DemoResponse, type Route } from '../http';
import { area, defaultConfigFile, type StoreState } from '../store_state';

/**
 * A stand-in for the app's document database, so that browsers share the chat's documents:
 * reads, writes, transactions and queries under "/local-firestore/", and an event stream per live
 * document or query. The documents live in memory; the access rules are checked for the e-mail
 * the caller names in "as" (the app sends its local sign-in's), which makes this a test tool and
 * no guard.
 */

const kPrefix = '/local-firestore';
const kIdLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function chatAdminEmail(configFile: string = defaultConfigFile): string {
  const settings = JSON.parse(readFileSync(configFile, 'utf8')) as { chat?: { adminEmail?: unknown } };
  const email = settings.chat?.adminEmail;
  if (typeof email !== 'string' || email === '') throw new Error(`${configFile}: "chat" needs "adminEmail"`);
  return email;
}

function newId(): string {
  return [...randomBytes(20)].map((byte) => kIdLetters[byte % kIdLetters.length]).join('');
}

export function documentsOf(state: StoreState): DocumentStore {
  return area(state, 'documents', () => new DocumentStore(chatRules(chatAdminEmail(state.configFile)), newId));
}

const kStatus: Record<string, number> = { 'permission-denied': 403, 'not-found': 404, aborted: 409, 'invalid-argument': 400 };

/** A failure of the store as the app's layer reads it back: the code, with the matching status. */
function refusal(error: unknown): DemoResponse {
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'internal';
  return json(kStatus[code] ?? 500, { code, message: error instanceof Error ? error.message : String(error) });
}

function caller(req: DemoRequest): string | null {
  const email = req.query.get('as')?.trim().toLowerCase();
  return email ? email : null;
}

/** The segments after the route's own part, each decoded on its own (an id may hold "%2F"). */
function pathOf(req: DemoRequest, route: string): DocumentPath {
  return req.rawPath
    .slice(`${kPrefix}/${route}/`.length)
    .split('/')
    .map((segment) => decodeURIComponent(segment));
}

function body<T>(req: DemoRequest): T {
  return JSON.parse(req.body.toString('utf8') || '{}') as T;
}

/** Runs a call of the store; a refusal or a malformed request becomes its answer. */
function answer(run: () => unknown): DemoResponse {
  try {
    return json(200, run() ?? {});
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof URIError) return json(400, { code: 'invalid-argument', message: error.message });
    return refusal(error);
  }
}

function listen(store: DocumentStore, req: DemoRequest): DemoResponse {
  let target: { document?: DocumentPath; query?: DocumentQuery };
  try {
    const document = req.query.get('document');
    const query = req.query.get('query');
    target = { document: document ? (JSON.parse(document) as DocumentPath) : undefined, query: query ? (JSON.parse(query) as DocumentQuery) : undefined };
  } catch (error) {
    return json(400, { code: 'invalid-argument', message: (error as Error).message });
  }
  if (!target.document && !target.query) return json(400, { code: 'invalid-argument', message: 'Name a document or a query.' });
  const email = caller(req);
  return {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=UTF-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' },
    stream: (res) => {
      const send = (data: unknown, event?: string) => res.write(`${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(data)}\n\n`);
      const refused = (error: unknown) => {
        send({ code: (error as { code?: string })?.code ?? 'internal' }, 'refused');
        res.end();
      };
      let stop: () => void = () => {};
      try {
        stop = target.document
          ? store.watchDocument(target.document, email, (snapshot) => send({ snapshot }), refused)
          : store.watchQuery(target.query!, email, (documents) => send({ documents }), refused);
      } catch (error) {
        refused(error);
      }
      res.on('close', () => stop());
    },
  };
}

export function documentRoutes(state: StoreState, _baseUrl: () => string): Route[] {
  const store = documentsOf(state);
  return [
    {
      method: 'GET',
      pattern: /^\/local-firestore\/documents\/.+$/,
      handler: (req) => answer(() => store.get(pathOf(req, 'documents'), caller(req))),
    },
    {
      method: 'POST',
      pattern: /^\/local-firestore\/documents\/.+$/,
      handler: (req) => answer(() => ({ id: store.add(pathOf(req, 'documents'), body<{ data: never }>(req).data, caller(req)) })),
    },
    {
      method: 'POST',
      pattern: /^\/local-firestore\/commit$/,
      handler: (req) =>
        answer(() => {
          const { writes, reads } = body<{ writes?: DocumentWrite[]; reads?: ReadVersion[] }>(req);
          store.commit(caller(req), Array.isArray(writes) ? writes : [], Array.isArray(reads) ? reads : []);
        }),
    },
    {
      method: 'POST',
      pattern: /^\/local-firestore\/query$/,
      handler: (req) => answer(() => ({ documents: store.query(body<{ query: DocumentQuery }>(req).query, caller(req)) })),
    },
    { method: 'GET', pattern: /^\/local-firestore\/listen$/, handler: (req) => listen(store, req) },
  ];
}
