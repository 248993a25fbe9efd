/** A signed-in session on the local back end for Jest tests of pages that need one. */
import { runInAction } from 'mobx';

import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { UserProvider } from '@/providers/user_provider';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../server/app';
import { useLocalBackEnd as answerFromLocalBackEnd } from './local_api';

/** Logs the fixture user in through "auth/create" and forgets that request, so a test sees only its page's. */
export async function signInOnBackEnd(backEnd: BackEnd): Promise<void> {
  const user = await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'wechat_login' });
  runInAction(() => {
    UserStore.to().token = user.token ?? '';
    UserStore.to().isLogin = true;
  });
  backEnd.recorder.clear();
}

/** A fresh local back end answering the clients, with the fixture user signed in on it. */
export async function signedInBackEnd(): Promise<BackEnd> {
  const backEnd = answerFromLocalBackEnd();
  await signInOnBackEnd(backEnd);
  return backEnd;
}
