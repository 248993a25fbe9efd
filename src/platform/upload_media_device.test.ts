import { installPorts } from '@/platform';
import { MultiFileUploadUtils, partCount, VIDEO_COMPRESSION } from '@/widgets/multi_file_upload_utils';

import { loadAfresh, sim } from '../../test/reset';
import type { DeviceUploadMedia, VideoCompressor } from './upload_media';

const mockCompress = jest.fn<Promise<string>, [string, unknown]>();
jest.mock('react-native-compressor', () => ({
  Video: { compress: (...args: [string, unknown]) => mockCompress(...args) },
}));

// The picked video and the compressor's copy, as files of the device.
const mockSizes = new Map<string, number>([
  ['file:///data/picked/a.mp4', 3000],
  ['file:///data/cache/out.mp4', 1000],
]);
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockSizes.has(this.uri);
    }
    get size() {
      return mockSizes.get(this.uri);
    }
  },
  Paths: { cache: { uri: 'file:///data/cache/' } },
}));

/** The device implementation over the mocked expo-file-system. */
function deviceMedia(compressor?: () => VideoCompressor): DeviceUploadMedia {
  const { DeviceUploadMedia: Device } = loadAfresh(
    () => require('./upload_media') as typeof import('./upload_media'),
  );
  return new Device(compressor);
}

/** The parts the video form is given, each by its field and file. */
async function postVideo(media: DeviceUploadMedia) {
  installPorts({ ...sim(), uploadMedia: media });
  const append = jest.spyOn(media, 'appendFile');
  const form = await MultiFileUploadUtils.UploadVideoFile(['/data/picked/a.mp4']);
  expect(partCount(form)).toBe(append.mock.calls.length);
  return append.mock.calls.map(([, field, file]) => [field, file.path]);
}

describe('DeviceUploadMedia over react-native-compressor', () => {
  it("sends the compressor's copy, asked for in its automatic mode", async () => {
    mockCompress.mockResolvedValue('file:///data/cache/out.mp4');
    expect(await postVideo(deviceMedia())).toEqual([['file0', 'file:///data/cache/out.mp4']]);
    expect(mockCompress).toHaveBeenCalledWith('file:///data/picked/a.mp4', { compressionMethod: 'auto' });
  });

  it.each([
    ['the compressor fails', () => deviceMedia(), () => mockCompress.mockRejectedValue(new Error('codec'))],
    [
      'the build has no compressor',
      () =>
        deviceMedia(() => {
          throw new Error("The package 'react-native-compressor' doesn't seem to be linked");
        }),
      () => undefined,
    ],
  ])('still posts the picked file when %s', async (_, media, arrange) => {
    arrange();
    expect(await postVideo(media())).toEqual([['file0', '/data/picked/a.mp4']]);
  });

  it('runs one compression at a time', async () => {
    let finish!: (uri: string) => void;
    mockCompress.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const media = deviceMedia();
    const first = media.compressVideo('/data/picked/a.mp4', VIDEO_COMPRESSION);
    await expect(media.compressVideo('/data/picked/a.mp4', VIDEO_COMPRESSION)).rejects.toThrow(
      'already running',
    );
    finish('file:///data/cache/out.mp4');
    expect(await first).toEqual({ path: 'file:///data/cache/out.mp4' });
  });
});
