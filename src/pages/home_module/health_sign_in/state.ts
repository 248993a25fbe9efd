import { makeObservable, observable } from 'mobx';

export class HealthSignInState {
  /** 0 until the user has signed in today. */
  isSignIn = 0;
  /** Days signed in so far. */
  count = 0;
  /** The exercise video's address. */
  playurl = '';
  /** The app's text scale, from "text_size_type". */
  textScale = 1.0;
  /** The sign-in information or the video failed: the video area waits for a tap to try again. */
  videoFailed = false;
  /** A sign-in is on its way: the button waits for it. */
  signingIn = false;

  constructor() {
    makeObservable(this, {
      isSignIn: observable,
      count: observable,
      playurl: observable,
      textScale: observable,
      videoFailed: observable,
      signingIn: observable,
    });
  }
}

/**
 * The years younger than people of the same age: the days signed in over 24,
 * to one decimal with a half going up, without a trailing ".0".
 */
export function youngerYears(count: number): string {
  const text = (count / 24).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
