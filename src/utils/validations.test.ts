/*
 * Pins the exact French messages of the e-mail and password confirmation checks, with null
 * standing for a valid value. The cases sit close to the limits of each rule, so a small change to
 * the pattern or to the order of the checks shows up here.
 */
import { emailRegExp, validateConfirmPassword, validateEmail } from './validations';

const INVALID = 'Veuillez entrer une adresse Email valide';

describe('validateEmail', () => {
  // A quoted local part may hold spaces and an @. A domain name needs a dot and an ending of at
  // least two letters, and a bracketed address needs four groups of one to three digits. Nothing
  // is trimmed, so a trailing space is refused.
  it.each<[string, string | null]>([
    ['', 'Veuillez saisir votre Email'],
    ['rami.haddad@example.com', null],
    ['rami@example.com', null],
    ['"rami haddad"@example.com', null],
    ['"r@mi"@example.com', null],
    ['rami@[192.168.0.1]', null],
    ['rami@mail.example.co.uk', null],
    ['rami@localhost', INVALID],
    ['rami@exa_mple.com', INVALID],
    ['rami@example.c', INVALID],
    ['rami@example.COM', null],
    ['rami@example.c0m', INVALID],
    ['rami@[192.168.0]', INVALID],
    ['rami@[1234.1.1.1]', INVALID],
    ['rami..haddad@example.com', INVALID],
    ['.rami@example.com', INVALID],
    ['rami haddad@example.com', INVALID],
    ['rami@example.com ', INVALID],
    [' ', INVALID],
    ['rami', INVALID],
    ['@example.com', INVALID],
  ])('%j gives %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it('keeps one pattern of 153 characters without state between calls', () => {
    expect(emailRegExp().source).toHaveLength(153);
    expect(emailRegExp()).toBe(emailRegExp());
    // With a `g` flag the first match would leave lastIndex at 6, and the second call would start
    // there and fail.
    expect([validateEmail('a@b.cd'), validateEmail('a@b.cd')]).toEqual([null, null]);
  });
});

describe('validateConfirmPassword', () => {
  // The order of the checks decides the message: "abc" against "different" breaks two rules and
  // reports the length. Seven characters are too few even when both match, and eight are enough.
  it.each<[string, string, string | null]>([
    ['', '', 'Veuillez confirmer votre mot de passe'],
    ['', 'secret123', 'Veuillez confirmer votre mot de passe'],
    ['abc', 'abc', 'Au minimum 8 caractères'],
    ['abc', 'different', 'Au minimum 8 caractères'],
    ['abcdefg', 'abcdefg', 'Au minimum 8 caractères'],
    ['abcdefgh', 'abcdefgi', 'Les deux mots de passe ne correspondent pas'],
    ['abcdefgh', 'ABCDEFGH', 'Les deux mots de passe ne correspondent pas'],
    ['abcdefgh', 'abcdefgh', null],
  ])('%j against %j gives %j', (value, password, message) => {
    expect(validateConfirmPassword(value, password)).toBe(message);
  });
});
