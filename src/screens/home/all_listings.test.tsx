/*
 * These tests drive the see-all lists of vehicles and properties in the whole rendered app, with a
 * scripted dev server answering the requests. Each test scripts any special answer first, then
 * renders the app at "Introduction" and pushes the list on top of it, because the list asks for
 * its data once it opens. They check where banners fall between cards, how few rows are drawn
 * before scrolling, the empty list, the way to a details page and back, and that a favourite set
 * on the details page shows on the card as well.
 */
import { StyleSheet } from 'react-native';
import { act, cleanupAsync, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { showEveryRow } from '../../../test/long_list';

describe('see-all lists', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });

  /** The list's rows, top to bottom: "card" or "banner". */
  const rows = () =>
    screen
      .getAllByTestId(/^(vehicle-result-container|property-result-container|list-banner)$/)
      .map((row) => (row.props.testID === 'list-banner' ? 'banner' : 'card'));

  // The two lists differ in where the answer keeps its records: vehicles come under "data",
  // properties under "Properties" with a capital. The key names the matching sample records in the
  // server's state.
  const kinds = [
    {
      route: 'AllVehiclesListing' as const,
      title: 'Populaire dans les voitures',
      path: '/vehicles/listings',
      member: 'data',
      key: 'vehicles' as const,
    },
    {
      route: 'AllPropertiesListing' as const,
      title: 'Propriétés en vedette',
      path: '/properties/listings',
      member: 'Properties',
      key: 'properties' as const,
    },
  ];

  // A banner comes after the third card and then after every fourth, but only when another card
  // follows. Three listings therefore give no banner, four give one after card 3, and ten give
  // two, after cards 3 and 7.
  it.each(
    kinds.flatMap((k) => [
      { ...k, count: 3, expected: ['card', 'card', 'card'] },
      { ...k, count: 4, expected: ['card', 'card', 'card', 'banner', 'card'] },
      {
        ...k,
        count: 10,
        expected: [
          'card',
          'card',
          'card',
          'banner',
          'card',
          'card',
          'card',
          'card',
          'banner',
          'card',
          'card',
          'card',
        ],
      },
    ]),
  )(
    '$route: $count listings give $expected',
    async ({ route, title, path, member, key, count, expected }) => {
      // The answer must be scripted before the list is pushed, or the request would get the
      // server's ordinary records and the count would not be the one under test.
      dev.server.script(
        { method: 'GET', path },
        { status: 200, body: { [member]: dev.server.state.data[key].slice(0, count) } },
      );
      await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
      await step(() => nav.push(route, { title }));
      // The title in bold.
      expect(StyleSheet.flatten(screen.getByText(title).props.style).fontFamily).toBe('Nunito-700');
      // The check is handed over as a callback because the list draws its rows on scrolling; read
      // straight after the push, the longer cases would lack their last rows.
      await showEveryRow('see-all-list', () => expect(rows()).toEqual(expected));
      expect(dev.server.requestsTo('GET', path)).toHaveLength(1);
    },
  );

  it.each(kinds)(
    '$route: 36 listings draw only the first rows, one photo a card, and the rest on scrolling',
    async ({ route, title, path, member, key }) => {
      const sample = dev.server.state.data[key];
      // The index wraps round the sample, so the 36 listings repeat the same records, ids
      // included. The list has to show such duplicates as separate rows.
      const many = Array.from({ length: 36 }, (_, i) => sample[i % sample.length]);
      dev.server.script({ method: 'GET', path }, { status: 200, body: { [member]: many } });
      await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
      await step(() => nav.push(route, { title }));
      await screen.findAllByTestId('result-body');
      // Before any scrolling there are three cards and not yet the banner that belongs after the
      // third.
      expect(rows()).toEqual(['card', 'card', 'card']);
      expect(screen.getAllByTestId('result-photo')).toHaveLength(3);
      // 36 cards and 9 banners, all there once the list has been scrolled over.
      await showEveryRow('see-all-list', () => expect(rows()).toHaveLength(45));
      // Banners follow cards 3, 7, 11 and so on up to 35, which makes 9; with the 36 cards that is
      // the 45 rows above.
      expect(rows().filter((row) => row === 'banner')).toHaveLength(9);
      // This is an upper bound, not an exact count: more than 36 photos would mean that some card
      // draws more than one.
      expect(screen.getAllByTestId('result-photo').length).toBeLessThanOrEqual(36);
      expect(dev.server.requestsTo('GET', path)).toHaveLength(1);
    },
  );

  it('an empty list shows "No data yet" and no banner', async () => {
    dev.server.script({ method: 'GET', path: '/vehicles/listings' }, { status: 200, body: { data: [] } });
    await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
    await step(() => nav.push('AllVehiclesListing', { title: 'Populaire dans les voitures' }));
    await screen.findByText('No data yet');
    expect(screen.queryByTestId('list-banner')).toBeNull();
  });

  it('a tap on a card body opens its details page; back returns to the list', async () => {
    await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
    await step(() => nav.push('AllPropertiesListing', { title: 'Propriétés en vedette' }));
    const [first] = await screen.findAllByTestId('result-body');
    fireEvent.press(first!);
    await screen.findByTestId('property-details');
    expect(nav.stack()).toEqual(['Introduction', 'AllPropertiesListing', 'PropertyDetails']);
    fireEvent.press(screen.getByTestId('details-back'));
    // The pop may finish after the press returns, so the stack is polled until the details page
    // has gone.
    await waitFor(() => expect(nav.stack()).toEqual(['Introduction', 'AllPropertiesListing']));
  });

  it('the heart of the details page and of the card beneath follow the same record', async () => {
    // The favourite request is scripted to succeed, and the app starts signed in with a token
    // instead of as a guest like the other tests here.
    dev.server.script({ method: 'POST', path: '/favourite' }, { status: 201, body: {} });
    await renderApp({ initialRoute: 'Introduction', store: { is_guest: false, token: SAMPLE_TOKEN } });
    await step(() => nav.push('AllVehiclesListing', { title: 'Populaire dans les voitures' }));
    const [first] = await screen.findAllByTestId('result-body');
    fireEvent.press(first!);
    await screen.findByTestId('vehicle-details');
    fireEvent.press(screen.getByTestId('details-favourite'));
    await waitFor(() =>
      expect(screen.getByTestId('details-favourite').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    fireEvent.press(screen.getByTestId('details-back'));
    await waitFor(() => expect(nav.stack()).toEqual(['Introduction', 'AllVehiclesListing']));
    // The first heart belongs to the card that was tapped, as both are the first of their kind in
    // the list. It must be selected without a reload, and the single POST below shows that the
    // card did not send a request of its own.
    const [heart] = screen.getAllByTestId('favourite-heart');
    expect(heart!.props.accessibilityState).toMatchObject({ selected: true });
    expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1);
  });
});
