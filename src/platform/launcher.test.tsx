/*
 * Tests the device launcher against a mocked Linking, so no real link is opened. The checks cover
 * the answer given to the caller and the exact url passed to the system.
 */
import { Linking } from 'react-native';
import { launcher } from './launcher';

describe('the launcher on a device', () => {
  // Puts the real Linking methods back, so a spy does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks the system whether a link can be opened', async () => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    await expect(launcher.canOpen('sms:961')).resolves.toBe(false);
    expect(ask).toHaveBeenCalledWith('sms:961');
  });

  // A rejected openURL must come out as false and not as an error.
  it.each([
    ['opened', () => Promise.resolve(true), true],
    ['refused', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
  ])('reports a link the system %s', async (_what, answer, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementationOnce(answer);
    await expect(launcher.open('tel:+961')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith('tel:+961');
  });
});
