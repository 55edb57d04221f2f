import { snapshot } from './browser';
import { signedInJourney } from './signed_in_journey';

// Romanian, a Croatian title-case digraph, Vietnamese and the capital sharp s.
const LETTERS = 'ș ț ǅ ạ ẽ ẞ';

describe('Latin letters in the browser', () => {
  const j = signedInJourney();

  it('a text field draws letters beyond Latin Extended-A in its own Nunito', async () => {
    await j.page.getByTestId('home-screen').waitFor();
    const field = j.page.getByTestId('global-search-field');
    await field.click();
    await field.fill(LETTERS);
    expect(await field.inputValue()).toBe(LETTERS);
    const family = await field.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^"?Nunito-\d00"?/);
    const font = family.split(',')[0]!.trim();
    await j.page.waitForFunction((name) => document.fonts.check(`16px ${name}`), font);
    // A letter the font lacks comes from the next font in the list: its width then follows that
    // font. Each letter is as wide with a serif and with a monospace font behind Nunito; a Cyrillic
    // letter, which the app's Nunito leaves out, shows the difference.
    const unlike = await j.page.evaluate(
      ({ letters, name }) => {
        const context = document.createElement('canvas').getContext('2d')!;
        const width = (char: string, fallback: string) => {
          context.font = `40px ${name}, ${fallback}`;
          return context.measureText(char).width;
        };
        return [...letters].filter(
          (char) => char !== ' ' && width(char, 'serif') !== width(char, 'monospace'),
        );
      },
      { letters: `${LETTERS} Ж`, name: font },
    );
    expect(unlike).toEqual(['Ж']);
    await snapshot(j.page, 'latin-letters-field');
  });
});
