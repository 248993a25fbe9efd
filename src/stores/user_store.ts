import { makeObservable, observable } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

/** The session: who is logged in, and the token every request carries. */
export class UserStore extends Controller {
  isLogin = false;
  token = '';

  constructor() {
    super();
    makeObservable(this, { isLogin: observable, token: observable });
  }

  static to(): UserStore {
    return Get.find(UserStore);
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  async onLogout(): Promise<void> {
    this.isLogin = false;
    this.token = '';
  }
}
