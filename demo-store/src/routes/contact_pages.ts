import { createHash } from 'node:crypto';

import { circle, ellipse, hex, mix, Raster, type Rgb } from '../../scripts/raster';
import type { DemoResponse, Route } from '../http';
import type { StoreState } from '../store_state';
import { escapeHtml } from './checkout_pages';

/**
 * Stand-ins for the outside services the contact button and the chat reach: an avatar picture
 * drawn for any name ("/avatars/<size>/<name>.png"), the hosted live chat
 * ("/chat/<property>/default") and WhatsApp's click-to-chat page ("/whatsapp/<number>").
 */

const kMaxAvatar = 512;
const kPalette: readonly Rgb[] = ['#e8662b', '#2196f3', '#4caf50', '#9c27b0', '#00897b', '#f4511e', '#3949ab', '#c0ca33'].map(hex);

/** A head and shoulders on a round background whose colour follows the name. */
export function avatarPng(name: string, size: number): Buffer {
  const digest = createHash('sha256').update(name.toLowerCase()).digest();
  const background = kPalette[digest[0] % kPalette.length];
  const figure = mix(background, [255, 255, 255], 0.75);
  const raster = new Raster(size, size, [255, 255, 255]);
  raster.fill(circle(0.5, 0.5, 0.5), background);
  raster.fill(circle(0.5, 0.4, 0.18), figure);
  raster.fill(ellipse(0.5, 0.95, 0.32, 0.28), figure);
  return raster.toPng();
}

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
      pattern: /^\/avatars\/(\d{1,4})\/([^/]+)\.png$/,
      handler: (req) => {
        const size = Math.min(Math.max(Number(req.params[0]), 1), kMaxAvatar);
        return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }, body: avatarPng(req.params[1], size) };
      },
    },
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
