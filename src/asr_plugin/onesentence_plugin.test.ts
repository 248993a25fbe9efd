import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { fixtureSpeech } from '@/platform/audio_recorder';
import { BuildSettings } from '@/values/build_settings';

import { withLocalBackEnd } from '../../test/http_transport';
import {
  checkTc3Signature,
  RECOGNISED_SENTENCE,
  SPEECH_TEST_SECRET_ID,
  SPEECH_TEST_SECRET_KEY,
} from '../../server/speech';
import {
  ASRReplyError,
  createSpeechHttpClient,
  OneSentenceASRController,
  OneSentenceASRParams,
  OneSentenceASRResult,
} from './onesentence_plugin';

const ENDPOINT = 'https://asr.example.com';

/** A client whose requests stop here, answered with `reply`. */
function capturing(reply: { status: number; body: string } | Error) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (reply instanceof Error) throw reply;
    // Let the client's own response handling run, as it does on a device.
    return { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
  };
  const http = createSpeechHttpClient();
  http.defaults.adapter = adapter;
  return { http, sent };
}

function params(token?: string): OneSentenceASRParams {
  const p = new OneSentenceASRParams();
  p.binary_data = new Uint8Array([1, 2, 3, 4]);
  p.voice_format = 'pcm';
  p.secretId = SPEECH_TEST_SECRET_ID;
  p.secretKey = SPEECH_TEST_SECRET_KEY;
  p.token = token;
  return p;
}

const OK_REPLY = JSON.stringify({
  Response: { RequestId: 'r1', Result: '你好', AudioDuration: 1200, WordSize: 0 },
});

describe('OneSentenceASRParams', () => {
  it('starts with the 16 kHz Mandarin engine and the audio in the body', () => {
    expect(new OneSentenceASRParams().parameters).toEqual({
      EngSerViceType: '16k_zh',
      VoiceFormat: 'wav',
      SourceType: 1,
      Data: '',
    });
  });

  it('gives one second of 16-bit PCM as 42668 characters of Base64 and its 32000 bytes', () => {
    const p = new OneSentenceASRParams();
    p.binary_data = new Uint8Array(32000).map((_, i) => i % 251);
    expect(p.parameters.DataLen).toBe(32000);
    expect(p.data).toHaveLength(42668);
    expect(Buffer.from(p.data, 'base64')).toEqual(Buffer.from(new Uint8Array(32000).map((_, i) => i % 251)));
  });

  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
  ])('counts the bytes "%s" encodes before Base64', (data, length) => {
    const p = new OneSentenceASRParams();
    p.url = 'https://audio.example.com/a.wav';
    p.data = data;
    expect(p.parameters).toMatchObject({ Data: data, DataLen: length, SourceType: 1 });
    expect(p.parameters).not.toHaveProperty('Url');
  });
});

describe('OneSentenceASRController.recognize', () => {
  it('posts exactly the signed request to the endpoint root', async () => {
    const { http, sent } = capturing({ status: 200, body: OK_REPLY });
    const now = Date.UTC(2024, 4, 1, 8, 0, 0);
    const result = await new OneSentenceASRController(http, ENDPOINT, () => now).recognize(params());

    const [config] = sent;
    expect(config.method).toBe('post');
    expect(`${config.baseURL}${config.url}`).toBe(`${ENDPOINT}/`);
    const headers = config.headers.toJSON() as Record<string, string>;
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Host: 'asr.example.com',
      'X-TC-Action': 'SentenceRecognition',
      'X-TC-Version': '2019-06-14',
      'X-TC-Timestamp': String(now / 1000),
      Authorization: expect.stringMatching(
        new RegExp(`^TC3-HMAC-SHA256 Credential=${SPEECH_TEST_SECRET_ID}/2024-05-01/asr/tc3_request, `),
      ),
    });
    // The body goes out as the text that was signed, and the secret key nowhere.
    expect(config.data).toBe(JSON.stringify(params().parameters));
    expect(JSON.stringify(headers) + config.data).not.toContain(SPEECH_TEST_SECRET_KEY);
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    const keys = { [SPEECH_TEST_SECRET_ID]: SPEECH_TEST_SECRET_KEY };
    expect(checkTc3Signature({ headers: lower, body: config.data }, keys, 'asr')).toEqual({ ok: true });
    expect(result).toMatchObject({ requestId: 'r1', result: '你好', audioDuration: 1200, rawText: OK_REPLY });
  });

  it.each([
    ['an empty token', '', ''],
    ['a token', 'tmp-token', 'tmp-token'],
    ['no token', undefined, undefined],
  ])('sends "X-TC-Token" for %s', async (_, token, header) => {
    const { http, sent } = capturing({ status: 200, body: OK_REPLY });
    await new OneSentenceASRController(http, ENDPOINT).recognize(params(token));
    expect(sent[0].headers.toJSON()['X-TC-Token']).toBe(header);
  });

  it('signs at 23:59:59 UTC with that date and that timestamp together', async () => {
    const { http, sent } = capturing({ status: 200, body: OK_REPLY });
    const late = Date.UTC(2024, 11, 31, 23, 59, 59, 999);
    await new OneSentenceASRController(http, ENDPOINT, () => late).recognize(params());
    const headers = sent[0].headers.toJSON() as Record<string, string>;
    expect(headers['X-TC-Timestamp']).toBe(String(Math.floor(late / 1000)));
    expect(headers.Authorization).toContain('/2024-12-31/asr/');
  });

  it('leaves "Host" to the browser on the web, and still signs the endpoint host', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { http, sent } = capturing({ status: 200, body: OK_REPLY });
    await new OneSentenceASRController(http, 'http://127.0.0.1:18149').recognize(params());
    const headers = Object.fromEntries(
      Object.entries(sent[0].headers.toJSON() as Record<string, string>).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    expect(headers).not.toHaveProperty('host');
    const keys = { [SPEECH_TEST_SECRET_ID]: SPEECH_TEST_SECRET_KEY };
    const asSent = { headers: { ...headers, host: '127.0.0.1:18149' }, body: sent[0].data };
    expect(checkTc3Signature(asSent, keys, 'asr')).toEqual({ ok: true });
  });

  it('parses an error reply whatever its HTTP status', async () => {
    const body = JSON.stringify({
      Response: { Error: { Code: 'AuthFailure.SignatureFailure', Message: '签名错误' }, RequestId: 'r2' },
    });
    const { http } = capturing({ status: 401, body });
    const result = await new OneSentenceASRController(http, ENDPOINT).recognize(params());
    expect(result.result).toBeUndefined();
    expect(result.error).toEqual({ code: 'AuthFailure.SignatureFailure', message: '签名错误' });
    expect(result.rawText).toBe(body);
  });

  it.each([
    ['a reply that is not JSON', '<html>502</html>'],
    ['a reply that is not an object', '[1]'],
    ['a reply without "Response"', '{"Result":"x"}'],
    ['a result of the wrong type', '{"Response":{"Result":7}}'],
    ['an audio duration that is not an integer', '{"Response":{"AudioDuration":1.5}}'],
    ['an error without a message', '{"Response":{"Error":{"Code":"X"}}}'],
    ['a word list that is not a list', '{"Response":{"WordList":{}}}'],
  ])('raises %s', async (_, body) => {
    const { http } = capturing({ status: 200, body });
    await expect(new OneSentenceASRController(http, ENDPOINT).recognize(params())).rejects.toBeInstanceOf(
      ASRReplyError,
    );
  });

  it('raises a failed connection', async () => {
    const { http } = capturing(new Error('Network Error'));
    await expect(new OneSentenceASRController(http, ENDPOINT).recognize(params())).rejects.toThrow(
      'Network Error',
    );
  });
});

describe('OneSentenceASRResult.fromJson', () => {
  it('reads the words of the reply', () => {
    const result = OneSentenceASRResult.fromJson({
      Response: {
        Result: '你好',
        WordList: [{ word: '你', offset_start_ms: 0, offset_end_ms: 300 }, { word: '好' }],
      },
    });
    expect(result.wordList).toEqual([
      { word: '你', offsetStartMs: 0, offsetEndMs: 300 },
      { word: '好', offsetStartMs: undefined, offsetEndMs: undefined },
    ]);
  });
});

describe('against the local back end over a socket', () => {
  const holder = withLocalBackEnd();

  const recognize = (audio: Uint8Array, secretKey = SPEECH_TEST_SECRET_KEY) => {
    const p = new OneSentenceASRParams();
    p.binary_data = audio;
    p.voice_format = 'pcm';
    p.secretId = SPEECH_TEST_SECRET_ID;
    p.secretKey = secretKey;
    p.token = '';
    return new OneSentenceASRController(undefined, holder.server.url).recognize(p);
  };

  it('is recognised, the back end having checked the signature on its own', async () => {
    const result = await recognize(fixtureSpeech());
    expect(result.result).toBe(RECOGNISED_SENTENCE);
    expect(JSON.parse(result.rawText).Response.Result).toBe(RECOGNISED_SENTENCE);
    const recorded = holder.server.backEnd.recorder.last('/')!;
    expect(recorded.body).toMatchObject({
      VoiceFormat: 'pcm',
      SourceType: 1,
      DataLen: fixtureSpeech().length,
    });
  });

  it('hears silence as an empty result', async () => {
    expect((await recognize(new Uint8Array(3200))).result).toBe('');
  });

  it('gets the error reply of a wrong key as a result without a sentence', async () => {
    const result = await recognize(fixtureSpeech(), 'VeltoLocalBackEndTestKeyOnly0001');
    expect(result.result).toBeUndefined();
    expect(result.error?.code).toBe('AuthFailure.SignatureFailure');
  });
});

it('defaults to the test credentials only the local back end accepts, of the lengths the service uses', () => {
  expect(BuildSettings.asrSecretId).toBe(SPEECH_TEST_SECRET_ID);
  expect(BuildSettings.asrSecretKey).toBe(SPEECH_TEST_SECRET_KEY);
  expect([BuildSettings.asrSecretId.length, BuildSettings.asrSecretKey.length]).toEqual([36, 32]);
});
