export type SocialProvider = 'apple' | 'google';

/** What a provider's sign-in hands over, from which the identity service's credential is built. */
export interface ProviderCredential {
  provider: SocialProvider;
  /** Apple's identity token, or Google's ID token. */
  idToken: string;
  /** The nonce of Apple's answer. */
  nonce?: string;
}

/** The identity service's signed-in user, as far as the app needs it. */
export interface IdentityUser {
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
}

/**
 * Sign in with Apple, Google sign-in and the identity service behind them. Every step rejects on
 * a failure, the user closing the provider's sheet included; an answer that carries no token
 * resolves null.
 */
export interface SocialAuth {
  /** Google sign-in's web client identifier, set once before the first Google sign-in. */
  configureGoogle(webClientId: string): void;
  /** Sign in with Apple, asking for the e-mail and the full name. */
  appleSignIn(): Promise<ProviderCredential | null>;
  /** Google sign-in; rejects when Google Play services are not available. */
  googleSignIn(): Promise<ProviderCredential | null>;
  /** Signs in to the identity service with the provider's credential. */
  signInWithCredential(credential: ProviderCredential): Promise<IdentityUser>;
  /** The signed-in identity user's ID token, freshly issued (forced refresh). */
  getIdToken(): Promise<string>;
}
