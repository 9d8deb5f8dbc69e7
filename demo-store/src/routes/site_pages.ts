import { circle, ellipse, mix, Raster, type Rgb } from '../../scripts/raster';
import type { DemoRequest, DemoResponse, Route } from '../http';
import { htmlPage } from './product_pages';

/**
 * Pages of the shop's site outside the REST interfaces: two content pages that link to each
 * other (a tab can show them in a web view), and the avatar service of the blog and the chat,
 * which draws a picture per name: "/avatars/<size>/<name>.png".
 */

/** The picture the content pages and the "static" tab of the test layout show. */
export const kStaticPicture = '/images/config/banner_summer.png';

const kPages = new Map([
  [
    'sobre',
    {
      title: 'Quem somos',
      body: `<h1 id="site-title">Quem somos</h1>
<p>Somos um mercado de marcas independentes: roupas, casa e beleza feitas à mão.</p>
<img id="site-picture" src="${kStaticPicture}" alt="Coleção de verão" width="320">
<p><a id="site-link" href="/site/contato">Fale conosco</a></p>`,
    },
  ],
  [
    'contato',
    {
      title: 'Fale conosco',
      body: `<h1 id="site-title">Fale conosco</h1>
<p>Atendimento das 9h às 18h, todos os dias, pelo chat do aplicativo.</p>
<img id="site-picture" src="${kStaticPicture}" alt="Coleção de verão" width="320">
<p><a id="site-link" href="/site/sobre">Quem somos</a></p>`,
    },
  ],
]);

const notFound: DemoResponse = { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };

function sitePage(req: DemoRequest): DemoResponse {
  const page = kPages.get(req.params[0]);
  if (!page) return notFound;
  return htmlPage(page.title, page.body, { style: 'body { margin: 16px; font-family: system-ui, sans-serif; } img { max-width: 100%; height: auto; }' });
}

// The chat's typing line asks for 5 px.
const kMinAvatar = 1;
const kMaxAvatar = 512;

/** A stable number per name (FNV-1a over its UTF-16 units). */
function nameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function hueColour(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A round-faced figure on a tinted ground, both tones chosen by the name. */
export function drawAvatar(name: string, size: number): Buffer {
  const hash = nameHash(name);
  const ground = hueColour(hash % 360, 0.55, 0.78);
  const figure = mix(hueColour((hash >>> 9) % 360, 0.6, 0.38), [255, 255, 255], 0.1);
  return new Raster(size, size, ground).fill(circle(0.5, 0.4, 0.2), figure).fill(ellipse(0.5, 0.98, 0.36, 0.3), figure).toPng();
}

function avatar(req: DemoRequest): DemoResponse {
  const size = Number(req.params[0]);
  // The whole name is one path segment, as the app encodes it.
  const raw = /^\/avatars\/\d+\/([^/]+)\.png$/.exec(req.rawPath)?.[1];
  if (raw === undefined || !Number.isInteger(size) || size < kMinAvatar || size > kMaxAvatar) return notFound;
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return notFound;
  }
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }, body: drawAvatar(name, size) };
}

export function sitePageRoutes(): Route[] {
  return [
    { method: 'GET', pattern: /^\/site\/([a-z0-9-]+)\/?$/, handler: sitePage },
    { method: 'GET', pattern: /^\/avatars\/(\d+)\/.+\.png$/, handler: avatar },
  ];
}
