/**
 * The web pages the app opens outside itself: the dealer terms on the web site, in both
 * languages, and the app's store listing, which the force-update page sends the dealer to.
 */

const TERMS = {
  en: {
    dir: 'ltr',
    title: 'Dealer terms and conditions',
    paragraphs: [
      'These terms apply to every dealer account of the marketplace.',
      'A bid is binding: the dealer with the highest bid when an offer ends buys the car at that price.',
      'Listings must describe the car truthfully, with its real mileage, paint and inspection findings.',
      'The marketplace may suspend an account that breaks these terms.',
    ],
  },
  ar: {
    dir: 'rtl',
    title: 'الشروط والأحكام للتجار',
    paragraphs: [
      'تسري هذه الشروط على كل حساب تاجر في السوق.',
      'المزايدة ملزمة: التاجر صاحب أعلى سعر عند انتهاء العرض يشتري السيارة بهذا السعر.',
      'يجب أن يصف الإعلان السيارة بصدق، مع الممشى الحقيقي والصبغ ونتائج الفحص.',
      'يحق للسوق إيقاف أي حساب يخالف هذه الشروط.',
    ],
  },
};

/**
 * Each line is language, direction and text. The store page itself is English and left to right,
 * so the Arabic line needs its own direction.
 */
const STORE = {
  name: 'Dealer',
  lines: [
    ['en', 'ltr', 'The marketplace app for car dealers: bid on offers, list your cars, chat with buyers.'],
    ['ar', 'rtl', 'تطبيق السوق لتجار السيارات: زايد على العروض، أضف سياراتك، وتحدث مع المشترين.'],
  ],
  version: 'Latest version',
};

/**
 * Wraps a body in a complete HTML document. Values go into the markup unescaped: title must be
 * plain text, while body is ready-made HTML. The language and direction sit on the root element in
 * this order, which web_pages.test.ts matches literally.
 */
const page = (lang, dir, title, body) => `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:24px 20px;font:16px/1.6 sans-serif;color:#1d2b36}h1{font-size:22px;line-height:1.5;color:#002E40}
.store{display:flex;align-items:center;gap:16px}.icon{width:72px;height:72px;border-radius:18px;background:#002E40}
.install{display:inline-block;margin-top:16px;padding:10px 28px;border-radius:20px;background:#002E40;color:#fff}</style>
</head><body>${body}</body></html>`;

/**
 * These routes go straight onto ctx.app instead of through ctx.api, because a browser opens them
 * with a plain GET and sends neither the API key header nor a bearer token.
 */
export async function register(ctx) {
  // Each key of TERMS becomes the first part of a path: "ar" gives
  // /ar/dealer-terms-and-conditions. A language without an entry has no route and falls through to
  // the server's not-found handling.
  for (const [lang, terms] of Object.entries(TERMS)) {
    ctx.app.get(`/${lang}/dealer-terms-and-conditions`, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            lang,
            terms.dir,
            terms.title,
            `<h1>${terms.title}</h1>${terms.paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
          ),
        ),
    );
  }

  // One address serves both languages, so the lines are shown together. "Update" is a plain span
  // with no link or script, so tapping it does nothing.
  ctx.app.get('/store/dealer-app', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'en',
          'ltr',
          STORE.name,
          `<div class="store"><div class="icon"></div><h1>${STORE.name}</h1></div>${STORE.lines
            .map(([lang, dir, text]) => `<p lang="${lang}" dir="${dir}">${text}</p>`)
            .join('')}<p>${STORE.version}</p><span class="install">Update</span>`,
        ),
      ),
  );
}
