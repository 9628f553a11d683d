import { request as httpRequest } from 'node:http';
import type { Socket } from 'node:net';

/* Requests sent exactly as written, for tests of what reaches the server on the wire. */

export interface RawReply {
  status: number;
  headers: Record<string, unknown>;
  body: string;
}

/** A GET with the path sent exactly as written (fetch would normalise "/../"). */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return rawRequest(base, 'GET', path, headers);
}

/** A form POST with the path sent exactly as written (percent escapes and all). */
export function rawPost(
  base: string,
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return rawRequest(
    base,
    'POST',
    path,
    { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  );
}

function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, method, headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Resolves with everything the server sent once it closes the connection. */
export function closed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(received));
  });
}
