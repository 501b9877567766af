import { signedInUser, type AuthClient, type SignInResult } from '@/backend/auth'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from '@/data/consentVersions'
import { initialUserDocument } from '@/data/initialUserDocument'
import type { UserDocument } from '@/data/records'
import type { Repository } from '@/data/repository'

export const NO_AUTHENTICATED_USER = 'No authenticated user'

type AccountRepository = Pick<
  Repository,
  'createUserDocument' | 'updateUserDocument' | 'callDeleteMyAccount'
>

/**
 * Sign-in, account creation and removal for the screens. It keeps no state: the signed-in
 * account is the auth client's, and the root reacts to its changes. Nothing here navigates.
 */
export function createAuthService(auth: AuthClient, repository: AccountRepository) {
  function signedInUid(): string {
    const user = signedInUser(auth.currentUser())
    if (user === null) throw new Error(NO_AUTHENTICATED_USER)
    return user.uid
  }

  return {
    /** The signed-in account's id, or null when nobody is signed in. */
    currentUid(): string | null {
      return signedInUser(auth.currentUser())?.uid ?? null
    },

    login(email: string, password: string): Promise<SignInResult> {
      return auth.signIn(email, password)
    },

    /**
     * Creates the account, which signs it in, then its user document with the current
     * consent versions (the registration form cannot be sent without both boxes ticked).
     */
    async register(email: string, password: string, username: string): Promise<SignInResult> {
      const result = await auth.signUp(email, password)
      await repository.createUserDocument(
        initialUserDocument(result.user.uid, result.user.email, username),
        { termsVersion: CURRENT_TERMS_VERSION, privacyVersion: CURRENT_PRIVACY_VERSION },
      )
      return result
    },

    async updateUserProfile(fields: Partial<UserDocument>): Promise<void> {
      await repository.updateUserDocument(signedInUid(), fields)
    },

    logout(): Promise<void> {
      return auth.signOut()
    },

    resetPassword(email: string): Promise<void> {
      return auth.sendPasswordReset(email)
    },

    /** Signs out only once the account is deleted; a failure leaves the user signed in. */
    async deleteAccount(): Promise<void> {
      signedInUid()
      await repository.callDeleteMyAccount()
      await auth.signOut()
    },
  }
}

export type AuthService = ReturnType<typeof createAuthService>
