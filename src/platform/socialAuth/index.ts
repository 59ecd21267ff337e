/*
 * Signs a user in through Apple or Google and exchanges the result for a Firebase user. A
 * provider's sign-in yields a small credential object, which `signInWithCredential` turns into
 * Firebase's own form; after that, `getIdToken` can ask for the current user's token. The Google
 * client identifier is only stored when given, and is applied at the next Google sign-in.
 */
import type { IdentityUser, ProviderCredential, SocialAuth } from './types';

/**
 * `typeof import(...)` exists only for the type checker, so these aliases load nothing at run
 * time.
 */
type FirebaseAuth = typeof import('@react-native-firebase/auth');
type GoogleSignIn = typeof import('@react-native-google-signin/google-signin');
type AppleAuthentication = typeof import('@invertase/react-native-apple-authentication');

/*
 * The three libraries reach native modules as soon as they load, so each is loaded on first use:
 * screens that never sign in socially (and tests of them) never touch them.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const firebaseAuth = (): FirebaseAuth => require('@react-native-firebase/auth');
const googleSignIn = (): GoogleSignIn => require('@react-native-google-signin/google-signin');
const appleAuthentication = (): AppleAuthentication =>
  require('@invertase/react-native-apple-authentication');
/* eslint-enable @typescript-eslint/no-require-imports */

let googleWebClientId: string | null = null;
/**
 * The identifier last passed to the library, kept apart from the wanted one so a change can be
 * noticed.
 */
let googleConfiguredWith: string | null = null;

/** Configures Google sign-in with the client identifier given, once per identifier. */
function configuredGoogle(): GoogleSignIn['GoogleSignin'] {
  const { GoogleSignin } = googleSignIn();
  // With 'A' stored, the first sign-in configures and the second skips; storing 'B' makes the next
  // one configure again. While no identifier is stored, the library is left unconfigured.
  if (googleWebClientId !== null && googleConfiguredWith !== googleWebClientId) {
    GoogleSignin.configure({ webClientId: googleWebClientId });
    // Recorded only after `configure` returns, so if it throws, the next sign-in tries again.
    googleConfiguredWith = googleWebClientId;
  }
  return GoogleSignin;
}

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const socialAuth = {
  configureGoogle(webClientId) {
    // Stores the value without loading the Google library, so this can be called at start-up at no
    // native cost.
    googleWebClientId = webClientId;
  },

  async appleSignIn() {
    const { appleAuth } = appleAuthentication();
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    // A null or empty token resolves null rather than rejecting, as the interface promises.
    if (!answer.identityToken) return null;
    return { provider: 'apple', idToken: answer.identityToken, nonce: answer.nonce };
  },

  async googleSignIn() {
    const GoogleSignin = configuredGoogle();
    if (!(await GoogleSignin.hasPlayServices())) throw new Error('Google Play services are not available');
    const result = await GoogleSignin.signIn();
    // Must come before `result.data` is read: only a success is known to carry data with a token
    // field.
    if (result.type !== 'success') throw new Error('Google sign-in was cancelled');
    const idToken = nonEmpty(result.data.idToken);
    return idToken ? { provider: 'google', idToken } : null;
  },

  async signInWithCredential(credential: ProviderCredential): Promise<IdentityUser> {
    const { getAuth, signInWithCredential, GoogleAuthProvider, OAuthProvider } = firebaseAuth();
    const authCredential =
      credential.provider === 'apple'
        ? new OAuthProvider('apple.com').credential({
            idToken: credential.idToken,
            rawNonce: credential.nonce,
          })
        : GoogleAuthProvider.credential(credential.idToken);
    const { user } = await signInWithCredential(getAuth(), authCredential);
    // Copies just three fields, so Firebase's user object does not leak to callers.
    return { displayName: user.displayName, email: user.email, phoneNumber: user.phoneNumber };
  },

  async getIdToken() {
    const { getAuth, getIdToken } = firebaseAuth();
    // The user comes from Firebase's own state, not from a variable here, so a sign-in must have
    // completed first.
    const user = getAuth().currentUser;
    if (!user) throw new Error('No user is signed in to the identity service');
    // `true` forces a refresh instead of returning a cached token.
    return getIdToken(user, true);
  },
} satisfies SocialAuth;

export type { IdentityUser, ProviderCredential, SocialProvider } from './types';
