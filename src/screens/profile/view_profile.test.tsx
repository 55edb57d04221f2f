/*
 * Drives the seller profile screen through the running app against a dev server, so navigation,
 * the ads request and the drawn cards are tested together. A test builds a seller, opens the
 * profile over the introduction as a guest, and then reads the cards by their test ids. Replies
 * that differ from the server's own data are scripted before the profile is pushed, because
 * opening it sends the request. Ads arrive after the title shows, so checks on them have to wait.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { userJson } from '../../../devserver/data';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { PropertyDetailsController } from '../../controllers/property_details_controller';
import { find } from '../../core/registry';
import { UserModel } from '../../models/user_model';
import { SELLER_PLACE_TEXT } from './view_profile';

describe('seller profile', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act });

  // The overrides are spread last, so they replace the sample's fields, and an explicit null
  // stands in for a value the server left empty.
  const seller = (id: number, fields: Record<string, unknown> = {}) =>
    UserModel.fromJson({ ...userJson(id, dev.server.origin), ...fields });
  // Gives the card ids in tree order, which lets a test check sequence as well as kind. The query
  // throws when no card is drawn, so call it inside waitFor until the ads have loaded.
  const cardKinds = () => screen.getAllByTestId(/-result-container$/).map((c) => c.props.testID as string);

  // Resolves once the title is shown, which does not mean that the ads have arrived.
  async function openProfile(user: UserModel) {
    await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
    await step(() => nav.push('ViewProfile', { user }));
    await screen.findByText('Seller Profile');
  }

  it('shows the owner card, the about text and the ads, asked for without a token', async () => {
    const user = seller(7);
    await openProfile(user);
    expect(screen.getByText(`${user.firstName} ${user.lastName}`)).toBeTruthy();
    expect(screen.getByText(SELLER_PLACE_TEXT)).toBeTruthy();
    expect(screen.getByText('Verified Buisiness')).toBeTruthy();
    expect(screen.getByTestId('seller-ads-count').props.children).toBe(`${user.adsCount} Ads`);
    expect(screen.getByTestId('seller-about').props.children).toBe(user.about);
    expect(screen.getByText('Filter by Location')).toBeTruthy();
    await waitFor(() => expect(cardKinds().length).toBeGreaterThan(0));
    const [request] = dev.server.requestsTo('GET', '/client/7/ads');
    expect(request).toBeDefined();
    expect(request!.headers.authorization).toBeUndefined();
    // The destructuring above looks at the first request only; this count catches a repeated load.
    expect(dev.server.requestsTo('GET', '/client/7/ads')).toHaveLength(1);
  });

  it('draws "property" as a property card and any other type as a vehicle card, in order', async () => {
    const { vehicles, properties } = dev.server.state.data;
    dev.server.script(
      { method: 'GET', path: '/client/7/ads' },
      {
        status: 200,
        body: {
          client_ads: [
            { type: 'property', item: properties[0] },
            { type: 'vehicle', item: vehicles[0] },
            { type: 'boat', item: vehicles[1] },
          ],
        },
      },
    );
    await openProfile(seller(7));
    await waitFor(() => expect(cardKinds()).toHaveLength(3));
    expect(cardKinds()).toEqual([
      'property-result-container',
      'vehicle-result-container',
      'vehicle-result-container',
    ]);
  });

  it('without an about text or a count shows no about line and "- Ads"', async () => {
    await openProfile(seller(7, { about: null, ads_count: null }));
    expect(screen.queryByTestId('seller-about')).toBeNull();
    expect(screen.getByTestId('seller-ads-count').props.children).toBe('- Ads');
    // Waits for the ads, so their state update lands before the test ends.
    await screen.findAllByTestId(/-result-container$/);
  });

  it('an owner without ads shows "No data yet"', async () => {
    dev.server.script({ method: 'GET', path: '/client/7/ads' }, { status: 200, body: { client_ads: [] } });
    await openProfile(seller(7));
    await within(screen.getByTestId('seller-ads')).findByText('No data yet');
  });

  it('profile B over A, with B failing: B shows "No data yet" after its snackbar, A keeps its own ads', async () => {
    await openProfile(seller(2));
    await waitFor(() => expect(cardKinds().length).toBeGreaterThan(0));
    // Taken before B is pushed, as the number A must show again after going back.
    const aCards = cardKinds().length;
    dev.server.script(
      { method: 'GET', path: '/client/3/ads' },
      { status: 500, reason: 'Server Down', body: {} },
    );
    await step(() => nav.push('ViewProfile', { user: seller(3) }));
    // getByTestId throws on several matches, so this also requires that A's ads section, lower in
    // the stack, is not found.
    await within(screen.getByTestId('seller-ads')).findByText('No data yet');
    expect(shownSnackbars()).toContainEqual(['Error', 'Server Down']);
    expect(find(PropertyDetailsController).ownerAds).toEqual([]);
    await step(() => nav.back());
    await waitFor(() => expect(cardKinds()).toHaveLength(aCards));
  });

  it('"Choisis" opens the "Options" dialog, and "Close" closes it', async () => {
    await openProfile(seller(7));
    fireEvent.press(screen.getByTestId('seller-location-field'));
    await screen.findByText('Choose your options here.');
    expect(screen.getByText('Options')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    // Closing is judged by the route stack: just the introduction and the profile may remain.
    await waitFor(() => expect(nav.stack()).toEqual(['Introduction', 'ViewProfile']));
    await screen.findAllByTestId(/-result-container$/);
  });
});
