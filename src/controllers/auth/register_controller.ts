import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { TextFieldController } from '../../core/text_field_controller';
import type { PickedFile } from '../../helpers/picked_file';
import { GetStorage } from '../../helpers/storage';

export class RegisterController extends Controller {
  firstNameController = new TextFieldController();
  lastNameController = new TextFieldController();
  phoneNumberController = new TextFieldController();
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  phoneCode = '961';
  hidePassword = true;
  hideConfirmPassword = true;
  termsAccepted = false;
  storage = new GetStorage();
  pickedImage: PickedFile | null = null;

  constructor() {
    super();
    makeObservable(this, {
      phoneCode: observable,
      hideConfirmPassword: observable,
      termsAccepted: observable,
      pickedImage: observableRef,
      deleteImage: action,
    });
  }

  async deleteImage(): Promise<void> {
    this.pickedImage = null;
    this.update();
  }
}
