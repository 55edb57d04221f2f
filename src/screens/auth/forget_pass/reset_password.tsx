/*
 * Shows the form for the new password and its confirmation. The texts and the flags that hide them
 * live in LoginController, so the page keeps no password of its own and redraws as an observer
 * when a flag changes. The button validates through the form's handle first and then leaves the
 * request to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { LoginController } from '../../../controllers/auth/login_controller';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { validateConfirmPassword } from '../../../utils/validations';
import { Form, useFormHandle } from '../../../widgets/form';
import { BlueButton, PasswordField } from '../auth_widgets';
import { ResetPage, SentTo } from './reset_page';

/** Third step: the new password, twice, sent with the checked code. */
export const ResetPassword = observer(function ResetPassword() {
  const s = useScale();
  // The initialiser runs on mount only, so the page keeps one controller for its whole life.
  const [controller] = useState(() => find(LoginController));
  const formKey = useFormHandle();
  return (
    <ResetPage testID="reset-password" title="Réinitialiser le mot de passe">
      <Form handle={formKey}>
        <SentTo email={controller.forgotEmailController.text} />
        <View style={{ height: s.h(24) }} />
        <PasswordField
          testID="new-password"
          controller={controller.newPasswordController}
          hintText="Nouveaux Mot de passe"
          hidden={controller.hideNewPassword}
          onToggle={() => controller.showHideNewPass()}
        />
        <View style={{ height: s.h(10) }} />
        <PasswordField
          testID="confirm-new-password"
          controller={controller.confirmNewPasswordController}
          hintText="Confirmer le nouveau mot de passe"
          hidden={controller.hideConfirmPassword}
          onToggle={() => controller.showHideConPass()}
          validate={(text) => validateConfirmPassword(text, controller.newPasswordController.text)}
        />
        <View style={{ height: s.h(24) }} />
        <BlueButton
          testID="reset-submit"
          text="Réinitialiser le mot de passe"
          onPress={() => {
            // A failed rule stops here and nothing is sent. The confirmation is compared with the
            // new password as it reads at that moment, so editing the first field last is still
            // caught. The press does not wait for the promise.
            if (formKey.validate()) void controller.resetPasswordFunction();
          }}
        />
      </Form>
    </ResetPage>
  );
});
