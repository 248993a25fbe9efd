/*
 * Registers one GET route on the router it is handed, and the route answers with a settings object
 * written out in full. The request contributes only its origin, which is put in front of the two
 * agreement paths; everything else is constant. No run state is read or written here, so what a
 * user does during a run leaves this answer as it was, and calls from the same origin get equal
 * content.
 */
import type { ApiModule } from '../../api';

/** "global-config/init": agreements, customer service, bottom navigation and rule texts. */
export const configModule: ApiModule = (r) => {
  // The object is built anew on every call, so changing one answer cannot alter the next. The
  // origin is joined straight to a path that starts with a slash, so it must not end in one. Ids
  // and `sort` are text, and `sort` runs "1" to "5" in array order, so a moved tab needs both
  // changed. `image_process` brings its own "?" and therefore fits only an address without a
  // query.
  r.get('global-config/init', (req) => ({
    contact_customer: {
      company_id: 'ww0000000000000000',
      url: 'https://work.weixin.qq.com/kfid/kf_default',
      contactUrls: [
        {
          id: '1',
          company_id: 'ww0000000000000000',
          description: '课程页',
          url: 'https://work.weixin.qq.com/kfid/kf_course',
        },
        {
          id: '2',
          company_id: 'ww0000000000000000',
          description: '活动页',
          url: 'https://work.weixin.qq.com/kfid/kf_activity',
        },
        {
          id: '3',
          company_id: 'ww0000000000000000',
          description: '数字报客服',
          url: 'https://work.weixin.qq.com/kfid/kf_paper',
        },
        {
          id: '4',
          company_id: 'ww0000000000000000',
          description: '我的页-关于我们',
          url: 'https://work.weixin.qq.com/kfid/kf_about',
        },
        {
          id: '5',
          company_id: 'ww0000000000000000',
          description: '提现失败',
          url: 'https://work.weixin.qq.com/kfid/kf_withdraw',
        },
      ],
    },
    privacy_agreement: `${req.origin}/fixtures/pages/privacy.html`,
    service_agreement: `${req.origin}/fixtures/pages/service.html`,
    image_process: '?x-oss-process=image/resize,w_750',
    bottom_navigation: [
      {
        sort: '1',
        title: '首页',
        type: 'home',
        icon_activated: '',
        icon: '',
        color_activated: '#E02135',
        color: '#666666',
        icon_new_user: '',
      },
      {
        sort: '2',
        title: '学习',
        type: 'study',
        icon_activated: '',
        icon: '',
        color_activated: '#E02135',
        color: '#666666',
        icon_new_user: '',
      },
      {
        sort: '3',
        title: 'AI助手',
        type: 'ai',
        icon_activated: '',
        icon: '',
        color_activated: '#E02135',
        color: '#666666',
        icon_new_user: '',
      },
      {
        sort: '4',
        title: '广场',
        type: 'square',
        icon_activated: '',
        icon: '',
        color_activated: '#E02135',
        color: '#666666',
        icon_new_user: '',
      },
      {
        sort: '5',
        title: '我的',
        type: 'mine',
        icon_activated: '',
        icon: '',
        color_activated: '#E02135',
        color: '#666666',
        icon_new_user: '',
      },
    ],
    rules: {
      credits_exchange_course: '金币可兑换指定课程，兑换后不可退回。',
      lottery_turntable: '每日可参与一次抽奖，奖品以实际到账为准。',
      withdraw_deposit: '满1元可提现，每日限提现一次，1-3个工作日到账。',
    },
    audit: null,
    beiAn: '京ICP备00000000号-1',
  }));
};
