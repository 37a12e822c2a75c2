/**
 * Dev services that stand in for the cloud: crash reports and session records that tests read,
 * the remote configuration that tests set, and expiring a dealer's sessions.
 */
export async function register(ctx) {
  const crashes = [];
  const sessionEvents = [];
  // The same as the default build number: no update asked for until a test sets another value.
  const remoteConfig = { force_version_dealer: '1' };
  ctx.state.crashes = crashes;
  ctx.state.sessionEvents = sessionEvents;
  ctx.state.remoteConfig = remoteConfig;

  const text = (v, max = 20_000) => (typeof v === 'string' ? v.slice(0, max) : null);

  ctx.dev('POST', 'crash', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || typeof b.message !== 'string') {
      return reply.code(400).send({ error: '"message" is required' });
    }
    crashes.push({
      message: text(b.message),
      stack: text(b.stack) ?? '',
      kind: b.kind === 'view' ? 'view' : 'zone',
      fatal: b.fatal === true,
      userId: text(b.userId, 200),
      at: new Date().toISOString(),
    });
    return { ok: true };
  });
  ctx.dev('GET', 'crash', async () => crashes);
  ctx.dev('DELETE', 'crash', async () => {
    crashes.length = 0;
    return { ok: true };
  });

  ctx.dev('POST', 'session', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || typeof b.event !== 'string') {
      return reply.code(400).send({ error: '"event" is required' });
    }
    sessionEvents.push({
      session: text(b.session, 100),
      event: text(b.event, 100),
      value: text(b.value, 500),
      at: new Date().toISOString(),
    });
    return { ok: true };
  });
  ctx.dev('GET', 'session', async () => sessionEvents);

  ctx.dev('GET', 'remote-config', async () => remoteConfig);
  /** Body: { "key": "force_version_dealer", "value": "1.0.7" }; a null value removes the key. */
  ctx.dev('POST', 'remote-config', async (req, reply) => {
    const b = req.body;
    if (
      typeof b !== 'object' ||
      b === null ||
      typeof b.key !== 'string' ||
      (b.value !== null && typeof b.value !== 'string')
    ) {
      return reply.code(400).send({ error: '"key" (text) and "value" (text or null) are required' });
    }
    if (b.value === null) delete remoteConfig[b.key];
    else remoteConfig[b.key] = b.value;
    return remoteConfig;
  });

  /** Body: { "email": "..." }: every session of that dealer ends, so its next call answers 401. */
  ctx.dev('POST', 'expire-token', async (req, reply) => {
    const email = typeof req.body?.email === 'string' ? req.body.email.toLowerCase() : null;
    const dealer = email && ctx.dealers.find((d) => d.record.Email.toLowerCase() === email);
    if (!dealer) return reply.code(404).send({ error: 'No such dealer' });
    let expired = 0;
    for (const [token, d] of ctx.sessions) {
      if (d === dealer) {
        ctx.sessions.delete(token);
        expired++;
      }
    }
    return { expired };
  });
}
