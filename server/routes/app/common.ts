/**
 * Endpoints the whole app shares: the version check, install reports, share
 * texts, quick phrases and the phone binding, which takes the SMS code
 * 123456.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { activityOf } from '../../fixtures/activities';
import { courseOf } from '../../fixtures/courses';
import { avatarOf, personOf } from '../../fixtures/people';
import { pictureUrl } from '../../fixtures/pictures';
import { postOf, TOPICS } from '../../fixtures/square';

/** The installs reported and the phone binding of this run. */
const commonState = (req: ApiRequest) =>
  req.state.module('common', () => ({
    installs: 0,
    smsSentTo: '' as string,
    bound: null as { name: string; mobile: string } | null,
  }));

const SMS_CODE = '123456';

const TITLE_OF: Record<string, (id: string) => string | undefined> = {
  '1': (id) => courseOf(id)?.name,
  '11': () => '精彩作品',
  '12': (id) => activityOf(id)?.name,
  '20': (id) => postOf(id)?.content,
  '22': (id) => TOPICS.find((t) => t.id === id)?.name,
  '23': (id) => personOf(id).nickname,
  '26': () => '银龄数字报',
};

export const commonModule: ApiModule = (r) => {
  r.get('version/index', (req) => ({
    isUpdate: '0',
    version: '2.3.1',
    version_code: '2003001',
    channel: req.query.channel ?? '',
    content: '已是最新版本',
    description: '已是最新版本',
    url: '',
  }));

  r.post('app-install/create', (req) => {
    commonState(req).installs += 1;
    return null;
  });

  r.get('share/index', (req) => {
    const type = String(req.query.resource_type ?? '');
    const id = String(req.query.resource_id ?? '');
    const title = TITLE_OF[type]?.(id) ?? '银龄乐学';
    const url = `${req.origin}/fixtures/pages/service.html?share=${type}-${id}${req.query.share_type === '2' ? '&pay=1' : ''}`;
    const parame = {
      thumbUrl: pictureUrl(req.origin, title.slice(0, 8), 120, 120),
      title: req.query.share_type === '2' ? `请帮我支付：${title}` : title,
      description: '来银龄乐学，和老朋友一起学习、分享生活',
      url,
    };
    const list = [
      { sharetype: '1', name: '微信好友', shareicon: pictureUrl(req.origin, '微信', 96, 96), parame },
      { sharetype: '2', name: '朋友圈', shareicon: pictureUrl(req.origin, '朋友圈', 96, 96), parame },
    ];
    if (type === '23') {
      const p = personOf(id);
      list.push({
        sharetype: 'blacklist',
        name: '拉黑',
        shareicon: 'assets/icons/icon_square_blacklist.png',
        parame: {
          thumbUrl: avatarOf(req.origin, p.nickname),
          title: p.nickname,
          description: '',
          url: p.uid,
        },
      });
    }
    return { list };
  });

  r.post('comment/quick', () => [
    { emoji: '👍', image: null, content: '写得真好！' },
    { emoji: '🌹', image: null, content: '送你一朵小红花' },
    { emoji: '😄', image: null, content: '看了真开心' },
    { emoji: '💪', image: null, content: '继续加油！' },
    { emoji: '🙏', image: null, content: '谢谢分享' },
    { image: null, content: '说得太对了，我也是这么想的' },
  ]);

  r.get('offline-bind/index', (req) => {
    const b = commonState(req).bound;
    // Nothing bound is an empty list: the page takes any member as a binding.
    return b ? { name: b.name, mobile: b.mobile } : [];
  });

  r.post('offline-bind/sms', (req) => {
    const mobile = String(req.body.mobile ?? '');
    if (!/^1\d{10}$/.test(mobile)) throw new Refusal(1, '手机号格式不正确');
    commonState(req).smsSentTo = mobile;
    return { sent: true };
  });

  r.post('offline-bind/create', (req) => {
    const s = commonState(req);
    const mobile = String(req.body.mobile ?? '');
    if (!s.smsSentTo || s.smsSentTo !== mobile) throw new Refusal(1, '请先获取验证码');
    if (String(req.body.code ?? '') !== SMS_CODE) throw new Refusal(1, '验证码错误');
    s.bound = { name: String(req.body.name ?? ''), mobile };
    // Success is empty data.
    return [];
  });
};
