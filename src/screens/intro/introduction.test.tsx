/*
 * Drives the whole app through its two-page introduction and checks the carousel, the ways to the
 * login page and the back button. Some tests open the introduction directly, while those that
 * depend on the page stack go through the splash first with `startFresh`. Fake timers are switched
 * on around the steps that wait on a delay, and `move` and `startFresh` go back to real ones
 * before the test continues. The current page is read from what it changes on screen: the
 * accent-coloured dot and the button labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { imageAsset } from '../../../assets';
import { nav, pressBack, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { colors } from '../../styles/colors';
import { SPLASH_DELAY_MS } from '../splash/splash_screen';

const PAGE_1 = {
  title: 'Trouvez votre maison Desirable en R.D Congo',
  description: 'Explorez plus de 20,000 maisons et trouvez exactement ce que vous cherchez.',
};
const PAGE_2 = {
  title: 'Obtenez-vous un moyen de transport',
  description:
    "Parcourez plus de 25 000 voitures à vendre, ou mettez la vôtre en vente et soyez vu par 1,6 million d'acheteurs chaque mois",
};
const EXIT_QUESTION = "Êtes-vous sûr de vouloir quitter l'application?";

/** The carousel scrolled to `share` of one page width, as a swipe leaves it. */
function swipeTo(share: number): void {
  // Offsets are shares of the window's width: 1 gives x = width, the start of page 2, and 0.3
  // stays nearer page 1. The content is two widths wide, one for each page.
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('intro-carousel'), {
    nativeEvent: {
      contentOffset: { x: share * width, y: 0 },
      layoutMeasurement: { width, height },
      contentSize: { width: 2 * width, height },
    },
  });
}

/**
 * Moves the carousel. Its list renders the cells it brings into view on a timer of its own (50 ms):
 * that timer runs here, inside act, instead of re-rendering the list while the test goes on.
 */
async function move(action: () => void): Promise<void> {
  // The fake clock has to be in place before the action, or the timer the action starts would be a
  // real one that the run below cannot reach.
  jest.useFakeTimers();
  try {
    await step(action);
    await act(async () => {
      // Runs just the timers already waiting; one that they start in turn is not run.
      jest.runOnlyPendingTimers();
    });
  } finally {
    // Restored even when a step throws, so a failing test does not hand its fake clock to the
    // next.
    jest.useRealTimers();
  }
}

/**
 * Gives the zero-based position of the first accent-coloured dot, or -1 when none has that colour,
 * so a missing highlight fails the checks for 0 and 1 alike.
 */
function currentDot(): number {
  return screen
    .getAllByTestId(/^intro-dot-\d$/)
    .findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === colors.accent);
}

describe('introduction', () => {
  const dev = useDevServer({ act });

  /** A fresh install: the splash, its refused renewal, then the introduction over it. */
  async function startFresh(): Promise<void> {
    // Immediates and microtasks stay real: the network and React's scheduling run on them.
    jest.useFakeTimers();
    // Rendered under the fake clock so that the splash's delay can be skipped by advancing it.
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    jest.useRealTimers();
    await screen.findByText(PAGE_1.title);
    expect(nav.stack()).toEqual(['SplashScreen', 'Introduction']);
  }

  it('opens on page 1 with its picture, texts, dots, "Next" and "Skip"', async () => {
    await renderApp({ initialRoute: 'Introduction' });
    expect(await screen.findByText(PAGE_1.title)).toBeTruthy();
    expect(screen.getByText(PAGE_1.description)).toBeTruthy();
    // Both pictures are expected while page 1 is current, so finding a page's content does not
    // show which page is in view.
    expect(screen.getAllByTestId('intro-picture').map((p) => p.props.source)).toEqual([
      imageAsset('assets/images/intro1.png'),
      imageAsset('assets/images/intro2.png'),
    ]);
    expect(screen.getAllByTestId(/^intro-dot-\d$/)).toHaveLength(2);
    expect(currentDot()).toBe(0);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it.each([
    ['"Next"', () => fireEvent.press(screen.getByText('Next'))],
    ['a swipe', () => swipeTo(1)],
  ])('reaches page 2 by %s: no "Skip", and the button reads "Get Started"', async (_how, go) => {
    await renderApp({ initialRoute: 'Introduction' });
    // Page 2's texts are already there before the move, so the dot and the buttons checked
    // afterwards are what prove the page changed.
    await screen.findByText(PAGE_2.title);
    expect(screen.getByText(PAGE_2.description)).toBeTruthy();
    await move(go);
    expect(currentDot()).toBe(1);
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('skip-pill')).toBeNull();
  });

  it('follows a swipe back to page 1', async () => {
    await renderApp({ initialRoute: 'Introduction' });
    await screen.findByTestId('intro-carousel');
    await move(() => swipeTo(1));
    // Confirms page 2 was reached first; otherwise the later check for dot 0 would pass even if no
    // swipe had any effect.
    expect(currentDot()).toBe(1);
    // Let go short of half way: it settles back on page 1.
    await move(() => swipeTo(0.3));
    expect(currentDot()).toBe(0);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it.each([
    ['the word "Skip" replaces it with', ['Skip'], ['SplashScreen', 'LoginScreen']],
    ['the rest of the Skip pill pushes', ['skip-pill'], ['SplashScreen', 'Introduction', 'LoginScreen']],
    ['"Get Started" replaces it with', ['Next', 'Get Started'], ['SplashScreen', 'LoginScreen']],
  ])('%s the login page', async (_what, taps, stack) => {
    await startFresh();
    // Each target is looked up just before its press, because "Get Started" appears only after
    // "Next" has been pressed. A target that matches no text, such as "skip-pill", is taken as a
    // test ID.
    for (const target of taps) {
      await step(() => fireEvent.press(screen.queryByText(target) ?? screen.getByTestId(target)));
    }
    expect(nav.stack()).toEqual(stack);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('back on the login page shows the splash again, which then does nothing more', async () => {
    await startFresh();
    await step(() => fireEvent.press(screen.getByText('Skip')));
    await pressBack();
    expect(nav.stack()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    jest.useFakeTimers();
    await act(async () => {
      jest.advanceTimersByTime(3 * SPLASH_DELAY_MS);
    });
    // The single request is the one made at launch; a splash that started over would bring the
    // count to 2.
    expect(dev.server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(nav.stack()).toEqual(['SplashScreen']);
  });

  it('asks before leaving: "No" stays on the same page, "Oui" closes the app', async () => {
    await renderApp({ initialRoute: 'Introduction' });
    await screen.findByText(PAGE_1.title);
    // Starts from page 2 so that "Get Started" after "No" shows the page was kept, not reset to
    // the first.
    await move(() => fireEvent.press(screen.getByText('Next')));

    await pressBack();
    const dialog = screen.getByTestId('two-buttons-dialog');
    expect(within(dialog).getByText(EXIT_QUESTION)).toBeTruthy();
    expect(StyleSheet.flatten(dialog.props.style).height).toBe(220);
    // The buttons come in tree order, so the first is "Oui" and the second "No".
    const [left, right] = within(dialog).getAllByRole('button');
    expect(within(left!).getByText('Oui')).toBeTruthy();
    expect(within(right!).getByText('No')).toBeTruthy();

    await step(() => fireEvent.press(right!));
    expect(screen.queryByTestId('two-buttons-dialog')).toBeNull();
    expect(nav.stack()).toEqual(['Introduction']);
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(fakePlatform.exited).toBe(0);

    // "No" closed the dialog, so a second back press is needed to ask again; the exit count then
    // goes from 0 to 1.
    await pressBack();
    await step(() => fireEvent.press(screen.getByText('Oui')));
    expect(fakePlatform.exited).toBe(1);
  });
});
