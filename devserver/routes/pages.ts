/*
 * Serves small fixed HTML pages: one route for each policy page, and one FAQ route that picks its
 * text by language. Both take a title and sections from the tables below and hand them to page(),
 * which builds the complete reply at each request. The routes read no account and need no token.
 */
import { HttpError, type Reply, type Router } from '../http';

// The maker's pages and the FAQ that the app opens in the browser. Every text
// here is fixed: nothing from the request is written into a page.

type Section = [string, string];

/**
 * The language, title and sections go into the markup as they are, without escaping. Callers must
 * therefore pass constants that are valid HTML text, and write characters such as & or < as
 * entities.
 */
function page(lang: string, title: string, sections: Section[]): Reply {
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#E4572E}</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p><small>Quorvel local development server.</small></p>
</body>
</html>
`,
  };
}

/**
 * The key becomes the last part of the address and the value is the title with its sections, so a
 * new entry here is enough to add a page, such as /pages/terms. These pages are all marked as
 * English.
 */
const PAGES: Record<string, [string, Section[]]> = {
  privacy: [
    'Privacy policy',
    [
      ['What we keep', 'Your account, your plans, your measures and your messages with your centre.'],
      ['What for', 'To build your training and nutrition plans and to let your centre look after you.'],
      ['Your rights', 'You can delete your account and its data at any time from your profile.'],
    ],
  ],
  terms: [
    'Terms of use',
    [
      ['The service', 'Quorvel connects the members of a sports centre with its staff.'],
      ['Your account', 'Keep your password to yourself; you are responsible for what is done with your account.'],
      ['Health', 'Ask a professional before starting a plan if you have any health condition.'],
    ],
  ],
  sources: [
    'Sources of the recommendations',
    [
      ['Body fat', 'Circumference method for estimating body fat from height, neck, waist and hip.'],
      ['Energy needs', 'Resting energy from weight, height and age, scaled by activity factors.'],
    ],
  ],
};

/**
 * The key serves both as the route parameter and as the lang attribute of the page, so it must be
 * a valid language code.
 */
const FAQ: Record<string, [string, Section[]]> = {
  en: [
    'Frequently asked questions',
    [
      ['How is my plan made?', 'From your answers to the training questionnaire.'],
      ['Can I change my plan?', 'Yes, from your profile, as often as your centre allows.'],
      ['How do I talk to my centre?', 'Use the chat button on the home screen.'],
    ],
  ],
  es: [
    'Preguntas frecuentes',
    [
      ['¿Cómo se crea mi plan?', 'A partir de tus respuestas al cuestionario de entrenamiento.'],
      ['¿Puedo cambiar mi plan?', 'Sí, desde tu perfil, tan a menudo como tu centro lo permita.'],
      ['¿Cómo hablo con mi centro?', 'Usa el botón de chat de la pantalla de inicio.'],
    ],
  ],
  pt: [
    'Perguntas frequentes',
    [
      ['Como é feito o meu plano?', 'A partir das tuas respostas ao questionário de treino.'],
      ['Posso mudar o meu plano?', 'Sim, a partir do teu perfil, tantas vezes quantas o teu centro permitir.'],
      ['Como falo com o meu centro?', 'Usa o botão de chat no ecrã inicial.'],
    ],
  ],
};

export function registerPages(router: Router): void {
  for (const [name, [title, sections]] of Object.entries(PAGES)) {
    router.get(`/pages/${name}`, () => page('en', title, sections));
  }
  router.get('/admin/faq/:lang', (req) => {
    // A plain lookup would also find names inherited from Object.prototype, such as 'toString',
    // and pass a function on as an entry. With hasOwn these give 404, as does a language without a
    // text, such as 'fr'; there is no fallback to English.
    const entry = Object.hasOwn(FAQ, req.params.lang) ? FAQ[req.params.lang] : undefined;
    if (!entry) throw new HttpError(404, { message: 'No FAQ in that language.' });
    // By this point the parameter equals one of the FAQ keys, which is why it may be written into
    // the page.
    return page(req.params.lang, entry[0], entry[1]);
  });
}
