/*
 * Checks the home strips, the see-all controllers and the fixed slides and categories against a
 * development server whose answers can be scripted. The strip tests run once for vehicles and once
 * for properties from one table, which supplies the route, the response member, the model and the
 * calls to make. Each test builds its own controller, so the list that controller stores is what
 * one load leaves for the next. Expected ids come from the server's own sample data. The last
 * table covers the fixed lists, which must be served without any request.
 */
import { useDevServer } from '../../test/devserver_harness';
import { until } from '../../test/wait';
import { snackbars } from '../core/snackbar';
import { CarsModel } from '../models/cars_model';
import { CategoriesModel } from '../models/categories_model';
import { PropertiesModel } from '../models/properties_model';
import { SlideShowModel } from '../models/slide_show_model';
import { AllPropertiesListingController } from './all_properties_listing_controller';
import { AllVehiclesListingController } from './all_vehicles_listing_controller';
import { CarsController } from './cars_controller';
import { CategoriesController } from './categories_controller';
import { SlideShowController } from './slide_controller';

describe('home and listing controllers', () => {
  // Failed answers are printed; keep them out of the test output.
  const dev = useDevServer({ silenceDebugLog: true });

  // The response member differs between the two routes, so the row names it and the scripted
  // bodies use it as a computed key.
  const kinds = [
    {
      kind: 'vehicles',
      path: '/vehicles/listings',
      member: 'data',
      // A function, so `dev.server` is read while a test runs and not while this table is being
      // built.
      sample: () => dev.server.state.data.vehicles,
      record: CarsModel,
      load: (c: CarsController) => c.getCarsFunction(),
      stored: (c: CarsController): unknown[] => c.carsList,
      // A new controller per call, so two overlapping calls share no instance.
      seeAll: () => new AllVehiclesListingController().getVehiclesListings(),
    },
    {
      kind: 'properties',
      path: '/properties/listings',
      member: 'Properties',
      sample: () => dev.server.state.data.properties,
      record: PropertiesModel,
      load: (c: CarsController) => c.getPropertiesFunction(),
      stored: (c: CarsController): unknown[] => c.propertiesList,
      seeAll: () => new AllPropertiesListingController().getPropertiesListings(),
    },
  ];

  describe.each(kinds)('the $kind strip', ({ path, member, sample, record, load, stored, seeAll }) => {
    it('reads every listing, in the order received, and keeps the list of the load', async () => {
      const controller = new CarsController();
      const list = await load(controller);
      expect(list).toHaveLength(sample().length);
      expect(list.every((l) => l instanceof record)).toBe(true);
      // Length and type would still pass on a shuffled list; comparing the ids in sequence pins
      // the order too.
      expect(list.map((l) => l.id)).toEqual(sample().map((s) => s.id));
      // Identity, not equality: the controller stores the very array it returned.
      expect(stored(controller)).toBe(list);
    });

    it('gives an empty list for an empty answer and for a failed request', async () => {
      const controller = new CarsController();
      // With `times: 1` the script is used up by one request, so the failure scripted below
      // answers the second load.
      dev.server.script({ method: 'GET', path }, { status: 200, body: { [member]: [] }, times: 1 });
      await expect(load(controller)).resolves.toEqual([]);
      dev.server.script({ method: 'GET', path }, { status: 500, reason: 'Down', times: 1 });
      // A failed request reaches the loader as null and becomes an empty list, so the promise
      // resolves and only the snackbar tells of the failure.
      await expect(load(controller)).resolves.toEqual([]);
      expect(stored(controller)).toEqual([]);
      expect(snackbars.current?.message).toBe('Down');
    });

    it('fails the whole load on a listing it cannot read, keeping the last completed list', async () => {
      const controller = new CarsController();
      const first = await load(controller);
      // JSON leaves out undefined members, so this listing arrives with no owner at all. It is
      // sent after a readable one, to show that one bad element rejects the whole list.
      const broken = { ...sample()[0], owner: undefined };
      dev.server.script({ method: 'GET', path }, { status: 200, body: { [member]: [sample()[1], broken] } });
      await expect(load(controller)).rejects.toThrow('"owner" must be a map');
      // The earlier script has no limit, but newer scripts are matched first, so this one takes
      // over.
      dev.server.script({ method: 'GET', path }, { status: 200, body: { [member]: [sample()[1], 7] } });
      await expect(load(controller)).rejects.toThrow('must be a map, got an integer');
      // A member that is not a list fails the load too, with no snackbar: the strip shows the error.
      dev.server.script({ method: 'GET', path }, { status: 200, body: { [member]: { id: 1 } } });
      await expect(load(controller)).rejects.toThrow('must be a list, got a map');
      expect(snackbars.current).toBeNull();
      // The field is assigned only after the loader resolves, so three rejected loads leave the
      // first array in place, not even replaced by a copy.
      expect(stored(controller)).toBe(first);
    });

    it.each([
      ['the first', 250, 20],
      ['the second', 20, 250],
    ])(
      'overlapping loads each return their own listings; %s to start, completing last, is kept',
      async (_which, firstDelay, secondDelay) => {
        // The two rows swap the delays: 250 against 20 ms makes the first load finish last, 20
        // against 250 ms the second.
        const controller = new CarsController();
        const [a, b, c] = sample();
        // Scripts are matched newest first: the first request takes the one scripted last.
        dev.server.script(
          { method: 'GET', path },
          { status: 200, body: { [member]: [c] }, delay: secondDelay, times: 1 },
        );
        dev.server.script(
          { method: 'GET', path },
          { status: 200, body: { [member]: [a, b] }, delay: firstDelay, times: 1 },
        );

        const first = load(controller);
        // The second load may start only once the first request has reached the server; otherwise
        // either could take either script and the expected ids would be uncertain.
        await until(() => dev.server.requestsTo('GET', path).length === 1);
        const second = load(controller);
        const [firstList, secondList] = await Promise.all([first, second]);

        expect(firstList.map((l) => l.id)).toEqual([a!.id, b!.id]);
        expect(secondList.map((l) => l.id)).toEqual([c!.id]);
        // Completion order decides, not starting order. With delays 250 and 20 the first load
        // assigns last, so its two listings stay; with 20 and 250 the second's single listing
        // does.
        expect(stored(controller)).toBe(firstDelay > secondDelay ? firstList : secondList);
      },
    );

    it('the see-all page loads the same listings into a new list each time, storing nothing', async () => {
      const [one, two] = await Promise.all([seeAll(), seeAll()]);
      expect(one.map((l) => l.id)).toEqual(sample().map((s) => s.id));
      // Different arrays with equal contents, even though both loads were running at the same
      // time.
      expect(two).not.toBe(one);
      expect(two).toEqual(one);
    });
  });

  it.each([
    [
      'slides',
      () => new SlideShowController().getSlideShowImages(),
      SlideShowModel,
      [
        { id: 1, image: 'assets/images/slider1.png', title: 'Vehicules' },
        { id: 2, image: 'assets/images/slider2.png', title: 'Propriétés' },
        { id: 3, image: 'assets/images/slider3.png', title: 'Propriétés à louer' },
      ],
    ],
    [
      'categories',
      () => new CategoriesController().getCategoriesFunction(),
      CategoriesModel,
      [
        { id: 1, name: 'Vehicules', svgPicPath: 'assets/svg/car.svg' },
        { id: 2, name: 'Propriétés à vendre', svgPicPath: 'assets/svg/building.svg' },
        { id: 3, name: 'Propriétés à louer', svgPicPath: 'assets/svg/building2.svg' },
      ],
    ],
  ] as const)(
    'the fixed %s come as new objects with the same contents every time',
    async (_what, get, type, expected) => {
      const first = await get();
      const second = await get();
      expect(first.map((m) => m.toJson())).toEqual(expected);
      expect(second.map((m) => m.toJson())).toEqual(expected);
      expect(first.every((m) => m instanceof type)).toBe(true);
      // Compared pairwise, so a cached element inside a new array would fail here as well.
      first.forEach((m, i) => expect(second[i]).not.toBe(m));
      // These lists are built in the app, so the server must have seen no request.
      expect(dev.server.requests).toEqual([]);
    },
  );
});
