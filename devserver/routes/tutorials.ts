import { json, type Router } from '../http';

// Ids on the public video site, per tutorial and language (placeholders of the devserver).
const TUTORIALS = {
  tutorial: { en: 'qvTutorEn01', es: 'qvTutorEs01', pt: 'qvTutorPt01' },
  workout: { en: 'qvWorkoEn01', es: 'qvWorkoEs01', pt: 'qvWorkoPt01' },
  nutrition: { en: 'qvNutriEn01', es: 'qvNutriEs01', pt: 'qvNutriPt01' },
};

export function registerTutorials(router: Router): void {
  // No token and no language: the registration screen asks before anyone is signed in.
  router.get('/api/url-ids-video', () => json(200, { data: TUTORIALS }));
}
