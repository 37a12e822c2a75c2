/*
 * Answers the catalogue call and draws the catalogue's pictures, both from one fixture. At
 * registration the fixture is turned into an English and an Arabic copy, and each call picks one
 * of them and adds fields echoed from its request. The picture route finds its labels in maps
 * built from the English copy, so a picture name works for the ids the lists contain.
 */
import { BASE_REQUEST, fixture } from '../lib.mjs';

/**
 * Asks for exactly two keys, so an object that holds "en", "ar" and something more is walked as an
 * ordinary object instead of being reduced to one text.
 */
const isPair = (v) =>
  v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 2 && 'en' in v && 'ar' in v;

/** The catalogue fixture with every { en, ar } pair replaced by the text of one language. */
function localise(value, lang) {
  // Must come before the general object branch, which would keep the pair as an object. With "en",
  // { name: { en: 'A', ar: 'B' } } becomes { name: 'A' }.
  if (isPair(value)) return value[lang];
  if (Array.isArray(value)) return value.map((v) => localise(v, lang));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localise(v, lang)]));
  return value;
}

const PALETTE = ['#1565C0', '#C62828', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F', '#4E342E'];
const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small badge standing in for a logo or an icon of the catalogue. */
function badge(label, index) {
  // The colour wraps around the seven entries, so index 8 gets the second one, the same as index
  // 1.
  const fill = PALETTE[index % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${fill}"/><text x="48" y="58" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(label)}</text></svg>`;
}

export async function register(ctx) {
  const source = fixture('catalogue.json');
  const answers = { en: localise(source, 'en'), ar: localise(source, 'ar') };
  ctx.api('Dealer/GetPostAdDetails', {
    shape: BASE_REQUEST,
    handler: (body) => {
      // Any languageID other than 1 is answered in Arabic. The spread below makes a new object, so
      // the request's own fields do not end up in the shared copy.
      const lang = body.languageID === 1 ? 'en' : 'ar';
      return {
        ...answers[lang],
        APIKey: body.apiKey,
        APIStatus: 1,
        APIMessage: lang === 'en' ? 'Success' : 'تم بنجاح',
        LanguageID: body.languageID,
        UserID: body.userID,
        UserTypeID: body.userTypeID,
      };
    },
  });

  const labels = {
    brand: new Map(
      answers.en.LstBrandModelYear.map((b) => [b.BrandID, b.BrandName.slice(0, 2).toUpperCase()]),
    ),
    cartype: new Map(answers.en.LstCarType.map((c) => [c.CarTypeID, c.CarTypeName.slice(0, 3)])),
    setup: new Map(
      answers.en.LstSetupOption.map((s) => [s.SetupOptionID, s.SetupOption.slice(0, 2).toUpperCase()]),
    ),
  };
  ctx.dev('GET', 'catalogue/images/:name', async (req, reply) => {
    // The pattern lets through just the three keys that "labels" has, so labels[m[1]] exists
    // whenever m does. A name that does not match and an id without a label both end in the 404.
    const m = /^(brand|cartype|setup)-(\d+)\.svg$/.exec(req.params.name);
    const label = m && labels[m[1]].get(Number(m[2]));
    if (!label) return reply.code(404).send({ error: 'No such picture' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=86400')
      .send(badge(label, Number(m[2])));
  });
}
