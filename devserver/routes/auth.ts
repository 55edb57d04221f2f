/*
 * Answers the account routes from users, passwords and tokens held in memory. Signing in or
 * registering makes a random token and records it under the user's id; logging out deletes that
 * record. Passwords live apart from the users in a map keyed by e-mail, so a change of e-mail has
 * to move the entry as well. Registration and the profile update finish their checks before
 * changing anything, so a refused form leaves the state as it was.
 */
import { randomBytes } from 'node:crypto';
import type { SampleData } from '../data';
import { bodyOf, fieldsOf, ok, type Answer, type RecordedRequest, type Router } from '../router';
import type { DevState } from '../state';

/** The sample account of the web preview and the journeys. */
export const SAMPLE_EMAIL = 'amani.mbala@example.com';
export const SAMPLE_PASSWORD = 'molvex-sample';
/** The code every password reset mails. */
export const RESET_CODE = '123456';

type Obj = Record<string, unknown>;

/** Passwords by e-mail, kept with the sample data so that a reset of the state forgets them too. */
const passwords = new WeakMap<SampleData, Map<string, string>>();

/**
 * Starts with the sample account alone. Any other user in the sample data has no entry and cannot
 * log in until /update-password sets one.
 */
function passwordsOf(state: DevState): Map<string, string> {
  let known = passwords.get(state.data);
  if (!known) {
    known = new Map([[SAMPLE_EMAIL, SAMPLE_PASSWORD]]);
    passwords.set(state.data, known);
  }
  return known;
}

/**
 * An exact comparison, so upper and lower case matter.
 */
function userByEmail(state: DevState, email: string): Obj | undefined {
  return state.data.users.find((u) => u.email === email);
}

/**
 * The random part gives each sign-in its own token; earlier tokens of the same user stay valid.
 */
function signIn(state: DevState, user: Obj, status = 200): Answer {
  const token = `molvex-${String(user.id)}-${randomBytes(8).toString('hex')}`;
  state.tokens.set(token, user.id as number);
  return { status, body: { token, client: user } };
}

const unauthorized: Answer = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether `value` is standard Base64 of a text that is not empty. */
function base64OfText(value: string): boolean {
  // Buffer.from skips characters outside Base64 instead of failing, so the form is checked first:
  // "YQ==" passes, "YQ" does not.
  if (value === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0) return false;
  return Buffer.from(value, 'base64').toString('utf8').length > 0;
}

function fieldErrors(errors: Record<string, string[]>): Answer {
  return {
    status: 422,
    reason: 'Unprocessable Entity',
    body: { message: 'The given data was invalid.', error: errors },
  };
}

/**
 * Collects an error for each field instead of stopping at the first, so one answer can report
 * e-mail, phone and password together.
 */
function register(req: RecordedRequest, state: DevState): Answer {
  const f = fieldsOf(req);
  const errors: Record<string, string[]> = {};
  const email = f.email ?? '';
  // An empty e-mail gets the same message as one already in use.
  if (email === '' || userByEmail(state, email)) errors.email = ['The email has already been taken.'];
  const phone = f.phone_number ?? '';
  if (
    phone === '' ||
    state.data.users.some((u) => u.phone_number === phone && u.phone_code === f.phone_code)
  ) {
    errors.phone_number = ['The phone number has already been taken.'];
  }
  // Fewer than 8 characters and a mismatch share this one message.
  if ((f.password ?? '').length < 8 || f.password !== f.password_confirmation) {
    errors.password = ['The password confirmation does not match.'];
  }
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  // The 0 makes the first id 1 when there are no users, where Math.max of nothing would give
  // -Infinity.
  const id = Math.max(0, ...state.data.users.map((u) => u.id as number)) + 1;
  // Only the presence of the photo matters here: the user gets an address, and the bytes are not
  // stored.
  const photo = (req.files ?? []).find((file) => file.field === 'image');
  const user: Obj = {
    id,
    first_name: f.first_name ?? '',
    last_name: f.last_name ?? '',
    profile_image: photo ? `${state.origin}/storage/users/${id}.png` : '',
    email,
    phone_code: f.phone_code ?? '',
    phone_number: phone,
    is_active: 1,
    gender: null,
    about: null,
    ads_count: 0,
    date_of_birth: null,
    is_verified: 0,
    ads: [],
  };
  state.data.users.push(user);
  passwordsOf(state).set(email, f.password ?? '');
  return signIn(state, user, 201);
}

function updateProfile(req: RecordedRequest, state: DevState): Answer {
  const id = state.userId(req);
  const user = id === null ? undefined : state.data.users.find((u) => u.id === id);
  if (!user) return unauthorized;
  const f = fieldsOf(req);
  const errors: Record<string, string[]> = {};
  // Leaves the user out, so sending back an unchanged phone or e-mail is not taken for a
  // duplicate.
  const others = state.data.users.filter((u) => u !== user);
  if (
    f.phone_number &&
    others.some((u) => u.phone_number === f.phone_number && u.phone_code === f.phone_code)
  ) {
    errors.phone_number = ['The phone number has already been taken.'];
  }
  if (f.email && others.some((u) => u.email === f.email))
    errors.email = ['The email has already been taken.'];
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const known = passwordsOf(state);
  // Read before the loop overwrites it, because it is the key of the password entry to move.
  const oldEmail = String(user.email);
  for (const key of [
    'first_name',
    'last_name',
    'phone_code',
    'phone_number',
    'email',
    'about',
    'gender',
    'date_of_birth',
  ]) {
    // A field not sent keeps its value, while an empty text counts as sent and clears it.
    if (f[key] !== undefined) user[key] = f[key];
  }
  // Without this move the new e-mail would have no password and the next login would be refused.
  if (user.email !== oldEmail && known.has(oldEmail)) {
    known.set(String(user.email), known.get(oldEmail)!);
    known.delete(oldEmail);
  }
  const photo = (req.files ?? []).find((file) => file.field === 'image');
  // A new address for every new photo, so that no cache shows the old one.
  if (photo) user.profile_image = `${state.origin}/storage/users/${id}-${randomBytes(4).toString('hex')}.png`;
  return ok({ message: 'Profile updated', client: user });
}

/** The account routes: sign-ins, registration, the password reset, the profile update and the logout. */
export function registerAuthRoutes(router: Router): void {
  router.post('/login', (req, state) => {
    const body = bodyOf(req);
    const email = text(body.email);
    const user = userByEmail(state, email);
    // A user without a password entry gives undefined here, which never equals the text from the
    // request, so the login fails even when no password was sent.
    if (!user || passwordsOf(state).get(email) !== text(body.password)) return unauthorized;
    return signIn(state, user);
  });

  // Any Google identity signs in as the sample account: there is no Firebase project behind it.
  router.post('/social-login', (req, state) => {
    const body = bodyOf(req);
    if (text(body.type) === '' || !base64OfText(text(body.id_token))) return unauthorized;
    // Needs a user who still has the sample e-mail; after a profile update has changed it, this
    // answers 401.
    const user = userByEmail(state, SAMPLE_EMAIL);
    return user ? signIn(state, user) : unauthorized;
  });

  router.post('/register', register);

  router.post('/update-profile', updateProfile);

  router.post('/logout', (req, state) => {
    const token = state.bearer(req);
    // The token must still be recorded, so a second logout with the same one gets 401.
    if (token === null || !state.tokens.has(token)) return unauthorized;
    state.tokens.delete(token);
    return ok({ message: 'Logged out' });
  });

  router.post('/forgot-password', (req, state) => {
    const email = fieldsOf(req).email ?? '';
    if (!userByEmail(state, email)) return fieldErrors({ email: ['The selected email is invalid.'] });
    return ok({ message: 'We have e-mailed your verification code.' });
  });

  // Leaves no mark in the state, which is why /update-password checks the e-mail and the code
  // again.
  router.post('/verify-code', (req, state) => {
    const f = fieldsOf(req);
    if (!userByEmail(state, f.email ?? '') || f.verification_code !== RESET_CODE) {
      return { status: 400, reason: 'Bad Request', body: { error: 'Invalid code' } };
    }
    return ok({ message: 'Code verified' });
  });

  router.post('/update-password', (req, state) => {
    const f = fieldsOf(req);
    const email = f.email ?? '';
    if (!userByEmail(state, email) || f.verification_code !== RESET_CODE) {
      return { status: 400, reason: 'Bad Request', body: { error: 'Code expired' } };
    }
    if ((f.password ?? '').length < 8 || f.password !== f.password_confirmation) {
      return { status: 400, reason: 'Bad Request', body: { error: 'The passwords do not match' } };
    }
    // Replaces the old password or creates a first one; tokens already handed out are not touched.
    passwordsOf(state).set(email, f.password ?? '');
    return ok({ message: 'Password updated' });
  });
}
