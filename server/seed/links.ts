/**
 * The addresses of the menu's and the info cards' links, as the federation publishes them among its
 * translations: web pages over https and one over plain http, and the two outside apps' schemes.
 */
export function seedLinks(language: string): Record<string, string> {
  const site = `https://www.solvanto.example/${language}`;
  return {
    menuLinkBeginnersGuide: `http://opas.solvanto.example/${language}/`,
    menuLinkSupport: `${site}/support`,
    menuLinkPaperon: 'https://paperon.solvanto.example/',
    menuLinkRules: 'randarules://',
    menuLinkTallyset: 'tallyset://open',
    menuLinkFB: 'https://www.facebook.com/solvanto',
    menuLinkInstagram: 'https://www.instagram.com/solvanto',
    menuLinkTwitter: 'https://x.com/solvanto',
    menuLinkYoutube: 'https://www.youtube.com/@solvanto',
    infoCard1LinkReadMore: `${site}/green-card`,
    infoCard2LinkReadMore: `${site}/handicap`,
    infoCard3LinkReadMore: `${site}/clubs`,
  };
}
