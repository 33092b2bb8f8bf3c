/*
 * Maps a file's extension to the Content-Type it is served with, and tells from a Content-Type
 * whether its body may be compressed.
 */
import { extname } from 'node:path';

const byExtension: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The extension is lower-cased first, so "A.PNG" gives image/png; an unknown extension, or none,
 * falls back to generic bytes.
 */
export function contentTypeFor(filePath: string): string {
  return byExtension[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Anchored at the start only, so a "; charset=utf-8" suffix does not matter. PNG, WOFF2 and MP4
 * types do not match.
 */
const compressible =
  /^(text\/|application\/(json|javascript|xml|manifest\+json|vnd\.apple\.mpegurl)|image\/svg\+xml)/;

export function isCompressible(contentType: string): boolean {
  return compressible.test(contentType);
}
