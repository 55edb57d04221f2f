/*
 * Goes from a typed search to a suggestion's listings and back. The number in the results heading
 * is the measure for the cards gathered while scrolling, and the same pass shows whether any
 * banner rows came between them.
 */
import { scrollThroughList, snapshot } from './browser';
import { signedInJourney } from './signed_in_journey';

describe('search results in the browser', () => {
  const j = signedInJourney();

  it('a suggestion opens its listings as cards without banners; closing leaves the search open and empty', async () => {
    await j.page.getByTestId('home-screen').waitFor();
    const field = j.page.getByTestId('global-search-field');
    await field.click();
    await field.fill('Toyota');
    await j.page.getByTestId('suggestion-row').first().waitFor();
    await j.page.getByTestId('suggestion-row').first().click();
    await j.page.getByTestId('search-results').waitFor();
    const [sent] = j.server.requestsTo('GET', '/search/results');
    expect(sent).toBeDefined();
    await j.page.getByTestId('search-results').getByText('Featured Businesses').waitFor();
    await j.page.getByTestId('search-results').getByTestId('vehicle-result-container').first().waitFor();
    const shown = await j.page.getByTestId('results-count').innerText();
    // "12 Results" gives 12. A heading that doesn't match gives NaN, which the check for more than
    // zero rejects.
    const count = Number(/(\d+) Results/.exec(shown)?.[1]);
    // The list draws the rows near the screen: every card of the count shows on the way down.
    const seen = await scrollThroughList(j.page, 'search-results', count);
    // For a count of 3 this expects the same id three times, so a missing card or one of another
    // kind fails.
    expect(seen.cards).toEqual(Array.from({ length: count }, () => 'vehicle-result-container'));
    expect(count).toBeGreaterThan(0);
    await j.page.getByTestId('search-results').evaluate((el) => el.scrollTo({ top: 0 }));
    await j.page.getByText(`${count} Results`).waitFor();
    expect(await j.page.getByTestId('ads-banner').count()).toBe(0);
    // The count above sees only what is drawn near the top; the rows collected on the way down
    // cover the rest.
    expect(seen.rows.filter((row) => row.startsWith('banner-'))).toHaveLength(0);
    await snapshot(j.page, 'search-results');
    await j.page.getByTestId('results-close').click();
    await j.page.getByTestId('search-results').waitFor({ state: 'detached' });
    await j.page.getByTestId('global-search-field').waitFor();
    expect(await j.page.getByTestId('global-search-field').inputValue()).toBe('');
    expect(await j.page.getByTestId('suggestion-row').count()).toBe(0);
    await snapshot(j.page, 'search-results-closed');
    expect(j.errors).toEqual([]);
  });
});
