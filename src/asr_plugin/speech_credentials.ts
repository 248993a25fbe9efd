/**
 * Where the speech client's credentials come from. Today they are the build's
 * long-term id and key with an empty token; short-lived credentials handed
 * out by the app's own server (id, key and token) can take their place here
 * without touching the client. Never log what this returns.
 */
import { BuildSettings } from '@/values/build_settings';

export interface SpeechCredentials {
  secretId: string;
  secretKey: string;
  /** Sent as "X-TC-Token" whenever it is set, an empty one too. */
  token?: string;
}

export interface SpeechCredentialsSource {
  credentials(): Promise<SpeechCredentials>;
}

/** The build settings' id and key, with the empty token the voice sheets send. */
export class BuildSpeechCredentials implements SpeechCredentialsSource {
  async credentials(): Promise<SpeechCredentials> {
    return { secretId: BuildSettings.asrSecretId, secretKey: BuildSettings.asrSecretKey, token: '' };
  }
}

/** The source the voice sheets use. */
export const speechCredentials: SpeechCredentialsSource = new BuildSpeechCredentials();
