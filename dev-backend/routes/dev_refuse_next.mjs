import { API_BASE } from '../server.mjs';

/**
 * POST /dev/refuse-next { "path": "Dealer/ChangeStatusAd", "message": "..." }: the next call of a
 * signed-in dealer to that dealer API path answers 200 with "APIStatus" 0 and that "APIMessage",
 * and changes nothing. A call without the API key header or a valid session is answered as usual.
 */
const PATH = /^[A-Za-z]+\/[A-Za-z0-9_]+$/;
const MAX_MESSAGE = 500;

export async function register(ctx) {
  const refusals = new Map(); // path below the API base -> message

  ctx.app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !req.url.startsWith(API_BASE)) return;
    const path = req.url.slice(API_BASE.length).split('?')[0];
    const text = refusals.get(path);
    if (text === undefined) return;
    if (req.headers.apikey !== ctx.keys.headerApiKey || !ctx.dealerOf(req)) return;
    refusals.delete(path);
    // Both spellings: the chat replies write "ApiStatus".
    return reply.send({ APIStatus: 0, APIMessage: text, ApiStatus: 0, ApiMessage: text });
  });

  ctx.dev('POST', 'refuse-next', async (req, reply) => {
    const { path, message } = req.body ?? {};
    if (typeof path !== 'string' || !PATH.test(path))
      return reply
        .code(400)
        .send({ error: '"path" must be a dealer API path such as "Dealer/ChangeStatusAd"' });
    if (typeof message !== 'string' || message.length === 0 || message.length > MAX_MESSAGE)
      return reply.code(400).send({ error: `"message" must be a text of 1 to ${MAX_MESSAGE} characters` });
    refusals.set(path, message);
    return { path, message };
  });
}
