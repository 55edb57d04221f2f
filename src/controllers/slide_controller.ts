/*
 * Builds three new slide models on each call and returns them in an already resolved promise, so
 * callers await it although nothing is fetched.
 */
import { SlideShowModel } from '../models/slide_show_model';

/** The home slideshow: three fixed slides. */
export class SlideShowController {
  getSlideShowImages(): Promise<SlideShowModel[]> {
    return Promise.resolve([
      new SlideShowModel({ id: 1, image: 'assets/images/slider1.png', title: 'Vehicules' }),
      new SlideShowModel({ id: 2, image: 'assets/images/slider2.png', title: 'Propriétés' }),
      new SlideShowModel({ id: 3, image: 'assets/images/slider3.png', title: 'Propriétés à louer' }),
    ]);
  }
}
