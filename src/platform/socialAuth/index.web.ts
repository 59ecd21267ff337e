import { domain } from '@/config';

import type { IdentityUser, ProviderCredential, SocialAuth, SocialProvider } from './types';

/**
 * The browser has neither Sign in with Apple nor Google sign-in as a phone has them: the
 * development server's stand-in identity endpoint, beside the REST service, plays both the provider
 * and the identity service and issues the ID token that the REST service accepts.
 */
const IDENTITY_PATH = '/dev/identity/token';

interface IdentityAnswer {
  idToken?: unknown;
  email?: unknown;
  name?: unknown;
  phoneNumber?: unknown;
}

function identityUrl(): string {
  const base = new URL(domain, globalThis.location?.href);
  return new URL(IDENTITY_PATH, base).toString();
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One account per provider for the page's life, so signing in again reaches the same account. */
const accounts = new Map<SocialProvider, string>();

function accountOf(provider: SocialProvider): string {
  let subject = accounts.get(provider);
  if (!subject) {
    const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`.replace('.', '');
    subject = `${provider}:browser-${random}`;
    accounts.set(provider, subject);
  }
  return subject;
}

async function issueToken(credential: ProviderCredential): Promise<IdentityAnswer & { idToken: string }> {
  const response = await fetch(identityUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: credential.provider, subject: credential.idToken }),
  });
  if (!response.ok) throw new Error(`Identity service answered ${response.status}`);
  const answer = (await response.json()) as IdentityAnswer;
  if (typeof answer.idToken !== 'string' || answer.idToken === '') {
    throw new Error('Identity service gave no ID token');
  }
  return { ...answer, idToken: answer.idToken };
}

let current: ProviderCredential | null = null;

const providerCredential = async (provider: SocialProvider): Promise<ProviderCredential> => ({
  provider,
  idToken: accountOf(provider),
});

export const socialAuth = {
  configureGoogle: () => undefined,
  appleSignIn: () => providerCredential('apple'),
  googleSignIn: () => providerCredential('google'),

  async signInWithCredential(credential): Promise<IdentityUser> {
    const answer = await issueToken(credential);
    current = credential;
    return {
      displayName: textOrNull(answer.name),
      email: textOrNull(answer.email),
      phoneNumber: textOrNull(answer.phoneNumber),
    };
  },

  async getIdToken() {
    if (!current) throw new Error('No user is signed in to the identity service');
    return (await issueToken(current)).idToken;
  },
} satisfies SocialAuth;

export type { IdentityUser, ProviderCredential, SocialProvider } from './types';
