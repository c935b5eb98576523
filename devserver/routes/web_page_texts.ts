/**
 * What the stand-in's mall pages show for each hash route: a title and a few readable
 * paragraphs, so a page opened from the app reads as a page rather than as its route.
 */

export interface WebPageText {
  /**
   * Shown twice by the mall page, as the document title and as the heading, so it must not be
   * empty; the test next to this table checks that for every entry.
   */
  readonly title: string;
  /**
   * The mall page joins these with line breaks and sets the result as plain text, in an element
   * styled to keep the breaks. Two entries therefore show as two lines, and markup in an entry
   * would appear as characters. The whole table is also pasted as JSON into an inline script, so
   * an entry must not contain a closing script tag, which would end that script early.
   */
  readonly paragraphs: readonly string[];
}

/**
 * A key is the hash route without its leading "#/" and without the query:
 * "#/subPackage/richText/index?id=7" is looked up as "subPackage/richText/index". The match is
 * exact, including case and unusual spellings such as "creat", so a key has to be written as the
 * app writes the route. A route without an entry falls back to the unknown page in the browser,
 * but the test fails for it if the app's sources name it in one of the forms the test searches
 * for. The agreement route "pages/webview/index" needs no entry, since the mall page picks its
 * text by the "type" query value.
 */
export const webPageTexts: Readonly<Record<string, WebPageText>> = {
  'subPackage/zone/appIndex': {
    title: '专区',
    paragraphs: ['会员专享的健康好物与服务，每周更新。', '本周推荐：家用血压计、低脂高钙奶粉。'],
  },
  'pluginPackage/goods/commodityInfo/InfoEntrance': {
    title: '商品详情',
    paragraphs: ['深海鱼油软胶囊 90粒，每日 2 粒，随餐服用。', '适合需要补充 Omega-3 的成年人。'],
  },
  'pluginPackage/order/orderList/orderList': {
    title: '我的订单',
    paragraphs: ['暂无进行中的订单。', '下单后可在这里查看物流与售后进度。'],
  },
  'pluginPackage/order/afterSales/AfterSales': {
    title: '退款/售后',
    paragraphs: ['暂无售后记录。', '收货后 7 天内可申请无理由退货。'],
  },
  'pages/modules/message/message': {
    title: '消息中心',
    paragraphs: [
      '系统通知：你的 12 月健康月报已生成，可在健康页查看。',
      '活动消息：冬季养生公开课今晚 19:30 开播，欢迎准时收看。',
    ],
  },
  'basePackage/pages/address/AddressList': {
    title: '收货地址',
    paragraphs: ['还没有收货地址。', '添加常用地址后，下单时可直接选用。'],
  },
  'pluginPackage/coupon/myCoupon/MyCoupon': {
    title: '我的优惠券',
    paragraphs: ['满 99 减 10 健康好物券 1 张，30 天内有效。'],
  },
  'appPackage/task/taskCenter': {
    title: '任务中心',
    paragraphs: ['完成每日打卡、记录饮食等任务，可获得积分。', '今日已完成 1/3 个任务。'],
  },
  'appPackage/share/auth': {
    title: '档案授权',
    paragraphs: ['对方邀请你共同管理家庭健康档案。', '授权后，对方可以查看你选择共享的健康数据。'],
  },
  'appPackage/varekNumber/index': {
    title: '知鹿号',
    paragraphs: ['知鹿号是你在澄知鹿的专属编号，可用于添加家人、共享档案。'],
  },
  'appPackage/medicine/list': {
    title: '数字药箱',
    paragraphs: ['家中常备：布洛芬缓释胶囊、维生素 C 泡腾片。', '临近有效期的物品会提前提醒你。'],
  },
  'appPackage/medicine/addMedicine': {
    title: '添加物品',
    paragraphs: ['拍下药盒或输入名称，即可加入家庭药箱。'],
  },
  'appPackage/lifestyle/index': {
    title: '悦享生活',
    paragraphs: ['营养师与健身教练的生活建议，帮你养成好习惯。'],
  },
  'appPackage/lifestyle/detail': {
    title: '生活建议',
    paragraphs: ['每餐先吃蔬菜，再吃蛋白质，最后吃主食，有助于平稳血糖。'],
  },
  'appPackage/checkReport/index': {
    title: '检查报告',
    paragraphs: ['上传体检或化验单，澄知鹿帮你解读各项指标。'],
  },
  'subPackage/richText/index': {
    title: '健康好文',
    paragraphs: ['秋冬护心指南：注意保暖，清淡饮食，规律运动。', '早晚各测一次血压，记录变化。'],
  },
  'subPackage/playVideo/index': {
    title: '健康视频',
    paragraphs: ['三分钟学会居家拉伸，缓解久坐带来的腰背酸痛。'],
  },
  'subPackage/app/informine': {
    title: '个人信息',
    paragraphs: ['昵称、头像与联系方式可在这里修改。'],
  },
  'basePackage/pages/storedValue/StoredValue': {
    title: '我的钱包',
    paragraphs: ['可用余额与储值卡记录。'],
  },
  'basePackage/pages/editUserInfo/EditUserInfo': {
    title: '编辑资料',
    paragraphs: ['完善资料后，健康建议会更贴合你的情况。'],
  },
  'basePackage/pages/checkin/index': {
    title: '健康打卡',
    paragraphs: ['坚持每日打卡，养成健康好习惯。', '本周已打卡 4 天。'],
  },
  'basePackage/pages/checkin/drink': {
    title: '喝水打卡',
    paragraphs: ['今日目标 1800ml，已喝 1200ml。', '少量多次，每次 200ml 左右。'],
  },
  'basePackage/pages/checkin/diet': {
    title: '饮食打卡',
    paragraphs: ['记录三餐，了解每天的热量与营养搭配。'],
  },
  'basePackage/pages/checkin/exercise': {
    title: '运动打卡',
    paragraphs: ['今日步行 6200 步，再走 1800 步即可达成目标。'],
  },
  'basePackage/pages/checkin/objectives': {
    title: '健康目标',
    paragraphs: ['改善睡眠：每晚 23 点前入睡。', '管理体重：每周称重两次。'],
  },
  'basePackage/pages/checkin/objectiveTaskList': {
    title: '目标任务',
    paragraphs: ['早起喝一杯温水、饭后散步 20 分钟、23 点前入睡。'],
  },
  'basePackage/pages/checkin/invite': {
    title: '邀请打卡',
    paragraphs: ['邀请家人一起打卡，互相督促，坚持更容易。'],
  },
  'basePackage/pages/checkin/history': {
    title: '打卡记录',
    paragraphs: ['最近 30 天共打卡 22 次。'],
  },
  'basePackage/pages/checkin/record': {
    title: '打卡详情',
    paragraphs: ['今天 07:30 完成「早起喝一杯温水」。'],
  },
  'basePackage/pages/checkin/details': {
    title: '任务详情',
    paragraphs: ['每天晚饭后散步 20 分钟，帮助消化、稳定血糖。'],
  },
  'basePackage/pages/checkin/creat': {
    title: '创建打卡',
    paragraphs: ['选择一个小目标，设置提醒时间，开始打卡。'],
  },
  'pages/sign/findPassword': {
    title: '找回密码',
    paragraphs: ['输入注册手机号，验证后即可设置新密码。'],
  },
};

/** A route the table does not know: a plain page of the mall. */
export const unknownWebPage: WebPageText = {
  title: '商城页面',
  paragraphs: ['页面内容正在准备中，敬请期待。'],
};
