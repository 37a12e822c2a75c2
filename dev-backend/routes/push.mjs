import { randomBytes } from 'node:crypto';
import { openEventStream } from '../lib.mjs';

/**
 * The dev push service: hands out push tokens, delivers messages to the app over server-sent
 * events, and lets tests send a push to a dealer who signed in with a token.
 *
 *   POST /dev/push/token    { token?: previous }           -> { token }
 *   GET  /dev/push/stream/:token                           -> text/event-stream ("foreground" and "opened" events)
 *   GET  /dev/push/initial/:token                          -> { message } once (null afterwards)
 *   POST /dev/push/send     { email | userId | token, notification?: { title, body, android? }, data?: { type, itemid, image },
 *                             delivery?: "foreground" | "opened" | "initial" } -> { token, delivered, queued }
 *
 * Like the real service, a message for a phone that is not connected waits for it: it is
 * delivered as soon as the app opens its stream (so a test need not race the app's start).
 *   GET  /dev/push/sent                                    -> every message sent so far
 */
const TOKEN = /^[A-Za-z0-9_-]{16,200}$/;
const DELIVERIES = new Set(['foreground', 'opened', 'initial']);
const MAX_WAITING = 50;

export async function register(ctx) {
  const streams = new Map(); // token -> Set of raw responses
  const initial = new Map(); // token -> message that starts the app
  const waiting = new Map(); // token -> frames sent while no stream was open
  const sent = [];
  ctx.state.push = { streams, initial, waiting, sent };

  ctx.app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  });

  ctx.dev('POST', 'push/token', async (req) => {
    const previous = req.body?.token;
    // A token stays the phone's own, also across restarts of the stand-in.
    const token =
      typeof previous === 'string' && TOKEN.test(previous) ? previous : randomBytes(20).toString('hex');
    return { token };
  });

  ctx.dev('GET', 'push/stream/:token', (req, reply) => {
    const { token } = req.params;
    if (!TOKEN.test(token)) return reply.code(400).send({ error: 'Not a push token' });
    const set = streams.get(token) ?? new Set();
    const res = openEventStream(req, reply, () => {
      set.delete(res);
      if (set.size === 0 && streams.get(token) === set) streams.delete(token);
    });
    res.write(': connected\n\n');
    for (const frame of waiting.get(token) ?? []) res.write(frame);
    waiting.delete(token);
    set.add(res);
    streams.set(token, set);
  });

  ctx.dev('GET', 'push/initial/:token', async (req) => {
    const message = initial.get(req.params.token) ?? null;
    initial.delete(req.params.token);
    return { message };
  });

  ctx.dev('GET', 'push/sent', async () => sent);

  ctx.dev('POST', 'push/send', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b))
      return reply.code(400).send({ error: 'The body is not a JSON object' });
    const delivery = b.delivery ?? 'foreground';
    if (!DELIVERIES.has(delivery))
      return reply.code(400).send({ error: '"delivery" is foreground, opened or initial' });

    let token = typeof b.token === 'string' ? b.token : null;
    if (token === null) {
      const email = typeof b.email === 'string' ? b.email.toLowerCase() : null;
      const dealer = ctx.dealers.find(
        (d) =>
          (email !== null && d.record.Email.toLowerCase() === email) ||
          (Number.isInteger(b.userId) && d.record.UserID === b.userId),
      );
      if (!dealer) return reply.code(404).send({ error: 'No such dealer' });
      token = dealer.record.DeviceToken ?? null;
      if (!token) return reply.code(409).send({ error: 'The dealer is not signed in with a push token' });
    }

    const message = toMessage(b);
    if (typeof message === 'string') return reply.code(400).send({ error: message });
    sent.push({ token, delivery, message });

    if (delivery === 'initial') {
      initial.set(token, message);
      return { token, delivered: 0, queued: false };
    }
    const frame = `event: ${delivery}\ndata: ${JSON.stringify(message)}\n\n`;
    const set = streams.get(token) ?? new Set();
    for (const res of set) res.write(frame);
    if (set.size === 0) {
      const queue = waiting.get(token) ?? [];
      queue.push(frame);
      waiting.set(token, queue.slice(-MAX_WAITING));
    }
    return { token, delivered: set.size, queued: set.size === 0 };
  });
}

/** A message as a phone receives it: data values are texts; a notification has its Android part. */
function toMessage(b) {
  const data = {};
  if (b.data !== undefined && b.data !== null) {
    if (typeof b.data !== 'object' || Array.isArray(b.data)) return '"data" must be an object';
    for (const [k, v] of Object.entries(b.data)) {
      if (typeof v === 'object' && v !== null) return `"data.${k}" must be a text or a number`;
      if (v !== null && v !== undefined) data[k] = String(v);
    }
  }
  const message = { data };
  const n = b.notification;
  if (n !== undefined && n !== null) {
    if (typeof n !== 'object' || Array.isArray(n)) return '"notification" must be an object';
    const notification = {};
    if (typeof n.title === 'string') notification.title = n.title;
    if (typeof n.body === 'string') notification.body = n.body;
    // Like a message on an Android phone; "android": null sends one without that part.
    if (n.android !== null) {
      const imageUrl = n.android?.imageUrl ?? data.image;
      notification.android = typeof imageUrl === 'string' ? { imageUrl } : {};
    }
    message.notification = notification;
  }
  return message;
}
