import { AndroidPermission as P } from '@/platform/permissions';

import { sim } from '../../../test/reset';
import { majorVersion, requestPermission } from './permission';

function onRelease(release: string, sdkInt = 0) {
  sim().deviceInfo.device = { ...sim().deviceInfo.device, release, sdkInt };
}

describe('requestPermission', () => {
  it.each([
    ['8.1.0', [P.readExternalStorage]],
    ['9', [P.readExternalStorage]],
    ['12', [P.readExternalStorage]],
    ['13', [P.readMediaImages, P.readMediaVideo]],
    ['14', [P.readMediaImages, P.readMediaVideo, P.readMediaVisualUserSelected]],
    ['15', [P.readMediaImages, P.readMediaVideo, P.readMediaVisualUserSelected]],
  ])('on Android %p asks only for the read permissions of pictures and videos', async (release, asked) => {
    onRelease(release);
    expect(await requestPermission()).toBe(true);
    expect(sim().permissions.requested).toEqual([asked]);
  });

  it('asks nothing when the access is already granted', async () => {
    onRelease('13');
    sim().permissions.granted.add(P.readMediaImages).add(P.readMediaVideo);
    expect(await requestPermission()).toBe(true);
    expect(sim().permissions.requested).toEqual([]);
  });

  it('asks only for what is still missing', async () => {
    onRelease('13');
    sim().permissions.granted.add(P.readMediaImages);
    expect(await requestPermission()).toBe(true);
    expect(sim().permissions.requested).toEqual([[P.readMediaVideo]]);
  });

  it.each([
    ['9', 'denied' as const],
    ['13', { [P.readMediaImages]: 'granted' as const, [P.readMediaVideo]: 'never_ask_again' as const }],
  ])('is false on Android %p when the user refuses', async (release, answer) => {
    onRelease(release);
    sim().permissions.answer = answer;
    expect(await requestPermission()).toBe(false);
  });

  it('counts access to the selected pictures on Android 14 as granted', async () => {
    onRelease('14');
    sim().permissions.answer = { [P.readMediaVisualUserSelected]: 'granted' };
    expect(await requestPermission()).toBe(true);
  });

  it('falls back to the API level when the release text has no number', async () => {
    onRelease('Baklava', 36);
    await requestPermission();
    expect(sim().permissions.requested[0]).toContain(P.readMediaImages);
  });

  it.each([
    ['8.1.0', 8],
    ['14', 14],
    [' 10 ', 10],
    ['', 0],
  ])('majorVersion(%p) is %p', (release, major) => {
    expect(majorVersion(release)).toBe(major);
  });
});
