/*
 * Drives the my-ads tab of the running app against a dev server, checking what it requests, which
 * ads it lists and what their cards do. Tests enter through openTab, which signs in from stored
 * values and waits until all nine rows are drawn, so later checks on ids see the whole list. Fetch
 * counts add up within a test, so an expected length of 2 or 3 means one more request than the
 * previous check, and an unchanged length means the list came from the ads already held.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { showEveryRow } from '../../../test/long_list';
import { shownSnackbars } from '../../../test/snackbars';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { navigationRef } from '../../core/navigation';
import { find } from '../../core/registry';
import { colors } from '../../styles/colors';

/**
 * An empty async act lets pending promises and the state updates they cause finish. It matters
 * most before checking that something did not happen, such as a fetch count staying the same,
 * because there is nothing to wait for in that case.
 */
const settle = () => act(async () => {});
/**
 * The pattern accepts digits only, so ids such as "my-ad-menu" or "my-ad-badge" inside a card are
 * not counted. slice(6) drops "my-ad-", turning "my-ad-1004" into 1004. Results follow the order
 * of the tree, so toEqual on them also checks the order of the list.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^my-ad-\d+$/).map((e) => Number(String(e.props.testID).slice(6)));
// The list draws the rows near the screen: measured on a tall one, it draws all nine.
const showAll = () => showEveryRow('my-ads-list', () => expect(shownIds()).toHaveLength(9));

describe('my ads', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });
  const fetches = () => dev.server.requestsTo('GET', '/client/ads');

  // Starts the app on the tab at index 3 with a stored token and the profile of user 1. That user
  // matters to the rejected-ad tests, which look for listings owned by id 1.
  async function openTab(): Promise<void> {
    await renderApp({
      initialRoute: 'MainScreen',
      initialParams: { initialIndex: 3 },
      store: {
        token: SAMPLE_TOKEN,
        is_guest: false,
        user_profile: JSON.stringify(userJson(1, dev.server.origin)),
      },
    });
    // The first row proves the fetch has been answered; only then can showAll expect nine rows.
    await screen.findByTestId('my-ad-1001');
    await showAll();
  }

  // Goes from the list to the filter page, picks a status and applies it. The list must be on top
  // when this is called, since it starts by pressing the list's filter button.
  async function chooseStatus(status: string): Promise<void> {
    await step(() => fireEvent.press(screen.getByTestId('my-ads-open-filter')));
    expect(screen.getByText('Filtres')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`selection-${status}`));
    await step(() => fireEvent.press(screen.getByTestId('my-ads-filter-apply')));
  }

  it('sends one GET with the bearer and an empty form on the first visit and lists the ads in order', async () => {
    await openTab();
    expect(screen.getByText('My ads')).toBeTruthy();
    expect(shownIds()).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    expect(fetches()).toHaveLength(1);
    expect(fetches()[0]!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    // Only the start is matched, because a multipart content type carries a boundary after it.
    expect(fetches()[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
    // A render that changes nothing listed works nothing out again.
    await step(() => nav.push('MyAdsFilter'));
    await step(() => nav.back());
    expect(fetches()).toHaveLength(1);
  });

  it('filters the last fetch by status and title, and fetches again for "Tout" with no text', async () => {
    await openTab();
    await chooseStatus('Pending');
    expect(shownIds()).toEqual([1004]);
    expect(within(screen.getByTestId('my-ads-status-pill')).getByText('Pending')).toBeTruthy();
    expect(fetches()).toHaveLength(1);

    // Upper-case "GOLF" still finds 1002, so titles are matched without regard to case. 1008 also
    // matches golf but carries the status "Approved" with a capital, and it is absent here and
    // from the two approved ads listed once the text is emptied.
    await chooseStatus('Approved');
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'GOLF');
    await settle();
    expect(shownIds()).toEqual([1002]);
    fireEvent.changeText(screen.getByTestId('my-ads-search'), '');
    await settle();
    expect(shownIds()).toEqual([1002, 1003]);
    expect(fetches()).toHaveLength(1);

    // The ad without a status shows under "Tout" only.
    for (const status of ['Active', 'Rejected', 'Featured']) {
      await chooseStatus(status);
      expect(shownIds()).not.toContain(1009);
    }

    // Reset puts the status back to "Tout" while the filter page stays open, and with no search
    // text that means a second fetch. Pressing it again leaves the status as it was, so the count
    // must stay at 2.
    await step(() => fireEvent.press(screen.getByTestId('my-ads-open-filter')));
    fireEvent.press(screen.getByTestId('my-ads-filter-reset'));
    await settle();
    expect(screen.getByText('Filtres')).toBeTruthy();
    await waitFor(() => expect(fetches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('my-ads-filter-reset'));
    await settle();
    expect(fetches()).toHaveLength(2);
    await step(() => fireEvent.press(screen.getByTestId('my-ads-filter-close')));
    // The refetched list has to be drawn in full again before 1009 can be looked for, as it is the
    // last of the nine rows.
    await showAll();
    expect(shownIds()).toContain(1009);

    // Under "Tout" a letter is enough to filter the held ads without a request. Emptying the field
    // brings back the pair of "Tout" and no text, which makes the third fetch.
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'g');
    await settle();
    expect(fetches()).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('my-ads-search'), '');
    await waitFor(() => expect(fetches()).toHaveLength(3));
  });

  it('the clear button shows the list for the empty text under the status as it stands', async () => {
    await openTab();
    expect(screen.queryByTestId('my-ads-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'golf');
    await settle();
    // With "Tout" the status does not narrow the result, so 1008 appears beside 1002; the same
    // text under "Approved" later gives 1002 alone.
    expect(shownIds()).toEqual([1002, 1008]);
    fireEvent.press(screen.getByTestId('my-ads-search-clear'));
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('my-ads-search').props.value).toBe('');
    expect(screen.queryByTestId('my-ads-search-clear')).toBeNull();
    await showAll();
    expect(shownIds()).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);

    // Under another status the cache is filtered, without a request.
    await chooseStatus('Approved');
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'golf');
    await settle();
    expect(shownIds()).toEqual([1002]);
    fireEvent.press(screen.getByTestId('my-ads-search-clear'));
    await settle();
    expect(shownIds()).toEqual([1002, 1003]);
    expect(fetches()).toHaveLength(2);
  });

  it('keeps the ads after a failed fetch, with one snackbar; an unreadable answer shows the failure', async () => {
    await openTab();
    // Scripted after openTab so that the first load succeeds and there are nine ads to keep when
    // the next fetch fails.
    dev.server.script(
      { method: 'GET', path: '/client/ads' },
      { status: 500, reason: 'Server Error', body: {} },
    );
    // Typing a letter and deleting it is what provokes a refetch: "x" only filters, and the empty
    // text under "Tout" goes to the server. That is why the count rises by one and not by two.
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'x');
    fireEvent.changeText(screen.getByTestId('my-ads-search'), '');
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await settle();
    await showAll();
    expect(shownIds()).toHaveLength(9);
    expect(shownSnackbars()).toEqual([['Error', 'Server Error']]);

    // This answer arrives with status 200 but its ad has an empty item. Unlike the 500, it makes
    // the load itself fail, so the rows disappear and the message names the entry at fault,
    // client_ads[0].
    dev.server.script(
      { method: 'GET', path: '/client/ads' },
      { status: 200, body: { client_ads: [{ id: 1, type: 'vehicle', item: {} }] } },
    );
    fireEvent.changeText(screen.getByTestId('my-ads-search'), 'x');
    fireEvent.changeText(screen.getByTestId('my-ads-search'), '');
    expect(await screen.findByText(/client_ads\[0\]/)).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  describe('the card', () => {
    // Fill and border belong to the button, badge to the status label, and a null in the last
    // column means that the tap leaves the stack unchanged. 1008 and 1009 share one look: a
    // capitalised "Approved" is treated like a missing status, which the badge prints as "null".
    it.each([
      [1001, 'active', colors.primary, 'Sell Faster', colors.white, colors.primary, 'ChoosePackage'],
      [1002, 'approved', colors.lightGrey, 'Post Now', colors.primary, colors.primary, 'ChoosePackage'],
      [1004, 'pending', colors.lightGrey, 'Waiting for Approval', colors.white, colors.lightGrey, null],
      [1007, 'featured', colors.primary, 'Change Package', colors.white, colors.primary, 'ChoosePackage'],
      [1008, 'Approved', colors.accent, 'Edit Now', colors.white, colors.primary, null],
      [1009, 'null', colors.accent, 'Edit Now', colors.white, colors.primary, null],
    ])('ad %i (%s): badge, button and tap', async (id, status, badge, label, fill, border, opens) => {
      await openTab();
      // The badge, button and action ids repeat in the cards, so lookups are confined to one card.
      const card = within(screen.getByTestId(`my-ad-${id}`));
      const badgeView = card.getByTestId('my-ad-badge');
      expect(StyleSheet.flatten(badgeView.props.style).backgroundColor).toBe(badge);
      expect(within(badgeView).getByText(status)).toBeTruthy();
      const face = StyleSheet.flatten(card.getByTestId('global-button').props.style);
      expect([face.backgroundColor, face.borderColor]).toEqual([fill, border]);
      expect(card.getByText(label)).toBeTruthy();
      await step(() => fireEvent.press(card.getByTestId('my-ad-action')));
      if (opens === null) {
        expect(nav.stack()).toEqual(['MainScreen']);
      } else {
        expect(nav.stack()).toEqual(['MainScreen', opens]);
        // The route carries the id as text, so ad 1001 arrives as "1001".
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ adId: String(id) });
      }
    });

    it('reopens a rejected vehicle ad at its brand page, set to update it', async () => {
      await openTab();
      await step(() => fireEvent.press(within(screen.getByTestId('my-ad-1005')).getByTestId('my-ad-action')));
      expect(nav.stack()).toEqual(['MainScreen', 'SelectBrand']);
      const vehicle = find(AddVehicleController);
      expect(vehicle.formMode).toBe('update');
      // The user's own listing, so the correction can go through.
      const own = dev.server.state.data.vehicles.find((v) => (v.owner as { id: number }).id === 1)!;
      // The id compared here is that of the vehicle listing, not the ad's 1005: an update is
      // addressed to the listing behind the ad.
      expect(vehicle.editingListingId).toBe(own.id);
    });

    it('reopens a rejected property ad at its category page with its category marked', async () => {
      await openTab();
      await step(() => fireEvent.press(within(screen.getByTestId('my-ad-1006')).getByTestId('my-ad-action')));
      expect(nav.stack()).toEqual(['MainScreen', 'SelectCategory']);
      const property = find(AddPropertyController);
      // Takes the first property owned by user 1, the signed-in user, as the listing the rejected
      // ad is expected to reopen.
      const sample = dev.server.state.data.properties.find((p) => (p.owner as { id: number }).id === 1)!;
      expect(property.formMode).toBe('update');
      expect(property.editingListingId).toBe(sample.id);
      expect(property.selectedCategoryName).toBe((sample.category as { name: string }).name);
    });

    it('opens one "Delete" menu at a time; a tap outside or on "Delete" closes it', async () => {
      await openTab();
      // Finds which card each visible "Delete" belongs to by climbing from the text to the nearest
      // ancestor named "my-ad-" plus digits. A single-element result therefore proves both that
      // the right menu is open and that no other one is.
      const menuOf = () =>
        screen.queryAllByText('Delete').map((d) => {
          let node = d.parent;
          while (node && !/^my-ad-\d+$/.test(String(node.props.testID))) node = node.parent;
          return node?.props.testID as string;
        });
      await step(() => fireEvent.press(within(screen.getByTestId('my-ad-1003')).getByTestId('my-ad-menu')));
      expect(menuOf()).toEqual(['my-ad-1003']);
      // Pressed while the menu of 1003 is still open, so the check that follows shows that opening
      // one menu closes the other.
      await step(() => fireEvent.press(within(screen.getByTestId('my-ad-1002')).getByTestId('my-ad-menu')));
      expect(menuOf()).toEqual(['my-ad-1002']);
      await step(() => fireEvent.press(screen.getByTestId('my-ad-menu-barrier')));
      expect(menuOf()).toEqual([]);
      await step(() => fireEvent.press(within(screen.getByTestId('my-ad-1005')).getByTestId('my-ad-menu')));
      await step(() => fireEvent.press(screen.getByText('Delete')));
      expect(menuOf()).toEqual([]);
      // Choosing "Delete" closes the menu and leaves all nine ads listed.
      expect(shownIds()).toHaveLength(9);
    });

    it('shows a grey placeholder without photos and "null" for a missing counter', async () => {
      await openTab();
      const pending = within(screen.getByTestId('my-ad-1004'));
      expect(pending.getByTestId('my-ad-avatar-placeholder')).toBeTruthy();
      expect(pending.queryByTestId('my-ad-avatar')).toBeNull();
      // 1003 has a view count but no chat count, so a present and a missing counter are compared
      // on the same card.
      const approved = within(screen.getByTestId('my-ad-1003'));
      expect(within(approved.getByTestId('metric-chats')).getByText('null')).toBeTruthy();
      expect(within(approved.getByTestId('metric-views')).getByText('61')).toBeTruthy();
      fireEvent.press(approved.getByTestId('my-ad-menu'));
      fireEvent.press(approved.getByText('Delete'));
      expect(shownIds()).toHaveLength(9);
    });
  });
});
