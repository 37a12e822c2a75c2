import { serverTime } from '../lib.mjs';

/**
 * Offer changes for tests, on the offers state kept by auction.mjs (ctx.state.auction), told to
 * the open apps through its "cashOffer" feed (ctx.state.cashOffer).
 */
const MAX_SECONDS = 30 * 86400;

export async function register(ctx) {
  /** Body: { "id": 5001, "isBulk": false, "inSeconds": 5 }: the offer now ends that many seconds from now. */
  ctx.dev('POST', 'offer-end', async (req, reply) => {
    const { id, isBulk, inSeconds } = req.body ?? {};
    if (!Number.isInteger(id) || typeof isBulk !== 'boolean')
      return reply.code(400).send({ error: '"id" (integer) and "isBulk" (boolean) are required' });
    if (typeof inSeconds !== 'number' || !Number.isFinite(inSeconds) || Math.abs(inSeconds) > MAX_SECONDS)
      return reply.code(400).send({ error: `"inSeconds" must be a number of at most ${MAX_SECONDS}` });
    const { cars, bulks } = ctx.state.auction;
    const offer = isBulk ? bulks.get(id) : cars.get(id);
    if (!offer || (!isBulk && offer.kind === 'bulk')) return reply.code(404).send({ error: 'No such offer' });
    const endsAt = Date.now() + Math.round(inSeconds * 1000);
    offer.endsAt = endsAt;
    // The cars of a batch end with it.
    if (isBulk) for (const car of cars.values()) if (car.bulkId === id) car.endsAt = endsAt;
    ctx.state.cashOffer.touch();
    return { id, isBulk, Duration: serverTime(new Date(endsAt)) };
  });
}
