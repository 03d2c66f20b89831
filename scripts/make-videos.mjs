// Writes the fake portal's short sample videos (portal/media/*.webm). Run once by hand
// when the samples change (`node scripts/make-videos.mjs`, which writes the missing ones;
// `--all` writes every one again); the files are committed,
// so neither CI nor a clean clone needs a video encoder.
//
// Chromium draws each frame on a canvas and encodes it to VP8 with WebCodecs; the
// frames are written here into a WebM file with its duration and a cue per key frame,
// so a <video> knows the length at once and can seek.
import { chromium } from 'playwright-core';
import http from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

const SAMPLES = [
  { file: 'clip-long.webm', width: 320, height: 180, seconds: 24, label: '试玩视频', colour: '#2B4C7E' },
  { file: 'clip-short.webm', width: 320, height: 180, seconds: 3, label: '预告片', colour: '#7E2B4C' },
  { file: 'clip-tall.webm', width: 180, height: 250, seconds: 8, label: '竖屏', colour: '#2B7E5A' },
  // Just over the post editor's one-minute limit.
  { file: 'clip-over-minute.webm', width: 160, height: 90, seconds: 61, label: '超长', colour: '#5A5A5A' },
];
const FPS = 5;

// --- WebM (EBML) writing ---------------------------------------------------------
const id = (hex) => Buffer.from(hex, 'hex');
function size(n) {
  // Eight-byte sizes everywhere keep the layout computable before the data exists.
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  b[0] = 0x01;
  return b;
}
const el = (hex, data) => Buffer.concat([id(hex), size(data.length), data]);
function uint(n, bytes = 0) {
  const len = bytes || Math.max(1, Math.ceil(n.toString(16).length / 2));
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n), 0);
  return len === 8 ? b : b.subarray(8 - len);
}
const float = (x) => { const b = Buffer.alloc(8); b.writeDoubleBE(x); return b; };
const text = (s) => Buffer.from(s, 'utf8');

function webm({ width, height, frames }) {
  const frameMs = 1000 / FPS;
  const durationMs = frames.length ? frames[frames.length - 1].ms + frameMs : 0;
  const header = el('1A45DFA3', Buffer.concat([
    el('4286', uint(1)), el('42F7', uint(1)), el('42F2', uint(4)), el('42F3', uint(8)),
    el('4282', text('webm')), el('4287', uint(2)), el('4285', uint(2)),
  ]));
  const info = el('1549A966', Buffer.concat([
    el('2AD7B1', uint(1000000)), el('4489', float(durationMs)),
    el('4D80', text('tikora-samples')), el('5741', text('tikora-samples')),
  ]));
  const tracks = el('1654AE6B', el('AE', Buffer.concat([
    el('D7', uint(1)), el('73C5', uint(1)), el('83', uint(1)), el('86', text('V_VP8')), el('9C', uint(0)),
    el('23E383', uint(Math.round(frameMs * 1e6))),
    el('E0', Buffer.concat([el('B0', uint(width)), el('BA', uint(height))])),
  ])));
  // One cluster per key frame (every 2 s).
  const groups = [];
  for (const f of frames) {
    if (f.key || !groups.length) groups.push([]);
    groups[groups.length - 1].push(f);
  }
  const clusters = groups.map((g) => {
    const base = g[0].ms;
    const blocks = g.map((f) => {
      const head = Buffer.alloc(4);
      head[0] = 0x81;
      head.writeInt16BE(Math.round(f.ms - base), 1);
      head[3] = f.key ? 0x80 : 0;
      return el('A3', Buffer.concat([head, f.data]));
    });
    return { ms: base, bytes: el('1F43B675', Buffer.concat([el('E7', uint(Math.round(base))), ...blocks])) };
  });
  const cuePoint = (ms, pos) => el('BB', Buffer.concat([
    el('B3', uint(Math.round(ms), 8)),
    el('B7', Buffer.concat([el('F7', uint(1)), el('F1', uint(pos, 8))])),
  ]));
  const cuesLength = el('1C53BB6B', Buffer.concat(clusters.map((c) => cuePoint(c.ms, 0)))).length;
  let at = info.length + tracks.length + cuesLength;
  const cues = el('1C53BB6B', Buffer.concat(clusters.map((c) => {
    const point = cuePoint(c.ms, at);
    at += c.bytes.length;
    return point;
  })));
  const segment = el('18538067', Buffer.concat([info, tracks, cues, ...clusters.map((c) => c.bytes)]));
  return Buffer.concat([header, segment]);
}

// --- Frames, drawn and encoded in Chromium ---------------------------------------
async function encode(page, sample) {
  const chunks = await page.evaluate(async ({ sample, fps }) => {
    const { width, height, seconds, label, colour } = sample;
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    const out = [];
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        let bin = '';
        for (const b of data) bin += String.fromCharCode(b);
        out.push({ ms: chunk.timestamp / 1000, key: chunk.type === 'key', data: btoa(bin) });
      },
      error: (e) => { throw e; },
    });
    encoder.configure({ codec: 'vp8', width, height, bitrate: 16000, framerate: fps, latencyMode: 'quality' });
    const total = seconds * fps;
    for (let i = 0; i < total; i++) {
      const t = i / fps;
      g.fillStyle = colour;
      g.fillRect(0, 0, width, height);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.font = `bold ${Math.round(Math.min(height / 7, width / 9))}px sans-serif`;
      g.textAlign = 'center';
      g.fillText(label, width / 2, height * 0.32);
      const s = Math.floor(t);
      g.font = `bold ${Math.round(Math.min(height / 4, width / 5))}px monospace`;
      g.fillText(`00:${String(s).padStart(2, '0')}`, width / 2, height * 0.68);
      g.fillStyle = '#FFCD00';
      g.fillRect(0, height - 8, (width * (i + 1)) / total, 8);
      const frame = new VideoFrame(canvas, { timestamp: Math.round(t * 1e6), duration: Math.round(1e6 / fps) });
      encoder.encode(frame, { keyFrame: i % (2 * fps) === 0 });
      frame.close();
    }
    await encoder.flush();
    encoder.close();
    return out;
  }, { sample, fps: FPS });
  return chunks.map((c) => ({ ms: c.ms, key: c.key, data: Buffer.from(c.data, 'base64') }));
}

const server = http.createServer((_, res) => { res.writeHead(200, { 'content-type': 'text/html' }); res.end('<!doctype html>'); }).listen(0, '127.0.0.1');
await new Promise((r) => server.once('listening', r));
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  // WebCodecs needs a secure context; loopback counts as one.
  await page.goto(`http://localhost:${server.address().port}/`);
  mkdirSync('portal/media', { recursive: true });
  for (const sample of SAMPLES) {
    if (!process.argv.includes('--all') && existsSync(`portal/media/${sample.file}`)) continue;
    const frames = await encode(page, sample);
    const bytes = webm({ width: sample.width, height: sample.height, frames });
    writeFileSync(`portal/media/${sample.file}`, bytes);
    console.log(`${sample.file}: ${sample.seconds} s, ${(bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
  server.close();
}
