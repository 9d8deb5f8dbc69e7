// Records the short clip that the home video block of the shipped configurations plays
// (demo-store/public/images/config/promo.mp4): a canvas animation captured by Chromium's media
// recorder. Re-run after a change (needs Debian's chromium, as the end-to-end tests do):
//   npx tsx src/config/pictures/make_video.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const out = join(__dirname, '..', '..', '..', 'demo-store', 'public', 'images', 'config', 'promo.mp4');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto('about:blank');
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 360;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d')!;
      const started = performance.now();
      const seconds = 4;
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        const sky = g.createLinearGradient(0, 0, 640, 360);
        sky.addColorStop(0, '#f08a4b');
        sky.addColorStop(1, '#7a4988');
        g.fillStyle = sky;
        g.fillRect(0, 0, 640, 360);
        for (let i = 0; i < 6; i++) {
          const x = ((t * 90 + i * 130) % 800) - 80;
          g.fillStyle = 'rgba(255,255,255,0.25)';
          g.beginPath();
          g.arc(x, 80 + ((i * 53) % 200), 18 + (i % 3) * 10, 0, Math.PI * 2);
          g.fill();
        }
        // A shopping bag that bounces in the middle.
        const y = 170 + Math.sin(t * Math.PI) * 18;
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.roundRect(260, y, 120, 100, 12);
        g.fill();
        g.strokeStyle = '#ffffff';
        g.lineWidth = 10;
        g.beginPath();
        g.arc(320, y, 34, Math.PI, 0);
        g.stroke();
        g.fillStyle = '#e8662b';
        g.beginPath();
        g.moveTo(320, y + 25);
        g.lineTo(342, y + 50);
        g.lineTo(320, y + 75);
        g.lineTo(298, y + 50);
        g.fill();
        if (t < seconds) requestAnimationFrame(frame);
      };
      frame();
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 600_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    writeFileSync(out, Buffer.from(base64, 'base64'));
  } finally {
    await browser.close();
  }
}

void main();
