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

/**
 * Language 1 gives English and every other number Arabic, so 2 and 7 both give the Arabic text.
 */
const inLanguage = (LanguageID, en, ar) => (LanguageID === 1 ? en : ar);
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();

export async function register(ctx) {
  /** Every body the call received, in order. */
  const received = [];
  /** The e-mails of the registrations taken. */
  const registered = [];

  ctx.api('Dealer/RegisterDealer', {
    public: true,
    shape: REGISTER,
    handler: (body, _dealer, _req, reply) => {
      // Recorded before the checks below, so refused registrations are listed too. Bodies that
      // fail the key or shape check in ctx.api never get here.
      received.push(body);
      if (body.UserRole !== 1 && body.UserRole !== 2)
        return reply.code(400).send({ APIStatus: 0, APIMessage: '"UserRole" must be 1 or 2' });
      const taken =
        ctx.dealers.some((d) => sameEmail(d.record.Email, body.CompanyEmail)) ||
        registered.some((e) => sameEmail(e, body.CompanyEmail));
      // A known e-mail is answered with HTTP 200 and APIStatus 0, unlike the 400 for a bad role,
      // so the caller must read APIStatus.
      if (taken)
        return {
          APIStatus: 0,
          APIMessage: inLanguage(
            body.LanguageID,
            'This e-mail is already registered',
            'هذا البريد الإلكتروني مسجل مسبقاً',
          ),
        };
      // Kept only once accepted, so a second post with this e-mail is refused.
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
}
