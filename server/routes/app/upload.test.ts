import { createBackEnd } from '../../app';
import { BackEndState } from '../../state';
import { keepUpload, storedUpload, UPLOAD_REQUEST_LIMIT } from './upload';

describe('uploads', () => {
  it('refuses an upload larger than the app sends before reading it', async () => {
    const backEnd = createBackEnd();
    const reply = await backEnd.app.request('http://127.0.0.1/v2/upload/multi-create', {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b',
        'content-length': String(UPLOAD_REQUEST_LIMIT + 1),
      },
      body: '--b--\r\n',
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ code: 1, msg: '上传的文件太大', data: null });
    expect(backEnd.recorder.all()).toEqual([]);
  });

  it('keeps the newest uploads within its cap, the oldest dropped', () => {
    const state = new BackEndState();
    const upload = (size: number) => ({ bytes: new Uint8Array(size), type: 'image/png', name: 'a.png' });
    const ids = [40, 40, 30, 50].map((size) => keepUpload(state, upload(size), 100));
    expect(ids).toEqual(['1', '2', '3', '4']);
    expect(ids.map((id) => storedUpload(state, id)?.bytes.length)).toEqual([undefined, undefined, 30, 50]);
    // One larger than the cap is still kept, alone.
    expect(storedUpload(state, keepUpload(state, upload(150), 100))?.bytes.length).toBe(150);
    expect([storedUpload(state, '3'), storedUpload(state, '4')]).toEqual([undefined, undefined]);
  });
});
