import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config';
import { debugLog, errorText } from '../../core/debug_log';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { TextFieldController } from '../../core/text_field_controller';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { pickImage, takePhoto } from '../../device/image_helpers';
import type { PickedFile } from '../../models/picked_file';
import { GetStorage } from '../../store/storage';
import { UserModel } from '../../models/user_model';
import { platform } from '../../platform';
import { CountryTable } from '../../models/country_table';
import { SocketService } from '../chat/socket_service';
import { authApi } from './auth_api_handle';
import { behindLoader, GOOGLE_SCOPES } from './login_controller';

/**
 * A picked day as "yyyy-MM-dd", from the local calendar: the picker hands over local midnight,
 * which in UTC is the day before east of Greenwich.
 */
export function calendarDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The stored profile, or null when there is none or it cannot be read. */
function storedProfile(storage: GetStorage): UserModel | null {
  const stored = storage.read('user_profile');
  if (stored === null || stored === undefined) return null;
  try {
    return UserModel.fromJson(typeof stored === 'string' ? JSON.parse(stored) : stored);
  } catch (error) {
    debugLog('the stored profile cannot be read:', errorText(error));
    return null;
  }
}

/** The signed-in user's own profile: the profile tab, the edit page and the logout. */
export class ProfileController {
  storage = new GetStorage();
  firstNameController = new TextFieldController();
  lastNameController = new TextFieldController();
  aboutController = new TextFieldController();
  phoneNumberController = new TextFieldController();
  emailController = new TextFieldController();
  dateOfBirthController = new TextFieldController();
  genderController = new TextFieldController();
  phoneCode = '961';
  countryIsoCode = 'LB';
  profileImageUrl = '';
  /** First name, a blank, last name: the profile header's name. */
  name = '';
  pickedImage: PickedFile | null = null;

  constructor() {
    makeObservable(this, {
      phoneCode: observable,
      countryIsoCode: observable,
      profileImageUrl: observable,
      name: observable,
      pickedImage: observableRef,
      getProfileDetails: action,
      setPhoneCountry: action,
      deleteImage: action,
    });
  }

  /**
   * Refills every field from the stored profile and drops a photo not yet sent. With no readable
   * profile the fields stay as they are. A dial code that no country has is kept as stored, so a
   * save sends it back unchanged.
   */
  getProfileDetails(): void {
    this.pickedImage = null;
    const user = storedProfile(this.storage);
    if (user === null) return;
    this.firstNameController.setText(user.firstName);
    this.lastNameController.setText(user.lastName);
    if (user.phoneCode !== '') {
      const country = CountryTable.find((c) => c.dialCode === user.phoneCode);
      this.phoneCode = country ? country.dialCode : user.phoneCode;
      if (country) this.countryIsoCode = country.code;
    }
    this.phoneNumberController.setText(user.phoneNumber);
    this.aboutController.setText(user.about ?? '');
    this.genderController.setText(user.gender ?? '');
    this.emailController.setText(user.email);
    this.dateOfBirthController.setText(user.dateOfBirth ?? '');
    this.profileImageUrl = user.profileImage;
    this.name = `${user.firstName} ${user.lastName}`;
  }

  setPhoneCountry(dialCode: string, isoCode: string): void {
    this.phoneCode = dialCode;
    this.countryIsoCode = isoCode;
  }

  /** Sends the edited profile behind the loader; once accepted, reloads it and leaves the edit page. */
  async updateProfileFunction(): Promise<void> {
    const imagePath = this.pickedImage?.path ?? '';
    const updated = await behindLoader(() =>
      authApi().updateProfileApi(
        this.firstNameController.text,
        this.lastNameController.text,
        this.phoneCode,
        this.phoneNumberController.text,
        this.emailController.text,
        imagePath,
        this.aboutController.text,
        this.genderController.text,
        this.dateOfBirthController.text,
      ),
    );
    if (!updated) return;
    this.getProfileDetails();
    nav.back();
  }

  /**
   * Logs out behind the loader. A Google account is disconnected alongside, without waiting for
   * it. The chat is closed too, so the next person on this device does not receive the messages
   * of the user who left.
   */
  async logoutFunction(): Promise<void> {
    const signedOut = await behindLoader(() => {
      if (this.storage.read('login_type') === 'google') {
        void platform.googleSignIn
          .disconnect(GOOGLE_SCOPES, config.googleWebClientId)
          .catch((error: unknown) => debugLog('Google disconnect failed:', errorText(error)));
      }
      return authApi().logoutApi();
    });
    if (!signedOut) return;
    find(SocketService).disconnect();
    nav.replace('LoginScreen');
  }

  /** A camera photo replaces the new photo and closes the sheet; no photo changes nothing. */
  async captureProfileImage(): Promise<void> {
    const photo = await this.photo(takePhoto);
    if (!photo) return;
    runInAction(() => (this.pickedImage = photo));
    nav.back();
  }

  /** The gallery's answer replaces the new photo, a cancel too; the sheet stays open. */
  async pickProfileImage(): Promise<void> {
    const photo = await this.photo(pickImage);
    if (photo === undefined) return;
    runInAction(() => (this.pickedImage = photo));
  }

  /** The date dialog, on today, from 1 January 1900 to 1 January 2100; a cancel changes nothing. */
  async pickDateOfBirth(): Promise<void> {
    try {
      const picked = await platform.datePicker.pickDate({
        value: new Date(),
        minimumDate: new Date(1900, 0, 1),
        maximumDate: new Date(2100, 0, 1),
      });
      if (picked) this.dateOfBirthController.setText(calendarDay(picked));
    } catch (error) {
      errorSnackBarHandler('Exception', errorText(error));
    }
  }

  /** Drops the new photo not yet sent; the stored one shows again. */
  deleteImage(): void {
    this.pickedImage = null;
  }

  private async photo(take: () => Promise<PickedFile | null>): Promise<PickedFile | null | undefined> {
    try {
      return await take();
    } catch (error) {
      errorSnackBarHandler('Exception', errorText(error));
      return undefined;
    }
  }
}
