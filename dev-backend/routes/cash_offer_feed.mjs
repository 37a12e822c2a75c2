import { openEventStream, serverTime } from '../lib.mjs';

/**
 * The "cashOffer" node of the realtime database and its change feed, which tells every open app
 * to reload its offers. The offer calls and tests touch it through `ctx.state.cashOffer`.
 */
export async function register(ctx) {
  const feeds = new Set();
  const node = { version: 1, updatedAt: serverTime(new Date()), refuse: false };
  const frame = () => `data: ${JSON.stringify({ version: node.version, updatedAt: node.updatedAt })}\n\n`;
  const touch = () => {
    node.version += 1;
    node.updatedAt = serverTime(new Date());
    for (const res of feeds) res.write(frame());
  };
  ctx.state.cashOffer = {
    touch,
    get version() {
      return node.version;
    },
    get watchers() {
      return feeds.size;
    },
  };

  ctx.app.addHook('preClose', async () => {
    for (const res of feeds) res.end();
    feeds.clear();
  });

  ctx.dev('GET', 'realtime/cashOffer', (req, reply) => {
    if (node.refuse) return reply.code(403).send({ error: 'Permission denied' });
    const res = openEventStream(req, reply, () => feeds.delete(res));
    res.write(frame());
    feeds.add(res);
  });
  /** A change below the node, as the back end writes after any offer change. */
  ctx.dev('POST', 'realtime/cashOffer', async () => {
    touch();
    return { version: node.version };
  });
  /** Ends every open watch, as a dropped link would; the apps watch again on their own. */
  ctx.dev('POST', 'realtime/drop', async () => {
    const dropped = feeds.size;
    // Cut, not ended: the connection goes as a lost link would, and its keep-alive timer with it.
    for (const res of feeds) res.destroy();
    feeds.clear();
    return { dropped };
  });
  /** Body: { "refuse": true }: new watches are refused until set back to false. */
  ctx.dev('POST', 'realtime/refuse', async (req, reply) => {
    if (typeof req.body?.refuse !== 'boolean')
      return reply.code(400).send({ error: '"refuse" (boolean) is required' });
    node.refuse = req.body.refuse;
    return { refuse: node.refuse };
  });
}
