import { tc3Sign } from '@/asr_plugin/tc3_signer';
import { fixtureSpeech } from '@/platform/audio_recorder';

import { TC3_EXAMPLE, TC3_EXAMPLE_AUTHORIZATION } from '../test/tc3_example';
import { createBackEnd } from './app';
import { header } from './recorder';
import {
  checkTc3Signature,
  RECOGNISED_SENTENCE,
  SPEECH_TEST_SECRET_ID,
  SPEECH_TEST_SECRET_KEY,
  type SignedRequest,
} from './speech';

const CONTENT_TYPE = 'application/json; charset=utf-8';
const HOST = 'asr.local.test';

const example: SignedRequest = {
  headers: {
    'content-type': TC3_EXAMPLE.contentType,
    host: TC3_EXAMPLE.host,
    'x-tc-timestamp': String(TC3_EXAMPLE.timestamp),
    authorization: TC3_EXAMPLE_AUTHORIZATION,
  },
  body: TC3_EXAMPLE.body,
};
const exampleKeys = { [TC3_EXAMPLE.secretId]: TC3_EXAMPLE.secretKey };

describe('the signature check', () => {
  it('accepts the vendor example', () => {
    expect(checkTc3Signature(example, exampleKeys, 'cvm')).toEqual({ ok: true });
  });

  it.each<[string, Partial<SignedRequest['headers']>, string, string]>([
    ['a body changed on the way', {}, `${TC3_EXAMPLE.body} `, 'AuthFailure.SignatureFailure'],
    [
      'a content type changed on the way',
      { 'content-type': 'application/json' },
      '',
      'AuthFailure.SignatureFailure',
    ],
    ['another host', { host: 'cvm.example.com' }, '', 'AuthFailure.SignatureFailure'],
    [
      'a timestamp of another day',
      { 'x-tc-timestamp': String(TC3_EXAMPLE.timestamp + 86400) },
      '',
      'AuthFailure.SignatureFailure',
    ],
    [
      'an unknown secret id',
      { authorization: TC3_EXAMPLE_AUTHORIZATION.replace(TC3_EXAMPLE.secretId, 'AKIDunknown') },
      '',
      'AuthFailure.SecretIdNotFound',
    ],
    ['no authorization', { authorization: '' }, '', 'AuthFailure.InvalidAuthorization'],
  ])('refuses %s', (_, headers, body, code) => {
    const request = {
      headers: { ...example.headers, ...headers },
      body: body || example.body,
    } as SignedRequest;
    expect(checkTc3Signature(request, exampleKeys, 'cvm')).toMatchObject({ ok: false, code });
  });

  it('refuses a signature made with another key', () => {
    const signed = tc3Sign({ ...TC3_EXAMPLE, secretKey: 'another key of thirty-two chars!' });
    const request = { ...example, headers: { ...example.headers, authorization: signed.authorization } };
    expect(checkTc3Signature(request, exampleKeys, 'cvm')).toMatchObject({ ok: false });
  });
});

describe('the speech service stand-in', () => {
  const backEnd = createBackEnd();
  beforeEach(() => backEnd.reset());

  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  const speech = base64(fixtureSpeech());
  const silence = base64(new Uint8Array(3200));

  async function recognize(
    params: Record<string, unknown>,
    options: { key?: string; extra?: Record<string, string> } = {},
  ) {
    const body = JSON.stringify(params);
    const timestamp = Math.floor(Date.now() / 1000);
    const { authorization } = tc3Sign({
      secretId: SPEECH_TEST_SECRET_ID,
      secretKey: options.key ?? SPEECH_TEST_SECRET_KEY,
      service: 'asr',
      host: HOST,
      contentType: CONTENT_TYPE,
      body,
      timestamp,
    });
    const reply = await backEnd.app.request('http://127.0.0.1/', {
      method: 'POST',
      headers: {
        'Content-Type': CONTENT_TYPE,
        Host: HOST,
        'X-TC-Action': 'SentenceRecognition',
        'X-TC-Version': '2019-06-14',
        'X-TC-Timestamp': String(timestamp),
        Authorization: authorization,
        ...options.extra,
      },
      body,
    });
    return { status: reply.status, json: (await reply.json()) as { Response: Record<string, any> } };
  }

  const audio = (data: string, dataLen = Buffer.from(data, 'base64').length) => ({
    EngSerViceType: '16k_zh',
    VoiceFormat: 'pcm',
    SourceType: 1,
    Data: data,
    DataLen: dataLen,
  });

  it.each([
    ['speech', speech, RECOGNISED_SENTENCE],
    ['silence', silence, ''],
    ['no audio at all', '', ''],
  ])('recognises %s', async (_, data, result) => {
    const { status, json } = await recognize(audio(data));
    expect(status).toBe(200);
    expect(json.Response).toMatchObject({ Result: result, WordSize: 0 });
    expect(typeof json.Response.RequestId).toBe('string');
    expect(json.Response.AudioDuration).toBe(Math.round(Buffer.from(data, 'base64').length / 32));
  });

  it('records the request', async () => {
    await recognize(audio(silence));
    const recorded = backEnd.recorder.last('/')!;
    expect(header(recorded, 'x-tc-action')).toBe('SentenceRecognition');
    expect(recorded.body).toMatchObject({ VoiceFormat: 'pcm', DataLen: 3200 });
  });

  it.each<
    [string, Record<string, unknown>, { key?: string; extra?: Record<string, string> }, number, string]
  >([
    [
      'a bad signature',
      audio(speech),
      { key: 'VeltoLocalBackEndTestKeyOnly0001' },
      401,
      'AuthFailure.SignatureFailure',
    ],
    ['a wrong DataLen', audio(speech, 10), {}, 400, 'InvalidParameterValue'],
    [
      'a marked request',
      audio(speech),
      { extra: { 'x-fault': '{"status":503}' } },
      503,
      'FailedOperation.ServiceIsolate',
    ],
  ])('answers %s with an error reply', async (_, params, options, status, code) => {
    const { status: got, json } = await recognize(params, options);
    expect(got).toBe(status);
    expect(json.Response.Error.Code).toBe(code);
    expect(typeof json.Response.Error.Message).toBe('string');
    expect(json.Response.Result).toBeUndefined();
  });

  it('fails the requests the fault control marks', async () => {
    backEnd.faults.add({ path: '/', status: 500, times: 1 });
    expect((await recognize(audio(speech))).status).toBe(500);
    expect((await recognize(audio(speech))).json.Response.Result).toBe(RECOGNISED_SENTENCE);
  });

  it('leaves other posts to the root alone', async () => {
    const reply = await backEnd.app.request('http://127.0.0.1/', { method: 'POST', body: '{}' });
    expect(reply.status).toBe(404);
  });
});
