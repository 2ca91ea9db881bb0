// The service's own web pages, so the app's web page viewer never reaches an outside site: the
// product's home, the privacy policy, the terms and one page per offer (found by the link stored with it).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rows } from './records/account_kinds';
import type { Store } from './store';

const PAGES_PREFIX = '/pages';
export const PRIVACY_PAGE = `${PAGES_PREFIX}/privacy`;
export const TERMS_PAGE = `${PAGES_PREFIX}/terms`;
export const HOME_PAGE = `${PAGES_PREFIX}/home`;

/** The path of an offer's page; the offer's stored link. */
export const offerPagePath = (slug: string) => `${PAGES_PREFIX}/offers/${slug}`;

/** A stored link that is one of these pages is answered as an address on the caller's host. */
export function siteUrl(request: FastifyRequest, link: string): string {
  return link.startsWith(`${PAGES_PREFIX}/`)
    ? `${request.protocol}://${request.host}${link}`
    : link;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, paragraphs: readonly string[], footer = ''): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #212121; background: #fff; line-height: 1.5; }
h1 { font-size: 22px; color: #e08a00; margin: 0 0 16px; }
a { color: #e08a00; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
${footer}
</body>
</html>
`;
}

const PRIVACY = page(
  'Informativa sulla privacy',
  [
    'Quindra tratta i dati dei tuoi veicoli, delle spese e delle scadenze solo per offrirti il servizio.',
    'Puoi chiedere in ogni momento la copia o la cancellazione dei tuoi dati dal profilo.',
  ],
  `<p><a href="${TERMS_PAGE}">Termini e condizioni</a></p>`,
);

const HOME = page(
  'Quindra',
  ['Tutto sui tuoi veicoli in un posto solo: rifornimenti, spese, scadenze e flotta.'],
  `<p><a href="${PRIVACY_PAGE}">Privacy</a> · <a href="${TERMS_PAGE}">Termini e condizioni</a></p>`,
);

const TERMS = page('Termini e condizioni', [
  "L'uso dell'app è gratuito per i privati; le funzioni per le flotte sono riservate agli account aziendali.",
  'Le offerte mostrate sono dei partner del servizio e valgono nel periodo indicato.',
]);

function sendPage(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

/** Registers the pages; they need no sign-in and are served in every mode. */
export function registerPages(app: FastifyInstance, store: () => Store): void {
  const open = { config: { public: true } };
  app.get(HOME_PAGE, open, async (_request, reply) => sendPage(reply, HOME));
  app.get(PRIVACY_PAGE, open, async (_request, reply) => sendPage(reply, PRIVACY));
  app.get(TERMS_PAGE, open, async (_request, reply) => sendPage(reply, TERMS));
  app.get(`${PAGES_PREFIX}/offers/:slug`, open, async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const offer = rows(store(), 'offer').find((o) => o.link === offerPagePath(slug));
    if (!offer)
      return reply.code(404).type('text/html; charset=utf-8').send(page('Offerta non trovata', []));
    return sendPage(reply, page(offer.title, [offer.description]));
  });
}
