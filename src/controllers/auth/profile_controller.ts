import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { TextFieldController } from '../../core/text_field_controller';
import type { PickedFile } from '../../helpers/picked_file';
import { GetStorage } from '../../helpers/storage';

export class ProfileController extends Controller {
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
    super();
    makeObservable(this, {
      phoneCode: observable,
      countryIsoCode: observable,
      profileImageUrl: observable,
      name: observable,
      pickedImage: observableRef,
    });
  }
}
