import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../core/debug_log';
import { nav } from '../../core/navigation';
import { TextFieldController } from '../../core/text_field_controller';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { pickImage, takePhoto } from '../../device/image_helpers';
import type { PickedFile } from '../../models/picked_file';
import { GetStorage } from '../../store/storage';
import { showTopNotice } from '../../helpers/top_notice';
import { authApi } from './auth_api_handle';
import { behindLoader } from './login_controller';

export const DEFAULT_PHONE_CODE = '961';

/** The photo, null for a cancel, or undefined when the device failed (shown; the sheet stays). */
async function photoOrFailure(
  take: () => Promise<PickedFile | null>,
): Promise<PickedFile | null | undefined> {
  try {
    return await take();
  } catch (error) {
    errorSnackBarHandler('Exception', errorText(error));
    return undefined;
  }
}

/** The registration page's form, photo and terms. */
export class RegisterController {
  firstNameController = new TextFieldController();
  lastNameController = new TextFieldController();
  phoneNumberController = new TextFieldController();
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  phoneCode = DEFAULT_PHONE_CODE;
  hidePassword = true;
  hideConfirmPassword = true;
  termsAccepted = false;
  storage = new GetStorage();
  pickedImage: PickedFile | null = null;
  /** Set while a registration is under way, so a second tap sends nothing. */
  private registering = false;

  constructor() {
    makeObservable(this, {
      phoneCode: observable,
      hidePassword: observable,
      hideConfirmPassword: observable,
      termsAccepted: observable,
      pickedImage: observableRef,
      deleteImage: action,
      showHidePass: action,
      showHideConfPass: action,
      toggleTerms: action,
      setPhoneCode: action,
      resetForm: action,
    });
  }

  showHidePass(): void {
    this.hidePassword = !this.hidePassword;
  }

  showHideConfPass(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  setPhoneCode(dialCode: string): void {
    this.phoneCode = dialCode;
  }

  /** A cancelled pick drops the earlier photo too; the sheet closes either way. */
  async pickProfileImage(): Promise<void> {
    const photo = await photoOrFailure(pickImage);
    if (photo === undefined) return;
    runInAction(() => (this.pickedImage = photo));
    nav.back();
  }

  /** A cancelled camera keeps the sheet open and the photo held, and says so at the top of the screen. */
  async captureProfileImage(): Promise<void> {
    const photo = await photoOrFailure(takePhoto);
    if (photo === undefined) return;
    if (photo === null) {
      // A cancelled camera takes nothing away: an earlier photo stays.
      showTopNotice('Image Capture', 'No photo taken');
      return;
    }
    runInAction(() => (this.pickedImage = photo));
    nav.back();
  }

  async deleteImage(): Promise<void> {
    this.pickedImage = null;
  }

  /** Empties the six text fields (leaving the page for the login page). */
  clearFields(): void {
    for (const field of this.textFields()) field.clear();
  }

  /**
   * Creates the account behind the loader; on success the main screen opens over this page. A call
   * while one is under way does nothing: the loader may not yet cover the button.
   */
  async registerFunction(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    const photoPath = this.pickedImage?.path ?? '';
    let registered: boolean;
    try {
      registered = await behindLoader(() =>
        authApi().registerApi(
          this.firstNameController.text,
          this.lastNameController.text,
          this.phoneCode,
          this.phoneNumberController.text,
          this.emailController.text,
          this.passwordController.text,
          this.confirmPasswordController.text,
          photoPath,
        ),
      );
    } finally {
      this.registering = false;
    }
    if (!registered) return;
    this.storage.write('is_guest', false);
    // The next visitor of the page starts from a blank form.
    this.resetForm();
    nav.push('MainScreen', { initialIndex: 0 });
  }

  resetForm(): void {
    this.clearFields();
    this.pickedImage = null;
    this.termsAccepted = false;
    this.phoneCode = DEFAULT_PHONE_CODE;
    this.hidePassword = true;
    this.hideConfirmPassword = true;
  }

  private textFields(): TextFieldController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.phoneNumberController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }
}
