// The e-mail pattern exactly as the account forms have always checked it.
const EMAIL_SOURCE = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

let emailPattern: RegExp | undefined;

/** The one e-mail pattern, made at its first use; no `g` flag, so it keeps no state. */
export function emailRegExp(): RegExp {
  emailPattern ??= new RegExp(EMAIL_SOURCE);
  return emailPattern;
}

/** A message for the e-mail field, or null when the address is valid. */
export function validateEmail(value: string): string | null {
  if (value.length === 0) return 'Veuillez saisir votre Email';
  if (!emailRegExp().test(value)) return 'Veuillez entrer une adresse Email valide';
  return null;
}

/** A message for the confirmation field, or null when it is long enough and matches. */
export function validateConfirmPassword(value: string, password: string): string | null {
  if (value.length === 0) return 'Veuillez confirmer votre mot de passe';
  if (value.length < 8) return 'Au minimum 8 caractères';
  if (value !== password) return 'Les deux mots de passe ne correspondent pas';
  return null;
}
