import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { TextFieldController } from '../../core/text_field_controller';
import { GetStorage } from '../../helpers/storage';

export const GOOGLE_SCOPES = ['email', 'profile'];

export class LoginController extends Controller {
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  newPasswordController = new TextFieldController();
  confirmNewPasswordController = new TextFieldController();
  hidePassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  googleScopes: string[] = [...GOOGLE_SCOPES];
  storage = new GetStorage();
  forgotEmailController = new TextFieldController();
  verificationCodeController = new TextFieldController();
  isCodeVerified = false;
  isCodeUntouched = true;
  currentUser: object | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isCodeVerified: observable,
      isCodeUntouched: observable,
      currentUser: observableRef,
    });
  }
}
