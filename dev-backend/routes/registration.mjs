/** Dealer registration: requests are kept in memory; an e-mail already known is refused. */

const REGISTER = {
  APIKey: 'int',
  LanguageID: 'int',
  ContactPersonName: 'string',
  CompanyEmail: 'string',
  CompanyName: 'string',
  UserRole: 'int',
  ContactPersonPhoneNumber: 'string',
  DealerType: 'int?',
  UserID: 'int?',
  UserTypeID: 'int?',
  DeviceToken: 'string?',
  DeviceID: 'string?',
  DevicePlatform: 'int?',
};

const inLanguage = (LanguageID, en, ar) => (LanguageID === 1 ? en : ar);
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();

export async function register(ctx) {
  /** Every body the call received, in order. */
  const received = [];
  /** The e-mails of the registrations taken. */
  const registered = [];
  /** Calls still to fail with HTTP 500, set by a test. */
  let failing = 0;

  ctx.api('Dealer/RegisterDealer', {
    public: true,
    shape: REGISTER,
    handler: (body, _dealer, _req, reply) => {
      received.push(body);
      if (failing > 0) {
        failing--;
        return reply.code(500).send({ APIStatus: 0, APIMessage: 'Server error' });
      }
      if (String(body.APIKey) !== ctx.keys.bodyApiKey)
        return { APIStatus: 0, APIMessage: inLanguage(body.LanguageID, 'Invalid API key', 'مفتاح غير صالح') };
      if (body.UserRole !== 1 && body.UserRole !== 2)
        return reply.code(400).send({ APIStatus: 0, APIMessage: '"UserRole" must be 1 or 2' });
      const taken =
        ctx.dealers.some((d) => sameEmail(d.record.Email, body.CompanyEmail)) ||
        registered.some((e) => sameEmail(e, body.CompanyEmail));
      if (taken)
        return {
          APIStatus: 0,
          APIMessage: inLanguage(
            body.LanguageID,
            'This e-mail is already registered',
            'هذا البريد الإلكتروني مسجل مسبقاً',
          ),
        };
      registered.push(body.CompanyEmail);
      return {
        APIStatus: 1,
        APIMessage: inLanguage(
          body.LanguageID,
          'Thank you, our team will contact you shortly',
          'شكراً لك، سيتواصل معك فريقنا قريباً',
        ),
      };
    },
  });

  ctx.dev('GET', 'registrations', async () => received);

  // { "count"?: n }: the next n registrations (default 1) answer HTTP 500.
  ctx.dev('POST', 'registrations/fail', async (req) => {
    const count = req.body?.count ?? 1;
    failing = Number.isInteger(count) && count > 0 ? count : 1;
    return { failing };
  });
}
