import type { DemoResponse, Route } from '../http';
import type { StoreState } from '../store_state';
import { escapeHtml } from './checkout_pages';

/**
 * Stand-ins for the outside services the contact button reaches: the hosted live chat
 * ("/chat/<property>/default") and WhatsApp's click-to-chat page ("/whatsapp/<number>"). The
 * avatars are drawn by the site pages' route.
 */

function htmlPage(title: string, main: string): DemoResponse {
  const body = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { margin: 0; font-family: system-ui, sans-serif; color: #222; } main { padding: 24px 16px; max-width: 640px; margin: 0 auto; }</style>
</head>
<body><main>${main}</main></body>
</html>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=UTF-8' }, body };
}

export function contactPageRoutes(_state: StoreState, _baseUrl: () => string): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/chat\/([^/]+)\/default\/?$/,
      handler: (req) =>
        htmlPage('Chat ao vivo', `<h1>Chat ao vivo</h1><p class="live-chat">Olá! Como podemos ajudar? (${escapeHtml(req.params[0])})</p>`),
    },
    {
      method: 'GET',
      pattern: /^\/whatsapp\/([^/]+)\/?$/,
      handler: (req) => htmlPage('WhatsApp', `<h1>WhatsApp</h1><p class="whatsapp">Conversar com ${escapeHtml(req.params[0])}</p>`),
    },
  ];
}
