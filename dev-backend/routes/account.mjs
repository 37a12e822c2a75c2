/*
 * Answers sign-in, sign-out and the language switch for the dealers in `ctx.dealers`. A sign-in
 * stores a new token in `ctx.sessions` together with the dealer object itself, not a copy, so a
 * change to `dealer.record` shows in all sessions of that dealer. Sign-out removes one token, and
 * the language switch writes to the shared record.
 */
import { newToken } from '../lib.mjs';

const LOGIN = {
  APIKey: 'int',
  LanguageID: 'int',
  email: 'string',
  password: 'string',
  UserID: 'int?',
  UserTypeID: 'int?',
  DeviceToken: 'string?',
  DeviceID: 'string?',
  DevicePlatform: 'int?',
};

const LOGOUT = { LanguageID: 'int', APIKey: 'int', UserID: 'int?', UserTypeID: 'int?', DeviceID: 'string?' };

const SWITCH_LANGUAGE = {
  APIKey: 'int',
  LanguageID: 'int',
  UserID: 'int?',
  UserTypeID: 'int?',
  DeviceID: 'string?',
};

/**
 * Language 1 gives the English text, any other number the Arabic one.
 */
const refusal = (LanguageID, en, ar) => ({ APIStatus: 0, APIMessage: LanguageID === 1 ? en : ar });

/** The full dealer record as the sign-in answer carries it, with this session's token. */
const answerRecord = (dealer, token, languageID) => ({
  Password: null,
  DeviceToken: null,
  APIKey: null,
  ...dealer.record,
  UserToken: token,
  APIStatus: 1,
  // In the language the app asked in, not the one the dealer last chose.
  APIMessage: languageID === 1 ? 'Signed in successfully' : 'تم تسجيل الدخول بنجاح',
});

export async function register(ctx) {
  ctx.api('Account/LoginDealer', {
    public: true,
    shape: LOGIN,
    handler: (body) => {
      // Only the address sent is trimmed, so a seeded `Email` with outer spaces would never match.
      const dealer = ctx.dealers.find(
        (d) => d.record.Email.toLowerCase() === body.email.trim().toLowerCase(),
      );
      // An unknown address and a wrong password get the same answer, so the caller cannot tell
      // which it was.
      if (!dealer || dealer.password !== body.password) {
        return refusal(
          body.LanguageID,
          'Invalid email or password',
          'البريد الإلكتروني أو كلمة المرور غير صحيحة',
        );
      }
      // Earlier tokens of the same dealer stay in the map, so one dealer can be signed in on
      // several devices.
      const token = newToken();
      ctx.sessions.set(token, dealer);
      // The latest sign-in decides the push token; one that sends none clears it.
      dealer.record.DeviceToken = body.DeviceToken ?? null;
      return answerRecord(dealer, token, body.LanguageID);
    },
  });

  ctx.api('Account/Logout', {
    shape: LOGOUT,
    handler: (_body, dealer, req) => {
      // The dealer alone does not tell which session ends, so the token is read from the header
      // again.
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      if (token) ctx.sessions.delete(token);
      // The last session gone: pushes no longer reach this dealer's phone.
      if (![...ctx.sessions.values()].includes(dealer)) dealer.record.DeviceToken = null;
      return { APIStatus: 1, APIMessage: 'Signed out' };
    },
  });

  ctx.api('Account/SwitchLanguage', {
    shape: SWITCH_LANGUAGE,
    handler: (body, dealer) => {
      // Any value but 1 is stored and answered as 2, so 5 becomes 2.
      const LanguageID = body.LanguageID === 1 ? 1 : 2;
      dealer.record.LanguageID = LanguageID;
      return {
        DeviceID: body.DeviceID ?? null,
        APIKey: String(body.APIKey),
        APIStatus: 1,
        APIMessage: LanguageID === 1 ? 'Language changed' : 'تم تغيير اللغة',
        LanguageID,
        UserID: dealer.record.UserID,
        UserTypeID: dealer.record.UserTypeID,
      };
    },
  });
}
