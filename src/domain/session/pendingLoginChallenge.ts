import { atom } from 'jotai';
import type { LoginChallenge } from './kestra/identityPool.ts';

/** The challenge of an unfinished branded-account sign-in or password reset, for the password pages. */
export const pendingLoginChallengeProvider = atom<LoginChallenge | undefined>(undefined);
