/*
 * Exercises the profile tab, the edit page and logout in the rendered app, with a dev server
 * behind the requests and a fake platform behind camera, gallery and date dialog. Tests of pages
 * enter through openTab or openEdit, which return the registered ProfileController, so that what
 * is on screen can be compared with what the controller holds. Tests of the controller alone build
 * their own instance without rendering. Stored profile, navigation stack, snackbars and recorded
 * requests serve as evidence of what an action did.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { File, Paths } from 'expo-file-system';
import { StyleSheet } from 'react-native';
import { chatHubOf } from '../../../devserver/chat';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, pressBack, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { shownSnackbars } from '../../../test/snackbars';
import { until } from '../../../test/wait';
import { AuthApi } from '../../apis/auth_api';
import { calendarDay, ProfileController } from '../../controllers/auth/profile_controller';
import { SocketService } from '../../controllers/chat/socket_service';
import { find } from '../../core/registry';
import { UserModel } from '../../models/user_model';
import { installPlatform } from '../../platform';
import { CountryTable } from '../../widgets/phone_field/phone_field';

/**
 * Flushes promise callbacks already queued; work that goes over a real socket or file needs
 * `until` instead.
 */
const settle = () => act(async () => {});
/**
 * The length limits are read from the table entry, so the phone tests follow the table if its
 * numbers change.
 */
const lebanon = CountryTable.find((c) => c.code === 'LB')!;
/**
 * Several countries share dial code 1. `find` returns the first in table order, the one the
 * controller is expected to choose as well.
 */
const firstOfOne = CountryTable.find((c) => c.dialCode === '1')!;

describe('profile', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });

  // Passing the server's user through UserModel gives the stored profile the shape the model
  // itself writes. `extra` is spread last, so it can add keys or replace the defaults.
  function signedIn(extra: Record<string, string | boolean> = {}): Record<string, string | boolean> {
    const user = UserModel.fromJson(dev.server.state.data.users[0]);
    return { token: SAMPLE_TOKEN, is_guest: false, user_profile: JSON.stringify(user.toJson()), ...extra };
  }

  // The default store is built at call time, so it reads the server state of the running test. The
  // controller is looked up after rendering, which makes it the instance the pages use.
  async function openTab(store = signedIn()): Promise<ProfileController> {
    await renderApp({ initialRoute: 'MainScreen', initialParams: { initialIndex: 4 }, store });
    await screen.findByTestId('main-profile');
    await settle();
    return find(ProfileController);
  }

  async function openEdit(store = signedIn()): Promise<ProfileController> {
    const controller = await openTab(store);
    fireEvent.press(screen.getByTestId('profile-edit'));
    await settle();
    return controller;
  }

  // Does not wait for the server's answer. Tests that expect a request wait for its effect
  // themselves; those that expect none can check straight away.
  async function save(): Promise<void> {
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
  }

  describe('getProfileDetails', () => {
    // The columns are the stored code, the expected dial code and the expected country. In the
    // last case the two part: "99999" is kept as the code although no country has it, and the
    // country stays at the default LB.
    it.each([
      ['an empty code keeps the defaults', '', '961', 'LB'],
      ['"961" is Lebanon', '961', '961', 'LB'],
      ['"93" is Afghanistan', '93', '93', 'AF'],
      ['"1" is the first country with that code', '1', '1', firstOfOne.code],
      ['a code no country has is kept as stored', '99999', '99999', 'LB'],
    ])('%s', async (_case, code, phoneCode, iso) => {
      const user = UserModel.fromJson({ ...dev.server.state.data.users[0], phone_code: code });
      dev.storage.write('user_profile', JSON.stringify(user.toJson()));
      const controller = new ProfileController();
      controller.getProfileDetails();
      expect([controller.phoneCode, controller.countryIsoCode]).toEqual([phoneCode, iso]);
      expect(controller.name).toBe('Amani Mbala');
      expect(controller.profileImageUrl).toBe(user.profileImage);
    });

    it.each([
      ['no stored profile', null],
      ['an unreadable one', '{not json'],
    ])('with %s leaves the fields as they are', (_case, stored) => {
      // For null nothing is written, so the key is really absent; the other case stores text that
      // JSON parsing rejects.
      if (stored !== null) dev.storage.write('user_profile', stored);
      const controller = new ProfileController();
      // Typed before the read, to show that a missing or broken profile does not wipe what a field
      // already holds.
      controller.firstNameController.setText('Typed');
      expect(() => controller.getProfileDetails()).not.toThrow();
      expect([controller.firstNameController.text, controller.phoneCode, controller.name]).toEqual([
        'Typed',
        '961',
        '',
      ]);
    });
  });

  describe('hub', () => {
    it('shows the stored name; only Permissions and Support push their pages', async () => {
      await openTab();
      expect(screen.getByTestId('profile-name').props.children).toBe('Amani Mbala');
      // These rows are pressed and must leave the stack alone, checked after each press. The three
      // titles further down are merely looked for on the page.
      for (const title of [
        'Theme',
        'Terms and conditions/Privacy Policy',
        'Share the App',
        'Rate the App',
        'Deactivate my account',
      ]) {
        fireEvent.press(screen.getByTestId(`profile-row-${title}`));
        await settle();
        expect(nav.stack()).toEqual(['MainScreen']);
      }
      for (const title of ['Favorites and Saved searches', 'Orders and Billing Info', 'Settings']) {
        expect(screen.getByText(title)).toBeTruthy();
      }
      fireEvent.press(screen.getByTestId('profile-row-Support'));
      await settle();
      expect(nav.stack()).toEqual(['MainScreen', 'SupportScreen']);
      expect(screen.getByText('FAQs')).toBeTruthy();
      expect(screen.getByText('Contact')).toBeTruthy();
      // Back to the tabs first, so the Permissions page is expected directly above MainScreen.
      await step(() => nav.back());
      fireEvent.press(screen.getByTestId('profile-row-Permissions'));
      await settle();
      expect(nav.stack()).toEqual(['MainScreen', 'PermissionsScreen']);
    });

    it('a switch turned ON shows OFF after going back and opening the page again, asking the device nothing', async () => {
      await openTab();
      fireEvent.press(screen.getByTestId('profile-row-Permissions'));
      await settle();
      // Remembers how many platform calls rendering has already made; slicing from here at the end
      // leaves those caused by the switch and the reopening.
      const calls = fakePlatform.calls.length;
      // A function and not a stored element, because the page is closed and opened again and an
      // old element would show stale state.
      const pill = () => screen.getByTestId('switch-Notifications');
      expect(pill().props.accessibilityState).toEqual({ checked: false });
      expect(screen.getAllByText('OFF')).toHaveLength(2);
      fireEvent.press(pill());
      await settle();
      expect(pill().props.accessibilityState).toEqual({ checked: true });
      expect(StyleSheet.flatten(pill().props.style)).toMatchObject({
        backgroundColor: '#007FFF',
        width: 75,
        height: 30,
      });
      fireEvent.press(screen.getByTestId('main-appbar-back'));
      await settle();
      fireEvent.press(screen.getByTestId('profile-row-Permissions'));
      await settle();
      // The switch keeps its position just as long as the page is mounted; reopening starts at OFF
      // again.
      expect(pill().props.accessibilityState).toEqual({ checked: false });
      expect(fakePlatform.calls.slice(calls)).toEqual([]);
    });

    it('back from the edit page keeps unsaved edits; tab 4 shown anew reloads them', async () => {
      const controller = await openEdit();
      fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Brouillon');
      fireEvent.press(screen.getByTestId('main-appbar-back'));
      await settle();
      // The tab under the edit page was not shown anew by going back, so the draft is still in the
      // controller.
      expect(controller.firstNameController.text).toBe('Brouillon');
      fireEvent.press(screen.getByTestId('bottom-tab-0'));
      // The home page's lists come in before the tab changes again.
      await screen.findAllByTestId('cars-container');
      await screen.findAllByTestId('properties-container');
      await settle();
      fireEvent.press(screen.getByTestId('bottom-tab-4'));
      await settle();
      // Leaving tab 4 and returning reads the stored profile again, which replaces "Brouillon"
      // with the stored "Amani".
      expect(controller.firstNameController.text).toBe('Amani');
    }, 20000);
  });

  describe('edit page', () => {
    it('shows the first-name and e-mail messages at once and sends nothing', async () => {
      await openEdit();
      fireEvent.changeText(screen.getByTestId('edit-first-name'), '');
      fireEvent.changeText(screen.getByTestId('edit-email'), 'a@b');
      await save();
      // Both messages come from a single press, so validation does not stop at the first field it
      // refuses.
      expect(screen.getByText('Veuillez remplir le champ manquant')).toBeTruthy();
      expect(screen.getByText('Veuillez entrer une adresse Email valide')).toBeTruthy();
      expect(shownSnackbars()).toEqual([]);
      expect(dev.server.requestsTo('POST', '/update-profile')).toHaveLength(0);
    });

    it('an empty "About" is refused without a phone check; blanks pass', async () => {
      await openEdit();
      fireEvent.changeText(screen.getByTestId('edit-about'), '');
      fireEvent.changeText(screen.getByTestId('edit-phone'), '');
      await save();
      expect(screen.getByText('Veuillez remplir le champ manquant')).toBeTruthy();
      // The phone is empty too, yet there is no snackbar: the save ended at the form and did not
      // reach the phone check.
      expect(shownSnackbars()).toEqual([]);
      // Three blanks count as a filled field, so this save gets past the form and is now stopped
      // by the empty phone number.
      fireEvent.changeText(screen.getByTestId('edit-about'), '   ');
      await save();
      expect(screen.queryByText('Veuillez remplir le champ manquant')).toBeNull();
      expect(shownSnackbars()).toEqual([['Phone Number', 'Phone Number is Required']]);
      expect(dev.server.requestsTo('POST', '/update-profile')).toHaveLength(0);
    });

    // One digit too few and one too many: the nearest lengths outside the allowed range on either
    // side.
    it.each([['7'.repeat(lebanon.minLength - 1)], ['7'.repeat(lebanon.maxLength + 1)]])(
      'Lebanon refuses "%s"',
      async (number) => {
        await openEdit();
        fireEvent.changeText(screen.getByTestId('edit-phone'), number);
        await save();
        expect(shownSnackbars()).toEqual([['Phone Number', 'Wrong Number formation']]);
        expect(dev.server.requestsTo('POST', '/update-profile')).toHaveLength(0);
      },
    );

    // Tokyo is 9 hours ahead of UTC, so midnight on 7 March is 15:00 on 6 March in UTC and the ISO
    // day is one too early. Los Angeles is 8 hours behind in March, so its midnight is 08:00 UTC
    // on the same day. calendarDay has to give the 7th in both.
    it.each([
      // East of UTC, local midnight is the day before in UTC.
      ['Asia/Tokyo', '1990-03-06'],
      ['America/Los_Angeles', '1990-03-07'],
    ])('writes 7 March 1990 as 1990-03-07 in %s (where the ISO day is %s)', (zone, isoDay) => {
      // A time zone is fixed when a process starts: the function runs in a process of that zone.
      const script = `const day = (${calendarDay.toString()}); const d = new Date(1990, 2, 7);
        process.stdout.write(JSON.stringify([day(d), d.toISOString().slice(0, 10)]));`;
      // calendarDay is carried over as source text, so it must not refer to anything outside its
      // own body. Setting TZ for the child leaves this process in its own zone.
      const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } });
      expect(JSON.parse(String(out))).toEqual(['1990-03-07', isoDay]);
    });

    it('opens the date dialog on today, between 1900 and 2100, and writes the day picked', async () => {
      const controller = new ProfileController();
      // Months count from 0 in the Date constructor, so 2 is March.
      fakePlatform.pickedDate = new Date(1990, 2, 7);
      await controller.pickDateOfBirth();
      expect(controller.dateOfBirthController.text).toBe('1990-03-07');
      const [request] = fakePlatform.datePickerRequests;
      expect([request!.minimumDate, request!.maximumDate].map(calendarDay)).toEqual([
        '1900-01-01',
        '2100-01-01',
      ]);
      // Compared as days because the two moments, the dialog's and this one, lie some milliseconds
      // apart.
      expect(calendarDay(request!.value)).toBe(calendarDay(new Date()));
    });

    it("the app bar's back drops a new photo; the system back keeps it", async () => {
      const controller = await openEdit();
      fireEvent.press(screen.getByTestId('edit-photo-badge'));
      await settle();
      fireEvent.press(screen.getByText('Camera'));
      // Taking a camera photo closes the sheet by itself, which brings the edit page back to the
      // top of the stack.
      await act(async () => until(() => nav.stack().at(-1) === 'EditProfile'));
      expect(controller.pickedImage).not.toBeNull();
      // The system back pops the page without running the app bar's handler, the place where the
      // photo is dropped.
      await pressBack();
      expect(nav.stack()).toEqual(['MainScreen']);
      expect(controller.pickedImage).not.toBeNull();
      fireEvent.press(screen.getByTestId('profile-edit'));
      await settle();
      // The reopened page shows the kept photo, not the profile picture from the server, because a
      // picked image takes precedence.
      expect(screen.getByTestId('edit-photo-image').props.source).toEqual({
        uri: 'file:///fake/camera/shot-1.jpg',
      });
      fireEvent.press(screen.getByTestId('main-appbar-back'));
      await settle();
      expect(controller.pickedImage).toBeNull();
    });

    it('a cancelled date dialog leaves the field as it was', async () => {
      const controller = await openEdit();
      // null is the fake dialog's answer for a cancelled choice.
      fakePlatform.pickedDate = null;
      fireEvent.press(screen.getByTestId('edit-date'));
      // Waits until the dialog has really been asked for; otherwise the unchanged text would prove
      // nothing.
      await act(async () => until(() => fakePlatform.calls.includes('datePicker.pickDate')));
      expect(controller.dateOfBirthController.text).toBe(
        String(dev.server.state.data.users[0]!.date_of_birth),
      );
    });

    it('saves without a photo: the fields in order with the bearer, a new header and the page gone', async () => {
      await openEdit();
      fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Amina');
      fireEvent.changeText(screen.getByTestId('edit-about'), 'Nouvelle vendeuse');
      await save();
      // A stack of one means the edit page has closed, which happens here only after the server
      // accepted the save.
      await act(async () => until(() => nav.stack().length === 1));
      const [request] = dev.server.requestsTo('POST', '/update-profile');
      expect(request!.headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
      // Compares the names as a list, so a missing, additional or reordered field fails the test.
      expect(request!.fields!.map(([k]) => k)).toEqual([
        'first_name',
        'last_name',
        'phone_code',
        'phone_number',
        'email',
        'about',
        'gender',
        'date_of_birth',
      ]);
      expect(request!.fields!.slice(0, 4)).toEqual([
        ['first_name', 'Amina'],
        ['last_name', 'Mbala'],
        ['phone_code', '961'],
        ['phone_number', '71123456'],
      ]);
      // Without a picked photo no file part is sent, whether the server reports that as an empty
      // list or as no list.
      expect(request!.files ?? []).toEqual([]);
      expect(nav.stack()).toEqual(['MainScreen']);
      // The tab's header and the stored profile are checked separately: one shows that the page
      // redrew, the other that the new name will survive a restart.
      expect(screen.getByTestId('profile-name').props.children).toBe('Amina Mbala');
      expect(JSON.parse(String(dev.storage.read('user_profile')))).toMatchObject({
        first_name: 'Amina',
        about: 'Nouvelle vendeuse',
      });
    });

    it('hands a gallery photo to the request; the sheet stays open and "Remove" drops that photo only', async () => {
      const controller = await openEdit();
      // A false result stands for a refused save, so the page stays open and the same photo can
      // then be removed through the sheet.
      const update = jest.spyOn(AuthApi.prototype, 'updateProfileApi').mockResolvedValue(false);
      fireEvent.press(screen.getByTestId('edit-photo-badge'));
      await settle();
      // The sheet offers "Remove" once a new photo is held, and none has been picked yet.
      expect(screen.queryByText('Remove')).toBeNull();
      fireEvent.press(screen.getByText('Gallery'));
      await act(async () => until(() => controller.pickedImage !== null));
      // Unlike the camera, a gallery pick leaves the sheet open, so the test has to go back once
      // before it can press save.
      expect(nav.stack().at(-1)).toBe('Overlay');
      await step(() => nav.back());
      fireEvent.press(screen.getByTestId('edit-save'));
      await act(async () => until(() => update.mock.calls.length === 1));
      await settle();
      // Index 5 is the position of the photo's path among the arguments of updateProfileApi.
      expect(update.mock.calls[0]![5]).toBe('file:///fake/gallery/photo-1.jpg');
      expect(nav.stack().at(-1)).toBe('EditProfile');

      fireEvent.press(screen.getByTestId('edit-photo-badge'));
      await settle();
      fireEvent.press(screen.getByText('Remove'));
      await settle();
      expect(controller.pickedImage).toBeNull();
      // The spy sits on the prototype, so it would otherwise also answer for the API objects of
      // later tests.
      update.mockRestore();
    });

    it('a 422 shows the field message and keeps the input and the photo', async () => {
      const controller = await openEdit();
      dev.server.script(
        { method: 'POST', path: '/update-profile' },
        { status: 422, body: { error: { phone_number: ['taken'] } } },
      );
      fireEvent.press(screen.getByTestId('edit-photo-badge'));
      await settle();
      // In this test the request is really sent, so the photo has to exist as a file that the
      // upload can read.
      const shot = new File(Paths.cache, 'molvex-profile-shot.jpg');
      shot.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      fakePlatform.cameraPhoto = { uri: shot.uri, fileName: 'molvex-profile-shot.jpg' };
      fireEvent.press(screen.getByText('Camera'));
      await act(async () => until(() => nav.stack().at(-1) === 'EditProfile'));
      fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Amina');
      await save();
      // The answer comes over a real socket, so the snackbar is the sign that the refusal has been
      // handled.
      await act(async () => until(() => shownSnackbars().length > 0));
      await settle();
      expect(shownSnackbars()).toEqual([['Error', 'taken']]);
      expect(nav.stack().at(-1)).toBe('EditProfile');
      expect(controller.firstNameController.text).toBe('Amina');
      // The refused save leaves the picked photo in place, so the user can correct the number and
      // save again without taking another.
      expect(controller.pickedImage).toEqual({ path: shot.uri, name: 'molvex-profile-shot.jpg' });
      expect(dev.server.requestsTo('POST', '/update-profile')).toHaveLength(1);
    });
  });

  describe('logout', () => {
    let disconnect: jest.SpyInstance;
    beforeEach(() => {
      // Without a replacement the spy still calls the real method, so the connection does close
      // and the calls can be counted.
      disconnect = jest.spyOn(SocketService.prototype, 'disconnect');
    });
    afterEach(() => disconnect.mockRestore());

    // The columns are the stored login type and the expected number of Google disconnects. null
    // means that no login type is stored.
    it.each([
      ['google', 1],
      ['email', 0],
      [null, 0],
    ])(
      'with login type %s: %i Google disconnect, the keys go, the chat closes, the login page replaces the tabs',
      async (type, disconnects) => {
        const store = signedIn(type ? { login_type: type } : {});
        // Seeds a key that is neither token nor profile, so its removal at logout can be seen
        // below.
        await openTab({ ...store, recently_viewed: 'x' });
        // The chat link a sign-in opens.
        const hub = chatHubOf(dev.server.io);
        act(() => find(SocketService).connectToServer(SAMPLE_TOKEN));
        // The link has to be up before logout; otherwise the zero connections at the end would be
        // true from the start.
        await act(async () => until(() => hub.connections(1) === 1));
        // A disconnect that never answers holds nothing up.
        const never = new Promise<void>(() => {});
        const googleDisconnect = jest.fn(() => never);
        installPlatform({ googleSignIn: { signIn: async () => null, disconnect: googleDisconnect } });
        fireEvent.press(screen.getByTestId('profile-logout'));
        // The login page at the bottom of the stack means the tabs were replaced, so going back
        // cannot return to them.
        await act(async () => until(() => nav.stack()[0] === 'LoginScreen'));
        expect(nav.stack()).toEqual(['LoginScreen']);
        expect(googleDisconnect).toHaveBeenCalledTimes(disconnects);
        if (disconnects) expect(googleDisconnect).toHaveBeenCalledWith(['email', 'profile'], '');
        expect(['token', 'user_profile', 'recently_viewed'].map((k) => dev.storage.read(k))).toEqual([
          null,
          null,
          null,
        ]);
        // These two keys remain: the guest flag is still false and the login type keeps the value
        // it had, or stays absent in the null case.
        expect(dev.storage.read('is_guest')).toBe(false);
        expect(dev.storage.read('login_type')).toBe(type);
        expect(disconnect).toHaveBeenCalledTimes(1);
        // The devserver saw the chat link close.
        await act(async () => until(() => hub.connections(1) === 0));
        expect(hub.connections()).toBe(0);
      },
    );

    it('a 500 shows the reason and keeps the keys, the chat and the tab', async () => {
      await openTab();
      // With the logout request refused, the local clean-up must not start: the token, the chat
      // link and the tab are all checked below.
      dev.server.script({ method: 'POST', path: '/logout' }, { status: 500 });
      fireEvent.press(screen.getByTestId('profile-logout'));
      await act(async () => until(() => shownSnackbars().length > 0));
      await settle();
      expect(shownSnackbars()).toEqual([['Error', 'Internal Server Error']]);
      expect(nav.stack()).toEqual(['MainScreen']);
      expect(dev.storage.read('token')).toBe(SAMPLE_TOKEN);
      // The spy is set up anew before each test, so calls from the logouts above are not counted
      // here.
      expect(disconnect).not.toHaveBeenCalled();
    });
  });
});
