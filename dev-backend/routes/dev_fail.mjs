import { API_BASE } from '../server.mjs';

/**
 * POST /dev/fail { "path": "InstantCashOffer/SetInstantPrice", "times": 2 }: the next `times`
 * answers of that dealer API path are HTTP 500, before any other check; 0 clears the path.
 */
const MAX_TIMES = 1000;

export async function register(ctx) {
  const failing = new Map(); // path below the API base -> answers still to fail

  ctx.app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'POST' || !req.url.startsWith(API_BASE)) return;
    const path = req.url.slice(API_BASE.length).split('?')[0];
    const left = failing.get(path);
    if (!left) return;
    if (left > 1) failing.set(path, left - 1);
    else failing.delete(path);
    return reply.code(500).send({ APIStatus: 0, APIMessage: 'Server error' });
  });

  ctx.dev('POST', 'fail', async (req, reply) => {
    const { path, times } = req.body ?? {};
    if (typeof path !== 'string' || !/^[A-Za-z]+\/[A-Za-z0-9_]+$/.test(path))
      return reply
        .code(400)
        .send({ error: '"path" must be a dealer API path such as "Dealer/GetLiveAuctions"' });
    if (!Number.isInteger(times) || times < 0 || times > MAX_TIMES)
      return reply.code(400).send({ error: `"times" must be a whole number from 0 to ${MAX_TIMES}` });
    if (times === 0) failing.delete(path);
    else failing.set(path, times);
    return { path, times };
  });
}
