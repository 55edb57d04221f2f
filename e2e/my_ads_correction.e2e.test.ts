/*
 * One journey takes a rejected property from its card through the category page, the prefilled
 * form and the review to publication. It then checks that the devserver received a single update
 * of that ad and that the card reads as pending. Pages stay in the document beneath newer ones, so
 * most steps go through `onTop` or take the last visible match.
 */
import { useAdJourney } from './ad_journey';
import { snapshot } from './browser';

const SUCCESS = 'Votre annonce va être publiée avant la probation avec succès.';

describe('a user corrects a rejected ad of their own in the browser', () => {
  const journey = useAdJourney();
  const { onTop } = journey;

  it('property: "Edit Now", through the flow to "Publier maintenant", then pending in "My ads"', async () => {
    // Read inside the test because the body of `describe` runs while tests are being collected,
    // before any hook has started a server or opened a page.
    const { page, server } = journey;
    const own = server.state.data.properties.find((p) => (p.owner as { id: number }).id === 1)!;
    const category = (own.category as { name: string }).name;

    await page.getByTestId('bottom-tab-3').click();
    const card = page.getByTestId('my-ad-1006');
    await card.getByText('rejected', { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'my-ads-correction-rejected');

    // The card's menu pops up over the page, and a tap beside it closes it.
    await card.getByTestId('my-ad-menu').click();
    await page.getByText('Delete', { exact: true }).waitFor();
    await snapshot(page, 'my-ads-correction-menu');
    await page.mouse.click(20, 300);
    await page.getByText('Delete', { exact: true }).waitFor({ state: 'detached' });

    await card.getByTestId('my-ad-action').click();
    // The category page opens with the ad's category marked.
    await page.getByText(category, { exact: true }).locator('visible=true').last().waitFor();
    await onTop('choice-check').waitFor();
    await snapshot(page, 'my-ads-correction-category');
    await onTop('picker-confirm').click();
    await onTop('add-property-info').waitFor();
    // The title already in the field shows that the form was filled from the ad and not opened
    // blank.
    expect(await onTop('title').inputValue()).toBe(own.title);
    await snapshot(page, 'my-ads-correction-form');

    await onTop('picker-confirm').click();
    await page.getByText('Vérifiez vos détails').waitFor();
    await page.getByText('Publier maintenant').locator('visible=true').last().waitFor();
    await snapshot(page, 'my-ads-correction-review');
    await page.getByText('Publier maintenant').locator('visible=true').last().click();
    await page.getByText(SUCCESS).waitFor();
    await snapshot(page, 'my-ads-correction-dialog');

    const sent = server.requestsTo('POST', `/properties/listing/${String(own.id)}`);
    expect(sent).toHaveLength(1);
    // The fields come as name and value pairs, which `fromEntries` turns into an object.
    // `toMatchObject` looks at the title alone and lets the form send other fields.
    expect(Object.fromEntries(sent[0]!.fields!)).toMatchObject({ title: own.title });
    // The correction has to go to the path with the ad's id; a request to the path without it
    // would mean the ad was posted as a new one.
    expect(server.requestsTo('POST', '/properties/listing')).toHaveLength(0);

    await page.getByTestId('ad-success-close').click();
    await page.getByTestId('home-screen').locator('visible=true').last().waitFor();
    // The success opened a new main screen; the one beneath stays in the document.
    await onTop('bottom-tab-3').click();
    const corrected = onTop('my-ad-1006');
    await corrected.getByText('pending', { exact: true }).waitFor();
    await corrected.getByText('Waiting for Approval').waitFor();
    await corrected.scrollIntoViewIfNeeded();
    // The raised button has slid over the "My ads" tab.
    await page.waitForFunction(() => {
      // Declared inside the callback because that runs in the browser and can't reach the test's
      // own functions. The last match belongs to the new main screen, not the one beneath.
      const last = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
      const raised = last('raised-tab')?.getBoundingClientRect();
      const tab = last('bottom-tab-3')?.getBoundingClientRect();
      // Compares the centres: a button at x 200, 56 wide, and a tab at x 190, 76 wide, both have
      // theirs at 228. While either element is absent the result is false and the wait goes on.
      return !!raised && !!tab && Math.abs(raised.x + raised.width / 2 - (tab.x + tab.width / 2)) < 1;
    });
    await snapshot(page, 'my-ads-correction-pending');
  });
});
