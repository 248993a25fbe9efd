/** Every tappable entry of the me tab: its gate, its click report and where it leads. */
import { Nav } from '@/core/navigation';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { UserStore } from '@/stores/user_store';
import { openService } from '@/utils/common/util';
import { TrackEvents, TrackSingleton, type TrackEvent } from '@/utils/umeng/track_singleton';
import { BuildSettings } from '@/values/build_settings';

import type { MineController } from './controller';

export interface MineEntry {
  title: string;
  /** The asset name of its icon. */
  icon: string;
  subtitle?: string;
  /** Whether it needs a login first. */
  gated: boolean;
  click?: TrackEvent;
  action: () => void;
}

export interface MineSection {
  /** None for the last block. */
  title?: string;
  entries: MineEntry[];
}

export interface MineMenu {
  qrcode: MineEntry;
  setting: MineEntry;
  wallet: MineEntry;
  /** The two large cards. */
  cards: MineEntry[];
  sections: MineSection[];
}

/** Runs an entry: through its gate, then its click report, then its action. */
export function runEntry(entry: MineEntry): void {
  const go = () => {
    if (entry.click) TrackSingleton.trackTypeClickName(entry.click.eventId, entry.click.description);
    entry.action();
  };
  if (entry.gated) onTapNeedLogin(go);
  else go();
}

const gated = (title: string, icon: string, action: () => void): MineEntry => ({
  title,
  icon,
  gated: true,
  action,
});

const open = (
  title: string,
  icon: string,
  action: () => void,
  more: Pick<MineEntry, 'click' | 'subtitle'> = {},
): MineEntry => ({ title, icon, gated: false, action, ...more });

export function mineMenu(controller: MineController): MineMenu {
  return {
    qrcode: {
      ...gated('扫一扫', 'icon_qrcode', () => RouteRules.toName('/qrcode')),
      click: TrackEvents.mineQrcode,
    },
    setting: open('设置', 'icon_setting', () => RouteRules.toName('/setting')),
    wallet: gated('我的Lumo币', 'icon_square_red_coin', () => void Nav.toNamed('/mission/earnings_home')),
    cards: [
      gated('我的主页', 'icon_mine_user_header', () =>
        RouteRules.toName('/user_dynamic', { arguments: { UserId: UserStore.to().profile?.uid } }),
      ),
      gated(
        '我的勋章',
        'icon_mine_medal',
        () =>
          void Nav.toNamed(`/h5?key=${encodeURIComponent(BuildSettings.medalUrl)}`, {
            arguments: { title: '我的勋章墙' },
          }),
      ),
    ],
    sections: [
      {
        title: '课程相关',
        entries: [
          gated('我的已购', 'icon_mine_purchased', () => RouteRules.toName('/order?index=0')),
          gated('我的收藏', 'icon_mine_collect', () =>
            ShopRouteRules.toName('/mine/my_collect', { arguments: { type: 1 } }),
          ),
          gated('学习历史', 'icon_mine_history', () => RouteRules.toName('/course/my_study_history')),
          gated('我的活动', 'icon_mine_activity', () => RouteRules.toName('/mine/my_activity')),
        ],
      },
      {
        title: '广场',
        entries: [
          gated('我的发布', 'icon_mine_release', () => ShopRouteRules.toName('/mine/my_publish')),
          open(
            '我的评论',
            'icon_mine_comment',
            () => RouteRules.toName('/square_comment', { arguments: { number: '0' } }),
            { click: TrackEvents.squareComment },
          ),
        ],
      },
      {
        title: '其他',
        entries: [
          gated('热门活动', 'icon_mine_hot', () => ShopRouteRules.toName('/activities')),
          // Its route has a login gate and the membership check of its own.
          open('邮储会员', 'icon_mine_postal', () => RouteRules.toName('/mine/bug_newpaper'), {
            click: TrackEvents.mineNewspapers,
          }),
          gated('商城', 'icon_mine_shop', () => ShopRouteRules.toName('/shop/shop_velto_main')),
          open('资讯', 'icon_mine_info', () => void Nav.toNamed('/news')),
          open('线下老年大学', 'icon_mine_university', () => void controller.BindPhoneNumber()),
        ],
      },
      {
        entries: [
          open('模式切换', 'icon_mine_carefor', () => RouteRules.toName('/setting/select_text_size'), {
            click: TrackEvents.mineDisplayMode,
            subtitle: '长辈模式/正常模式',
          }),
          open('帮助中心', 'icon_mine_helper', () => void openService('我的页-关于我们'), {
            click: TrackEvents.mineHelpCenter,
            subtitle: '24小时在线客服',
          }),
          open('关于我们', 'icon_mine_about', () => RouteRules.toName('/about'), {
            click: TrackEvents.mineAboutWe,
          }),
        ],
      },
    ],
  };
}
