/** The storage access asked for before a post with pictures or a video is published. */
import { ports } from '@/platform';
import { AndroidPermission, type AndroidPermissionName } from '@/platform/permissions';

/** The leading number of an Android release text: "8.1.0" gives 8. */
export function majorVersion(release: string): number {
  const m = /^\s*(\d+)/.exec(release);
  return m ? Number(m[1]) : 0;
}

/**
 * True when the app may read the user's pictures and videos. From Android 13
 * on these are the two media permissions (or, from 14 on, access to the
 * pictures the user selected); before 13 the storage read permission.
 */
export async function requestPermission(): Promise<boolean> {
  const { deviceInfo, permissions } = ports();
  const info = await deviceInfo.androidInfo();
  const version = majorVersion(info.release) || (info.sdkInt >= 33 ? 13 : 0);

  const wanted: AndroidPermissionName[] =
    version >= 13
      ? [AndroidPermission.readMediaImages, AndroidPermission.readMediaVideo]
      : [AndroidPermission.readExternalStorage];
  if (version >= 14) wanted.push(AndroidPermission.readMediaVisualUserSelected);

  const granted = new Set<AndroidPermissionName>();
  for (const p of wanted) if (await permissions.check(p)) granted.add(p);
  const full = (set: Set<AndroidPermissionName>) =>
    version >= 13
      ? (set.has(AndroidPermission.readMediaImages) && set.has(AndroidPermission.readMediaVideo)) ||
        set.has(AndroidPermission.readMediaVisualUserSelected)
      : set.has(AndroidPermission.readExternalStorage);
  if (full(granted)) return true;

  const answers = await permissions.request(wanted.filter((p) => !granted.has(p)));
  for (const [p, status] of Object.entries(answers)) {
    if (status === 'granted') granted.add(p as AndroidPermissionName);
  }
  return full(granted);
}
