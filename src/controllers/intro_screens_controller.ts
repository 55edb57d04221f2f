import { IntroScreensModel } from '../models/intro_screens_model';

/** The onboarding pages shown after the splash to anyone not signed in. */
export class IntroScreensController {
  /** A new list of the two introduction pages, in the order they are shown. */
  async getIntroductionFunction(): Promise<IntroScreensModel[]> {
    return [
      new IntroScreensModel({
        title: 'Trouvez votre maison Desirable en R.D Congo',
        description: 'Explorez plus de 20,000 maisons et trouvez exactement ce que vous cherchez.',
        image: 'assets/images/intro1.png',
      }),
      new IntroScreensModel({
        title: 'Obtenez-vous un moyen de transport',
        description:
          "Parcourez plus de 25 000 voitures à vendre, ou mettez la vôtre en vente et soyez vu par 1,6 million d'acheteurs chaque mois",
        image: 'assets/images/intro2.png',
      }),
    ];
  }
}
