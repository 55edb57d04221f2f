/*
 * Shows the address and the code cells, and lets the user go on once the code is verified. The
 * check itself is started by typing in CodeField; the button sends nothing and merely reads the
 * outcome from the shared controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { LoginController } from '../../../controllers/auth/login_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { BlueButton } from '../auth_widgets';
import { CodeField } from './code_field';
import { ResetPage, SentTo } from './reset_page';

/** Second step: the six-digit code from the e-mail, checked as soon as it is complete. */
export const VerifyEmail = observer(function VerifyEmail() {
  const s = useScale();
  const [controller] = useState(() => find(LoginController));
  return (
    <ResetPage testID="verify-email" title="Veuillez vérifier votre courrier">
      <SentTo email={controller.forgotEmailController.text} />
      <View style={{ height: s.h(30) }} />
      <CodeField controller={controller} />
      <View style={{ height: s.h(30) }} />
      <BlueButton
        testID="verify-submit"
        text="Verifier"
        onPress={() => {
          // Read at the moment of the tap, so an incomplete, unchecked or refused code leaves the
          // user here.
          if (controller.isCodeVerified) nav.push('ResetPassword');
        }}
      />
    </ResetPage>
  );
});
