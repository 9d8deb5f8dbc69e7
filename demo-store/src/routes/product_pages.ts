import type { DemoRequest, DemoResponse, Route } from '../http';

/**
 * Small pages that product data points at: the video page of a product's "_video_url" (the app
 * opens it in a web view), the frames that product descriptions embed and the files of
 * downloadable products. Over plain HTTP, like the rest of the demo store.
 */

const kVideos = new Map([['caixa-de-som-retro', { title: 'Caixa de Som Retrô', src: '/images/config/promo.mp4' }]]);

const kFrames = new Map([
  [
    'ficha-tecnica',
    {
      title: 'Ficha técnica',
      body: `<table>
<tr><th>Potência</th><td>20 W</td></tr>
<tr><th>Conexão</th><td>Bluetooth 5.0</td></tr>
<tr><th>Bateria</th><td>12 h</td></tr>
</table>`,
    },
  ],
]);

const kPageStyle = 'body { margin: 0; font-family: system-ui, sans-serif; } video { width: 100%; background: #000; } th, td { text-align: left; padding: 4px 8px; }';

/** A small Portuguese HTML page of the store's site. */
export function htmlPage(title: string, body: string, { style = kPageStyle, status = 200 }: { style?: string; status?: number } = {}): DemoResponse {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
    body: `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`,
  };
}

const kDownloads = new Map([
  ['vale-presente-100.txt', 'Vale-presente Zarvellox\nValor: R$ 100,00\nCódigo: VP-100-DEMO\nVálido por 12 meses.\n'],
]);

const notFound: DemoResponse = { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };

function videoPage(req: DemoRequest): DemoResponse {
  const video = kVideos.get(req.params[0]);
  if (!video) return notFound;
  return htmlPage(video.title, `<video id="product-video" src="${video.src}" controls autoplay muted loop playsinline></video>`);
}

function framePage(req: DemoRequest): DemoResponse {
  const frame = kFrames.get(req.params[0]);
  return frame ? htmlPage(frame.title, `<main id="frame-content">${frame.body}</main>`) : notFound;
}

function download(req: DemoRequest): DemoResponse {
  const text = kDownloads.get(req.params[0]);
  if (text === undefined) return notFound;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/plain; charset=UTF-8', 'Content-Disposition': `attachment; filename="${req.params[0]}"` },
    body: text,
  };
}

export function productPageRoutes(): Route[] {
  return [
    { method: 'GET', pattern: /^\/videos\/([a-z0-9-]+)\/?$/, handler: videoPage },
    { method: 'GET', pattern: /^\/embed\/([a-z0-9-]+)\/?$/, handler: framePage },
    { method: 'GET', pattern: /^\/downloads\/([a-z0-9-]+\.txt)$/, handler: download },
  ];
}
