/** The personal data the app collects, by category, as the detail page lists it. */
export interface DataItem {
  /**
   * May be empty, as in the identity-card category, whose single item has only a purpose and a
   * scene.
   */
  name: string;
  purpose: string;
  /**
   * May hold line breaks, which separate the places where the data is used.
   */
  scene: string;
  number: string;
  /** "0" closed, "1" open: where an item's open state starts. */
  status: string;
}

/**
 * The title doubles as the lookup key of ListDetailController, which takes the first match, so
 * titles have to be unique.
 */
export interface DataCategory {
  title: string;
  content: DataItem[];
}

/**
 * Builds an item with the number "0" and the status "0", so each item made here starts closed.
 */
const item = (name: string, purpose: string, scene: string): DataItem => ({
  name,
  purpose,
  scene,
  number: '0',
  status: '0',
});

/**
 * An item's position is part of its key for the open state: "生日" is at index 3, so its key is
 * "用户基本信息/3". The controller copies the outer array, but the category objects in it are these same
 * ones.
 */
export const CATEGORIES: readonly DataCategory[] = [
  {
    title: '用户基本信息',
    content: [
      item('用户名', '个人展示', '个人资料卡展示,个人中心,广场模块,课程相关,动态中显示,在个人信息显示'),
      item('头像', '个人展示', '个人中心,广场模块,课程相关,动态中显示,在个人信息显示'),
      item('性别', '个人展示', '个人资料卡展示\n动态中显示性别\n在个人信息显示性别'),
      item('生日', '个人展示', '个人资料卡展示\n在广场动态中显示生肖'),
      item('地址', '用于校验', '个人资料卡展示\n在商场购物时使用'),
      item(
        '手机号码',
        '用于校验用户信息,为账号提供安全保障',
        '个人资料卡展示\n福利中心提现时\n在商场购物时使用\n线下老年大学认证',
      ),
    ],
  },
  { title: '用户身份证', content: [item('', '福利中心提现时作身份认证', '福利中心提现')] },
  {
    title: '用户使用信息',
    content: [
      item('课程购买订单', '付费课程消费', '购买付费课程时'),
      item('活动报名订单', '付费活动消费', '购买付费活动时'),
      item('数字报购买订单', '付费数字报消费', '购买付费数字报时'),
      item('商城购买订单', '购买商品消费', '购买商品消费时'),
      item('收藏', '个人资产沉淀,方便后续访问', '收藏课程,收藏商品'),
      item('分享', '方便分享个人生活', '课程分享\n活动分享\n商品分享\n动态分享\n用户分享'),
    ],
  },
  {
    title: '用户信息',
    content: [item('通知内容', '消息通知', '在官方更新信息,用户关注,动态评论,用户评论等消息通知')],
  },
  {
    title: '评论数据',
    content: [
      item('动态评论', '方便用户评论互动', '首页课程推荐展示,个人资料卡展示'),
      item('点赞', '方便用户点赞互动', '动态点赞和课程点赞'),
      item('动态赞赏', '方便用户赞赏互动', '对用户评论或点赞进行赞赏'),
    ],
  },
  { title: '服务日志', content: [item('搜索记录', '方便再次搜索', '首页课程搜索时')] },
  {
    title: '设备属性信息',
    content: [
      item('硬件型号', '功能适配', '用于适配手机的展示和保障稳定性,浏览器需要以合适的比例展示内容'),
      item('操作系统', '功能适配', '用于适配手机的展示和保障稳定性'),
    ],
  },
];
