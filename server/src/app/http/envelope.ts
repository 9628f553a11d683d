import { createHash, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.ts';
import { GENERIC_FAILURE, Refusal, refusalBody, UNKNOWN_REQUEST } from './errors.ts';
import { parseFormBody } from './form-body.ts';
import type { FormRecord } from './form-body.ts';
import { requestProtocol } from './origin.ts';
import { checkedSession } from './session-check.ts';
import { SESSION_COOKIE, SESSION_IDLE_MS, Session } from './sessions.ts';
import type { SessionStore } from './sessions.ts';

const BODY_LIMIT = 1024 * 1024;

/** The device record every store call carries. All fields are optional: early calls send empty texts. */
export interface DeviceRecord {
  model: string;
  platform: string;
  version: string;
  build: string;
  identifier: string;
  network: string;
  uuid: string;
  screen: { width: number; height: number };
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
    device: DeviceRecord;
    origin: string;
  }
}

const text = z.string().max(512).optional().default('');
const dimension = z
  .string()
  .regex(/^\d{0,5}(\.\d+)?$/)
  .optional()
  .transform((v) => (v ? Number(v) : 0));
const deviceSchema = z.looseObject({
  model: text,
  platform: text,
  version: text,
  build: text,
  identifier: text,
  network: text,
  uuid: text,
  screen: z
    .object({ width: dimension, height: dimension })
    .optional()
    .default({ width: 0, height: 0 }),
});

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

/** Compares the `Authorization: api_token: <token>` header with the configured token in constant time. */
export function tokenMatches(header: string | string[] | undefined, expected: Buffer): boolean {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value ? /^api_token:\s*(\S+)\s*$/.exec(value) : null;
  const given = digest(match?.[1] ?? '');
  return timingSafeEqual(given, expected) && match !== null;
}

export interface EnvelopeOptions {
  apiToken: string;
  sessions: SessionStore;
  db: Db;
}

const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body too large',
};

/**
 * The request envelope of the store protocol, installed on the prefixed store plugin so it covers exactly
 * the store routes, however their address was spelled: token check, form bodies, the device record,
 * sessions (dropped once their account is no longer active), and refusals as HTTP 200 with
 * `success` false, which is how the app tells a refusal from no answer.
 */
export function installEnvelope(store: FastifyInstance, options: EnvelopeOptions): void {
  const expectedToken = digest(options.apiToken);
  // Requests that ended in a refusal or a failure: what their handler changed in the session is not kept.
  const refused = new WeakSet<FastifyRequest>();
  // Requests whose session was dropped because its account is no longer active: the cookie goes too.
  const dropped = new WeakSet<FastifyRequest>();

  store.decorateRequest('session', null as unknown as Session);
  store.decorateRequest('device', null as unknown as DeviceRecord);

  store.removeAllContentTypeParsers();
  store.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      try {
        done(null, parseFormBody(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  store.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!tokenMatches(request.headers.authorization, expectedToken)) {
      await reply.code(401).send(refusalBody('Invalid API token'));
    }
  });

  store.addHook('preHandler', async (request: FastifyRequest) => {
    const body = (request.body ?? {}) as FormRecord;
    if (typeof body !== 'object' || Array.isArray(body))
      throw new Refusal('Malformed request body');
    const device = deviceSchema.safeParse(body);
    if (!device.success) throw new Refusal('Malformed device record');
    const { model, platform, version, build, identifier, network, uuid, screen } = device.data;
    request.device = { model, platform, version, build, identifier, network, uuid, screen };
    const { session, dropped: wasDropped } = checkedSession(
      options.sessions,
      options.db,
      request.cookies[SESSION_COOKIE],
    );
    if (wasDropped) dropped.add(request);
    request.session = session;
  });

  store.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const session = request.session;
    if (!session || !session.changed || reply.statusCode >= 400) return payload;
    if (refused.has(request) && !dropped.has(request)) return payload;
    const cookie = options.sessions.save(session);
    if (cookie === null) return payload;
    const secure = requestProtocol(request) === 'https';
    if (cookie === 'clear') {
      reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure });
    } else {
      reply.setCookie(SESSION_COOKIE, cookie, {
        path: '/',
        httpOnly: true,
        sameSite: 'lax',
        secure,
        maxAge: Math.floor(SESSION_IDLE_MS / 1000),
      });
    }
    return payload;
  });

  store.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    refused.add(request);
    if (error instanceof Refusal)
      return reply.code(200).send(refusalBody(error.message, error.fields));
    const status = (error as FastifyError).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      const message = FASTIFY_MESSAGES[(error as FastifyError).code] ?? 'Bad request';
      return reply.code(200).send(refusalBody(message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusalBody(GENERIC_FAILURE));
  });

  // Any other address under the prefix, whatever the method: through the same hooks, then refused.
  const unknown = async (): Promise<never> => {
    throw new Refusal(UNKNOWN_REQUEST);
  };
  store.all('/*', unknown);
  store.all('/', unknown);
}
