// The demo catalogue server: a TMDB-compatible HTTP server on the loopback interface. It answers
// the API under /3 and the images under /t/p from the generated catalogue (JPEGs, and PNG
// logos, with the headers an image CDN sends), checks api_key like the real service, answers
// CORS for the web build, and has fault switches for tests.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { type ApiAnswer, createCatalogue, NOT_FOUND_BODY } from './catalogue';
import { getDemoDataset } from './data';
import { HeldRequests, padText } from './held_requests';
import { isImageSize } from './images';
import { createImageRasterizer } from './raster';

/** The key the demo catalogue hands out; any well-formed key is accepted unless one is set. */
export const DEMO_API_KEY = '6b6f7276616e6564656d6f6b65793031';

export interface Fault {
  /** Answer with this status and the real service's error body for it. */
  status?: number;
  /** Wait this long before answering; combines with the other switches. */
  delayMs?: number;
  /** A body that is not JSON, or the real JSON cut in half. */
  body?: 'not-json' | 'truncated';
  /** Destroy the connection without an answer. */
  close?: boolean;
  /** Remove this top-level key from the JSON answer. */
  dropKey?: string;
  /** Replace this top-level key's value with the string "oops". */
  wrongTypeKey?: string;
  /** Declare this charset in the content type and encode the body in it. */
  charset?: string;
  /** Apply to the next matching request only. */
  once?: boolean;
  /** Hold the request unanswered until `releaseHangs`; then the other switches apply. */
  hang?: boolean;
  /** Pad the body with spaces to at least this many bytes (a huge answer, same JSON). */
  padBytes?: number;
  /**
   * Repeat the entries of this top-level list until the body holds at least `bytes` bytes (a
   * huge answer whose list the app has to draw).
   */
  growList?: { key: string; bytes: number };
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  apiKey?: string;
  /** Where drawn JPEGs are kept between runs; null keeps them in memory only. */
  imageCacheDir?: string | null;
}

export interface DemoServer {
  readonly port: number;
  readonly origin: string;
  readonly apiBaseUrl: string;
  readonly imageBaseUrl: string;
  /** Path and query of every API request received, in order (images are not listed). */
  readonly requests: readonly string[];
  /** `path` without query, e.g. "/3/movie/popular"; replaces an earlier fault for it. */
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** Requests held by a hang fault whose connection is still open. */
  readonly hanging: number;
  /** Answers every held request; later requests still hang while the fault stays set. */
  releaseHangs(): void;
  clearRequests(): void;
  close(): Promise<void>;
}

const API_KEY_PATTERN = /^[0-9a-f]{32}$/;
const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';
const MAX_PAD_BYTES = 256 * 1024 * 1024;

export const INVALID_KEY_BODY = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
} as const;

/** The error bodies the real service sends with each status. */
function errorBody(status: number): unknown {
  switch (status) {
    case 401:
      return INVALID_KEY_BODY;
    case 404:
      return NOT_FOUND_BODY;
    case 400:
      return {
        status_code: 5,
        status_message: 'Invalid parameters: Your request parameters are incorrect.',
        success: false,
      };
    case 403:
      return {
        status_code: 3,
        status_message: 'Authentication failed: You do not have permissions to access the service.',
        success: false,
      };
    case 429:
      return {
        status_code: 25,
        status_message: 'Your request count (#) is over the allowed limit of (40).',
        success: false,
      };
    case 503:
      return {
        status_code: 9,
        status_message: 'Service offline: This service is temporarily offline, try again later.',
        success: false,
      };
    case 504:
      return {
        status_code: 24,
        status_message: 'Your request to the backend server timed out. Try again.',
        success: false,
      };
    default:
      return {
        status_code: 11,
        status_message: 'Internal error: Something went wrong, contact TMDb.',
        success: false,
      };
  }
}

// ---------------------------------------------------------------------------------------------
// Charsets of the charset fault

interface Charset {
  /** Whether the charset holds this UTF-16 code unit; others are sent as JSON \u escapes. */
  readonly holds: (code: number) => boolean;
  encode(text: string): Buffer;
}

const any = () => true;

const singleByte = (holds: (code: number) => boolean): Charset => ({
  holds,
  encode: (text) => Buffer.from(text, 'latin1'),
});

const CHARSETS: Readonly<Record<string, Charset>> = {
  'utf-8': { holds: any, encode: (text) => Buffer.from(text, 'utf8') },
  'iso-8859-1': singleByte((code) => code <= 0xff),
  // windows-1252 puts other letters at 0x80–0x9f; keep those code points out of the raw bytes.
  'windows-1252': singleByte((code) => code <= 0x7f || (code >= 0xa0 && code <= 0xff)),
  'us-ascii': singleByte((code) => code <= 0x7f),
  'utf-16le': { holds: any, encode: (text) => Buffer.from(text, 'utf16le') },
  'utf-16be': { holds: any, encode: (text) => Buffer.from(text, 'utf16le').swap16() },
};

const CHARSET_ALIASES: Readonly<Record<string, string>> = {
  utf8: 'utf-8',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  cp1252: 'windows-1252',
  ascii: 'us-ascii',
  utf16le: 'utf-16le',
  utf16be: 'utf-16be',
};

function charsetNamed(label: string): Charset | undefined {
  const name = label.trim().toLowerCase();
  return CHARSETS[CHARSET_ALIASES[name] ?? name];
}

/** Escapes what the charset cannot hold. Such characters only occur inside JSON strings, where
 * a \u escape means the same, so the decoded JSON is unchanged. */
function encodeText(text: string, charset: Charset): Buffer {
  let safe = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    safe += charset.holds(code) ? text[i] : `\\u${code.toString(16).padStart(4, '0')}`;
  }
  return charset.encode(safe);
}

// ---------------------------------------------------------------------------------------------
// Replies

interface Reply {
  readonly status: number;
  readonly contentType: string;
  /** A JSON value, serialised when sent; faults may still change it. */
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Buffer;
  /** An image's validator: the reply carries a CDN's caching headers. */
  readonly etag?: string;
}

function jsonReply(answer: ApiAnswer): Reply {
  return { status: answer.status, contentType: JSON_CONTENT_TYPE, json: answer.body };
}

function withFault(reply: Reply, fault: Fault): { reply: Reply; body: Buffer } {
  let current = reply;
  if (fault.status !== undefined) {
    current =
      fault.status >= 400
        ? { status: fault.status, contentType: JSON_CONTENT_TYPE, json: errorBody(fault.status) }
        : { ...current, status: fault.status };
  }
  let json = current.json;
  if (
    (fault.dropKey !== undefined || fault.wrongTypeKey !== undefined) &&
    typeof json === 'object' &&
    json !== null &&
    !Array.isArray(json)
  ) {
    const copy: Record<string, unknown> = { ...(json as Record<string, unknown>) };
    if (fault.dropKey !== undefined) delete copy[fault.dropKey];
    if (fault.wrongTypeKey !== undefined) copy[fault.wrongTypeKey] = 'oops';
    json = copy;
  }
  if (fault.growList !== undefined)
    json = grownList(json, fault.growList.key, fault.growList.bytes);
  // An image's bytes pass through, or are cut, unless a switch replaces them with text.
  if (
    current.bytes !== undefined &&
    json === undefined &&
    fault.body !== 'not-json' &&
    fault.charset === undefined
  ) {
    if (fault.body !== 'truncated') return { reply: current, body: current.bytes };
    const half = current.bytes.subarray(0, Math.floor(current.bytes.length / 2));
    return { reply: { ...current, etag: undefined }, body: half };
  }
  let text = json !== undefined ? JSON.stringify(json) : (current.text ?? '');
  if (fault.body === 'not-json') {
    text =
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad gateway</body></html>';
  } else if (fault.body === 'truncated') {
    text = text.slice(0, Math.floor(text.length / 2));
  }
  if (fault.padBytes !== undefined) text = padText(text, fault.padBytes);
  let contentType = current.contentType;
  let body: Buffer = Buffer.from(text, 'utf8');
  if (fault.charset !== undefined) {
    const charset = charsetNamed(fault.charset);
    if (charset) body = encodeText(text, charset);
    contentType = `${contentType.split(';')[0]};charset=${fault.charset}`;
  }
  return { reply: { ...current, contentType, etag: undefined }, body };
}

/** The answer with the list under `key` repeated until its JSON is at least `bytes` long. */
function grownList(json: unknown, key: string, bytes: number): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const list = (json as Record<string, unknown>)[key];
  if (!Array.isArray(list) || list.length === 0) return json;
  // Each copy adds the list's entries and a comma: its JSON less the two brackets, plus one.
  const copyBytes = Math.max(1, Buffer.byteLength(JSON.stringify(list), 'utf8') - 1);
  const copies = Math.max(1, Math.ceil(bytes / copyBytes));
  const grown: unknown[] = [];
  for (let i = 0; i < copies; i++) grown.push(...list);
  return { ...(json as Record<string, unknown>), [key]: grown };
}

function bodyOf(reply: Reply): Buffer {
  if (reply.bytes !== undefined) return reply.bytes;
  return Buffer.from(
    reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? ''),
    'utf8',
  );
}

// ---------------------------------------------------------------------------------------------
// The server

/** An image path never changes what it shows, so an image CDN lets it be kept for a year. */
const IMAGE_LAST_MODIFIED = 'Mon, 01 Jan 2024 00:00:00 GMT';

function setImageCaching(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.setHeader('Last-Modified', IMAGE_LAST_MODIFIED);
  // Lets pages read the images' sizes and timings, as the real image host allows.
  res.setHeader('Timing-Allow-Origin', '*');
}

function checkPath(path: string): void {
  if (!path.startsWith('/') || path.includes('?')) {
    throw new Error(`A fault path starts with "/" and has no query: ${JSON.stringify(path)}`);
  }
}

function checkFault(fault: Fault): void {
  if (fault.charset !== undefined && charsetNamed(fault.charset) === undefined) {
    throw new Error(`Unsupported charset for a fault: ${JSON.stringify(fault.charset)}`);
  }
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)
  ) {
    throw new Error(`A fault status is an HTTP status code: ${fault.status}`);
  }
  if (
    fault.padBytes !== undefined &&
    !(Number.isInteger(fault.padBytes) && fault.padBytes >= 0 && fault.padBytes <= MAX_PAD_BYTES)
  ) {
    throw new Error(`A fault's padBytes is a whole number up to ${MAX_PAD_BYTES}`);
  }
  const grow = fault.growList;
  if (
    grow !== undefined &&
    !(
      typeof grow.key === 'string' &&
      Number.isInteger(grow.bytes) &&
      grow.bytes >= 0 &&
      grow.bytes <= MAX_PAD_BYTES
    )
  ) {
    throw new Error(
      `A fault's growList names a key and a whole number of bytes up to ${MAX_PAD_BYTES}`,
    );
  }
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const requiredKey = options.apiKey;
  if (requiredKey !== undefined && !API_KEY_PATTERN.test(requiredKey)) {
    return Promise.reject(new Error('apiKey must be 32 lowercase hexadecimal characters'));
  }
  const port = options.port ?? 0;
  const catalogue = createCatalogue(getDemoDataset());
  const images = getDemoDataset().images;
  const rasterizer = createImageRasterizer({ cacheDir: options.imageCacheDir });
  const requests: string[] = [];
  const faults = new Map<string, Fault>();
  const sockets = new Set<Socket>();
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  const held = new HeldRequests();
  let closed = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(entry);
    });

  const takeFault = (path: string): Fault | undefined => {
    const fault = faults.get(path);
    if (fault?.once) faults.delete(path);
    return fault;
  };

  const apiReply = (path: string, search: string): Reply => {
    const query = new URLSearchParams(search);
    const key = query.get('api_key');
    if (
      key === null ||
      !API_KEY_PATTERN.test(key) ||
      (requiredKey !== undefined && key !== requiredKey)
    ) {
      return jsonReply({ status: 401, body: INVALID_KEY_BODY });
    }
    return jsonReply(catalogue.answer(path.slice('/3'.length), query));
  };

  const imageReply = async (path: string): Promise<Reply> => {
    const match = /^\/t\/p\/([^/]+)(\/[^/]+)$/.exec(path);
    const entry = match ? images.get(match[2]) : undefined;
    if (!match || !entry || !isImageSize(match[1])) {
      return { status: 404, contentType: 'text/plain;charset=utf-8', text: 'Not found' };
    }
    const image = await rasterizer.image(entry, match[1]);
    return { status: 200, contentType: image.contentType, bytes: image.bytes, etag: image.etag };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const search = queryAt < 0 ? '' : url.slice(queryAt + 1);
    const isApi = path === '/3' || path.startsWith('/3/');
    res.setHeader('Access-Control-Allow-Origin', '*');

    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? '*',
      );
      res.setHeader('Access-Control-Max-Age', '86400');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      res.writeHead(204).end();
      return;
    }
    if (isApi) requests.push(url);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      send(res, {
        status: 405,
        contentType: JSON_CONTENT_TYPE,
        json: {
          status_code: 5,
          status_message: 'Invalid parameters: only GET is supported.',
          success: false,
        },
      });
      return;
    }

    const fault = takeFault(path);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.hang && !closed) await held.hold(req.socket);
    if (closed || req.socket.destroyed) {
      req.socket.destroy();
      return;
    }
    if (fault?.close) {
      req.socket.destroy();
      return;
    }
    const reply = isApi
      ? apiReply(path, search)
      : path.startsWith('/t/p/')
        ? await imageReply(path)
        : jsonReply({ status: 404, body: NOT_FOUND_BODY });
    if (closed || req.socket.destroyed) {
      req.socket.destroy();
      return;
    }
    if (!fault && reply.etag !== undefined && req.headers['if-none-match'] === reply.etag) {
      res.setHeader('ETag', reply.etag);
      setImageCaching(res);
      res.writeHead(304).end();
      return;
    }
    if (fault) {
      const faulty = withFault(reply, fault);
      send(res, faulty.reply, faulty.body);
    } else {
      send(res, reply);
    }
  };

  const send = (res: ServerResponse, reply: Reply, body: Buffer = bodyOf(reply)): void => {
    res.setHeader('Content-Type', reply.contentType);
    res.setHeader('Content-Length', body.length);
    if (reply.etag !== undefined && reply.status === 200) {
      res.setHeader('ETag', reply.etag);
      setImageCaching(res);
    }
    res.writeHead(reply.status);
    res.end(body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A bug in the demo server must still answer, and loudly.
      console.error('demo server error:', error);
      if (!res.headersSent) {
        send(res, { status: 500, contentType: JSON_CONTENT_TYPE, json: errorBody(500) });
      } else {
        res.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = (server.address() as AddressInfo).port;
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
      let closing: Promise<void> | undefined;
      resolve({
        port: actualPort,
        origin,
        apiBaseUrl: `${origin}/3`,
        imageBaseUrl: `${origin}/t/p`,
        requests,
        setFault(path, fault) {
          checkPath(path);
          checkFault(fault);
          faults.set(path, { ...fault });
        },
        clearFaults() {
          faults.clear();
        },
        get hanging() {
          return held.count;
        },
        releaseHangs() {
          held.releaseAll();
        },
        clearRequests() {
          requests.length = 0;
        },
        close() {
          closing ??= new Promise<void>((done, fail) => {
            closed = true;
            for (const entry of waits) {
              clearTimeout(entry.timer);
              entry.done();
            }
            waits.clear();
            held.releaseAll();
            server.close((error) => (error ? fail(error) : done()));
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
      });
    });
  });
}
