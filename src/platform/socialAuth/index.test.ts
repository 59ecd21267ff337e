/*
 * Runs the phone's social sign-in against mocked Google, Apple and Firebase libraries, so no
 * native module is needed. The tests queue an answer from a provider's library, call the matching
 * method, then check both the credential returned and what reached the library. The module under
 * test is loaded once, so its remembered Google configuration lasts from one call to the next.
 */
import { socialAuth } from './index';

const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
};
const mockApple = {
  performRequest: jest.fn(),
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
};
const mockUser = { displayName: 'Anna', email: 'anna@mail.ru', phoneNumber: null };
const mockFirebase = {
  getAuth: jest.fn(() => ({ currentUser: mockUser })),
  signInWithCredential: jest.fn(async (_auth: unknown, _credential: unknown) => ({ user: mockUser })),
  getIdToken: jest.fn(async () => 'id-token'),
  GoogleAuthProvider: { credential: jest.fn((idToken: string) => ({ google: idToken })) },
  OAuthProvider: jest.fn(function (this: object, providerId: string) {
    // An object returned from a constructor replaces `this`, so `new OAuthProvider(id)` yields
    // this plain object. It has to be a `function`, since an arrow function cannot be called with
    // `new`.
    return { credential: (options: object) => ({ providerId, ...options }) };
  }),
};

// Jest hoists these calls above the imports and lets a factory refer to outer variables whose
// names start with `mock`. The factories run only when the module first requires each library, by
// which time the constants above are set.
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockGoogle }));
jest.mock('@invertase/react-native-apple-authentication', () => ({ appleAuth: mockApple }));
jest.mock('@react-native-firebase/auth', () => mockFirebase);

// Clears recorded calls but keeps the implementations given to `jest.fn`, so the Firebase mocks
// still answer in later tests.
beforeEach(() => jest.clearAllMocks());

test('Google: configured once with the web client id; no Play services or a closed sheet fail; no token ends', async () => {
  socialAuth.configureGoogle('123-abc.apps.googleusercontent.com');
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'g-token' } });
  await expect(socialAuth.googleSignIn()).resolves.toEqual({ provider: 'google', idToken: 'g-token' });

  mockGoogle.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null } });
  await expect(socialAuth.googleSignIn()).resolves.toBeNull();
  // A closed sheet rejects, while a success without a token, just above, resolves null: callers
  // can tell the two apart.
  mockGoogle.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  await expect(socialAuth.googleSignIn()).rejects.toThrow();
  // Three sign-ins have run by now, yet the whole list of configure calls holds a single entry.
  expect(mockGoogle.configure.mock.calls).toEqual([[{ webClientId: '123-abc.apps.googleusercontent.com' }]]);

  // Overrides the standing `true` for one call. This fourth attempt stops before the sheet, so the
  // `signIn` count stays at 3.
  mockGoogle.hasPlayServices.mockResolvedValueOnce(false);
  await expect(socialAuth.googleSignIn()).rejects.toThrow();
  expect(mockGoogle.signIn).toHaveBeenCalledTimes(3);
});

test('Apple: asks for e-mail and full name; an answer without an identity token ends', async () => {
  mockApple.performRequest.mockResolvedValueOnce({ identityToken: 'a-token', nonce: 'n-1' });
  await expect(socialAuth.appleSignIn()).resolves.toEqual({
    provider: 'apple',
    idToken: 'a-token',
    nonce: 'n-1',
  });
  expect(mockApple.performRequest).toHaveBeenCalledWith({ requestedOperation: 1, requestedScopes: [0, 1] });

  mockApple.performRequest.mockResolvedValueOnce({ identityToken: null, nonce: 'n-2' });
  await expect(socialAuth.appleSignIn()).resolves.toBeNull();
});

test('the identity service gets the provider credential; the ID token is fetched with a forced refresh', async () => {
  await expect(
    socialAuth.signInWithCredential({ provider: 'apple', idToken: 'a-token', nonce: 'n-1' }),
  ).resolves.toEqual({ displayName: 'Anna', email: 'anna@mail.ru', phoneNumber: null });
  await socialAuth.signInWithCredential({ provider: 'google', idToken: 'g-token' });
  // Compares only the second argument of each call, the built credential; Apple's `nonce` must
  // arrive under the name `rawNonce`.
  expect(mockFirebase.signInWithCredential.mock.calls.map(([, credential]) => credential)).toEqual([
    { providerId: 'apple.com', idToken: 'a-token', rawNonce: 'n-1' },
    { google: 'g-token' },
  ]);

  await expect(socialAuth.getIdToken()).resolves.toBe('id-token');
  expect(mockFirebase.getIdToken).toHaveBeenCalledWith(mockUser, true);
});
