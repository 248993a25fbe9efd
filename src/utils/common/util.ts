/** Price, colour and duration helpers, and the customer-service entry. */
import dayjs from 'dayjs';

import { Get } from '@/core/container';
import { numberText } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { ConfigStore } from '@/stores/config_store';
import { BuildSettings } from '@/values/build_settings';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads decimal text strictly: blank or other text is a format error, not 0. */
function parseDecimal(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new SyntaxError(`Invalid number: "${text}"`);
  return Number(t);
}

/** A real number as it prints, keeping ".0" on whole values (0 prints as "0.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A price in fen as the yuan text the pages print: whole yuan without
 * decimals (1000 gives "10"), else the shortest decimal (1050 gives "10.5",
 * 5 gives "0.05", 0 gives "0.0").
 */
export function parsePrice(price: number | string): string {
  const value = typeof price === 'number' ? price : parseDecimal(String(price));
  // Fen come whole: "1.5" or NaN is bad input like blank text, and "1.00" is 1 fen, not 100.
  if (!Number.isInteger(value)) throw new SyntaxError(`Invalid price: "${String(price)}"`);
  const fen = numberText(value);
  if (fen.endsWith('00')) return String(Math.trunc(value / 100));
  return realText(value / 100);
}

/** `parsePrice` for a view: an unreadable price shows as it came rather than failing the view. */
export function priceText(price: number | string): string {
  try {
    return parsePrice(price);
  } catch {
    return String(price);
  }
}

/** "#E02135" as the opaque ARGB colour 0xFFE02135. */
export function stringToColor(text: string): number {
  const hex = text.replace(/#/g, '0xff');
  if (!/^0x[0-9a-f]+$/i.test(hex)) throw new SyntaxError(`Invalid colour: "${text}"`);
  return Number(hex);
}

/** An ARGB colour as a colour text of the views: "#RRGGBB", or rgba() when not opaque. */
export function colorText(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

export interface MaterialColor {
  primary: number;
  shades: Record<number, number>;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The theme's primary swatch, from white: strengths above 0.5 darken it. */
export function createMaterialColor(): MaterialColor {
  const base = 0xffffffff;
  const channels = [0xff, 0xff, 0xff];
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAway(ds < 0 ? c * ds : 0));
    shades[roundHalfAway(s * 1000)] = 0xff * 0x1000000 + r * 0x10000 + g * 0x100 + b;
  }
  return { primary: base, shades };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function hms(seconds: number): [number, number, number] {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60];
}

/** A chapter length: 1小时02分5秒, 01分5秒, 00分0秒; a length below 0 or no number at all as 00分0秒. */
export function durationTransform(seconds: number): string {
  const whole =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const [h, m, s] = hms(whole);
  return `${h >= 1 ? `${h}小时` : ''}${pad2(m)}分${s}秒`;
}

/** A countdown: 01:02:05; nothing gives 00:00:00. */
export function durationFormat(seconds?: number | null): string {
  if (seconds === undefined || seconds === null) return '00:00:00';
  return hms(Math.trunc(seconds)).map(pad2).join(':');
}

/** Unix seconds as text, as 2024-03-05 09:05:03 local time. */
export function formatDatetime(seconds: string): string {
  const value = parseDecimal(seconds);
  if (!Number.isInteger(value)) throw new SyntaxError(`Invalid seconds: "${seconds}"`);
  const d = dayjs(value * 1000);
  if (!d.isValid()) throw new RangeError(`Timestamp out of range: ${seconds}`);
  return d.format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Opens the WeChat customer-service chat for one contact point. Without a
 * configured contact under `key` the built-in contact of the build is used,
 * since the chat cannot open without an address and a corp id.
 */
export async function openService(key: string): Promise<void> {
  const contacts = Get.isRegistered(ConfigStore) ? ConfigStore.to().contacts : undefined;
  const contact = contacts?.get(key);
  const corpId = contact?.companyId || BuildSettings.customerServiceCorpId;
  const url = contact?.url || BuildSettings.customerServiceUrl;
  await ports()
    .wechat.openCustomerServiceChat(corpId, url)
    .catch(() => undefined);
}
