import { JsonStorage } from '@/shell/storage/json-storage';

// Consent to the user agreement and the privacy policy, once per installation.

export const privacyPolicyLocalStorageKey = 'PrivacyPolicy-Authorized';

/** Consented exactly when the stored list begins with the number 1 ([0], ["1"] or nothing: not). */
export async function beAuthorized(): Promise<boolean> {
  try {
    const stored = await JsonStorage.get(privacyPolicyLocalStorageKey);
    return stored !== undefined && stored[0] === 1;
  } catch {
    // Unreadable data is no consent: the dialog asks again and its answer replaces it.
    return false;
  }
}

/** Stores the consent as [1], replacing whatever the key held. */
export async function storeConsent(): Promise<void> {
  let saved: boolean;
  try {
    saved = await JsonStorage.save(privacyPolicyLocalStorageKey, [1], { replace: true });
  } catch {
    // What the key held cannot be read, so the save refused to touch it; the
    // consent replaces it all the same, or the user could never agree.
    await JsonStorage.remove(privacyPolicyLocalStorageKey);
    saved = await JsonStorage.save(privacyPolicyLocalStorageKey, [1], { replace: true });
  }
  if (!saved) throw new Error('consent not stored');
}
