/*
 * Checks that the filter controller turns server answers into JSON text only when the debug
 * console will print them. A marker text planted in both scripted answers is looked for afterwards
 * in what JSON.stringify returned and in the captured log lines.
 */
import { act } from '@testing-library/react-native';
import { captureDebugLog } from '../../../test/debug_log';
import { useDevServer } from '../../../test/devserver_harness';
import { setDebugSilenced } from '../../core/debug_log';
import { VehiclesFilterController } from './vehicles_filter_controller';

// Only in the answers, which are scripted as text: a serialised value holding it was made by the app.
const MARK = 'Kept-only-in-the-answer';

describe('the filter results and the vehicle types on the debug console', () => {
  const dev = useDevServer({ act });
  const log = captureDebugLog();

  // Columns: the case name, the silenced flag, and the marked lines expected, one for each of the
  // two answers.
  it.each([
    ['on', false, 2],
    ['off', true, 0],
  ])(
    'with the console %s, the answers are serialised only to be printed',
    async (_case, silenced, printed) => {
      const listing = { ...dev.server.state.data.vehicles[0], description: MARK };
      dev.server.script(
        { method: 'GET', path: '/vehicles/filter' },
        { status: 200, body: JSON.stringify({ data: [listing] }) },
      );
      dev.server.script(
        { method: 'GET', path: '/vehicles/types' },
        { status: 200, body: JSON.stringify({ types: [{ id: 1, name: MARK, body_types: [] }] }) },
      );
      // Installed after the bodies above are built, so their own serialising is not recorded. The
      // spy still calls the real function.
      const stringify = jest.spyOn(JSON, 'stringify');
      const made: unknown[] = [];
      const previous = setDebugSilenced(silenced);
      try {
        const controller = new VehiclesFilterController();
        const results = await controller.getFilterResults();
        const types = await controller.getVehicleTypesFunction();
        expect(results.map((r) => r.description)).toEqual([MARK]);
        expect(types.map((t) => t.name)).toEqual([MARK]);
      } finally {
        setDebugSilenced(previous);
        // Copied before mockRestore, which clears the recorded results.
        made.push(...stringify.mock.results.map((r) => r.value));
        stringify.mockRestore();
      }
      // JSON.stringify can also return undefined, hence the type check.
      const serialised = made.filter((text) => typeof text === 'string' && text.includes(MARK));
      expect({
        serialised: serialised.length > 0,
        printed: log.lines.filter((line) => line.includes(MARK)).length,
      }).toEqual({ serialised: !silenced, printed });
    },
  );
});
