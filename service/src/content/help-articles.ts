/** Usage guide (type 1) and frequently asked questions (type 2) of the Help tab. */

export interface HelpArticle {
  /**
   * A plain number, so the compiler also accepts values other than the 1 and 2 used below.
   */
  type: number;
  /** A PNG under /storage/content/. */
  picture: string;
  title: string;
  author: string;
  /**
   * A calendar day written YYYY-MM-DD, kept as text with no time of day or zone.
   */
  time: string;
  /**
   * HTML, with h3 headings over p paragraphs, so a literal `<` or `&` in the wording has to be
   * escaped.
   */
  content: string;
}

const AUTHOR = 'Quorvane 服务中心';

/**
 * Each picture is the PNG of a drawing with the same base name: guide-bind.png is rendered from
 * guide-bind.svg, which stands in both PICTURES and HELP_PICTURES. A new article with a new
 * picture therefore needs its drawing in both and the PNG rendered again. `readonly` guards the
 * list itself, not the fields of its entries.
 */
export const HELP_ARTICLES: readonly HelpArticle[] = [
  {
    type: 1,
    picture: 'guide-bind.png',
    title: '如何绑定充电桩',
    author: AUTHOR,
    time: '2026-03-01',
    content: `<h3>绑定充电桩</h3><p>1. 在首页“添加设备”下点击“扫一扫”，对准充电桩侧面的二维码扫描即可绑定。</p><p>2. 二维码无法识别时，可点击“手动输入充电桩SN号”，输入以 QV 开头的 12 位序列号。</p><p>3. 一台充电桩只能被一个账号绑定；如需家人共同使用，请在“设备管理—亲情账号”中添加家人的手机号。</p>`,
  },
  {
    type: 1,
    picture: 'guide-charge.png',
    title: '启动与停止充电',
    author: AUTHOR,
    time: '2026-03-01',
    content: `<h3>启动充电</h3><p>插好充电枪后，首页显示“连接完成”，点击状态圆环并确认即可启动充电。</p><h3>停止充电</h3><p>充电过程中点击状态圆环并确认即可停止。您也可以设置充电策略：充满停、按时间、按电量或按金额，达到设定值后自动停止。</p>`,
  },
  {
    type: 1,
    picture: 'guide-reservation.png',
    title: '使用预约充电',
    author: AUTHOR,
    time: '2026-03-05',
    content: `<h3>预约充电</h3><p>在首页点击“预约充电”，可选择当天、每天或自定义时段。设置后在“设备管理”中打开预约开关，充电桩会在预约时段开始时自动充电，在结束时自动停止。</p><p>利用夜间低谷电价预约充电，更经济。</p>`,
  },
  {
    type: 2,
    picture: 'faq-offline.png',
    title: '充电桩显示离线怎么办？',
    author: AUTHOR,
    time: '2026-03-10',
    content: `<h3>设备离线</h3><p>1. 请确认充电桩电源已接通、指示灯正常。</p><p>2. 请确认充电桩所在位置的网络信号正常。</p><p>3. 断电重启充电桩，等待约 1 分钟后刷新首页。</p><p>如仍显示离线，请通过“报修”提交故障信息。</p>`,
  },
  {
    type: 2,
    picture: 'faq-fault.png',
    title: '充电桩显示故障如何处理？',
    author: AUTHOR,
    time: '2026-03-12',
    content: `<h3>设备故障</h3><p>请先拔下充电枪，检查充电枪和车辆充电口是否有异物或损坏。若故障仍在，请勿继续使用，并在帮助页点击“报修”，填写设备编号并上传照片，我们会尽快联系您。</p>`,
  },
  {
    type: 2,
    picture: 'faq-family.png',
    title: '家人如何使用我的充电桩？',
    author: AUTHOR,
    time: '2026-03-15',
    content: `<h3>亲情账号</h3><p>在“设备管理—亲情账号”中添加家人的手机号（需已注册 Quorvane）。家人登录后即可在首页看到您的充电桩，并可启动和停止充电；修改设置仍需由您本人操作。</p>`,
  },
];
