/**
 * The health self-test and the daily sign-in.
 *
 * "health-questions/index" lists twelve questions (a test asks the first
 * ten); "health-questions/answer" answers a result record as JSON text in
 * "content": answers mostly "从不" and "偶尔" give "平和质" scored 85 (a
 * number), mostly "经常" and "总是" give "气虚质" scored "72分"; both list an
 * advice category twice. A reply without "content" is the fault
 * `{"path": "/v2/health-questions/answer", "code": 0, "data": {}}`.
 *
 * "health-sign-in/sign-in-info" answers "isSignIn" 1 once the run has a
 * sign-in of today and "count" as "12" plus the run's sign-ins;
 * "health-sign-in/create" records its "date" (a malformed one is refused).
 * Both exercise pages play morning_exercise.webm.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { mediaUrl } from '../../fixtures/media';
import { escapeXml } from '../../fixtures/pictures';

/** Twelve questions: a test asks the first ten. */
const QUESTIONS = [
  '最近一周，您的睡眠质量如何？',
  '您是否容易感到疲乏无力？',
  '您是否经常感到头晕或眼花？',
  '您是否比别人更怕冷，手脚发凉？',
  '您是否容易口干舌燥、手心发热？',
  '您的饮食口味是否偏咸、偏油？',
  '最近是否有关节疼痛或腰膝酸软的情况？',
  '您是否容易情绪低落或烦躁？',
  '您是否容易感冒，天气一变就不舒服？',
  '饭后您是否容易腹胀、消化不良？',
  '您是否经常起夜？',
  '您每周是否运动三次以上？',
];

/**
 * The two results the AI gives: mostly "从不" and "偶尔" make the balanced
 * type, scored as a number; mostly "经常" and "总是" the weak one, scored as
 * a text with its unit. Both repeat a category in their advice.
 */
const RESULTS = {
  balanced: {
    体质得分: 85,
    体质类型: '平和质',
    体质描述:
      '您的体质总体平和，精力充沛，睡眠和食欲良好，对环境变化的适应能力较强。平时注意保持规律作息和均衡饮食，即可维持良好的健康状态。',
    养生建议: [
      { 类型: '饮食调养', 建议: '饮食宜清淡，少油少盐，每天吃够蔬菜水果。' },
      { 类型: '起居调摄', 建议: '每晚十一点前入睡，午间可小憩二十分钟。' },
      { 类型: '运动锻炼', 建议: '每周散步或打太极拳三到五次，每次半小时左右。' },
      { 类型: '饮食调养', 建议: '饮食宜清淡，粗细搭配，每天饮水一千五百毫升以上。' },
      { 类型: '情志调节', 建议: '多与家人朋友交流，培养书画、园艺等爱好，保持心情舒畅。' },
    ],
  },
  weak: {
    体质得分: '72分',
    体质类型: '气虚质',
    体质描述:
      '您容易疲乏、气短，稍一活动就出汗，抵抗力偏弱，天气变化时容易感冒。需要注意补益元气，避免过度劳累。',
    养生建议: [
      { 类型: '饮食调养', 建议: '多吃山药、大枣、小米等健脾益气的食物，少吃生冷。' },
      { 类型: '运动锻炼', 建议: '选择八段锦、慢走等柔和的运动，以微微出汗为度。' },
      { 类型: '起居调摄', 建议: '注意保暖，避免劳累，保证充足睡眠。' },
      { 类型: '运动锻炼', 建议: '运动循序渐进，每次二十分钟左右，切忌大汗淋漓。' },
    ],
  },
};

const signIns = (req: ApiRequest) => req.state.module('health.signIns', () => new Set<string>());

const VIDEO = (origin: string) => mediaUrl(origin, 'morning_exercise.webm');

export const healthModule: ApiModule = (r) => {
  r.get('health-sign-in/sign-in-info', (req) => {
    const today = new Date();
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    return {
      isSignIn: signIns(req).has(key) ? 1 : 0,
      count: String(12 + signIns(req).size),
      playurl: VIDEO(req.origin),
    };
  });

  r.post('health-sign-in/create', (req) => {
    const date = String(req.body.date ?? '');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Refusal(1, '日期格式不正确');
    signIns(req).add(date);
    return { date, count: String(12 + signIns(req).size) };
  });

  r.get('health-sign-in/video-play-url', (req) => ({ playurl: VIDEO(req.origin) }));

  r.get('health-questions/index', () => ({
    list: QUESTIONS.map((question_text, i) => ({ id: String(i + 1), question_text })),
  }));

  r.post('health-questions/answer', (req) => {
    const answers = String(req.body.user_content ?? '');
    if (!answers.trim()) throw new Refusal(1, '请先回答问题');
    const frequent = answers.match(/\((经常|总是)\)/g)?.length ?? 0;
    const rare = answers.match(/\((从不|偶尔)\)/g)?.length ?? 0;
    // The record comes as JSON text, the way the AI writes it.
    return { content: JSON.stringify(frequent > rare ? RESULTS.weak : RESULTS.balanced) };
  });

  r.post('health-questions/search-answer', (req) => {
    const question = String(req.body.user_content ?? '').trim();
    if (!question) throw new Refusal(1, '请输入您的问题');
    return {
      // The question comes back as text, never as markup.
      content: `<p>关于“${escapeXml(question)}”：</p><p>建议您保持良好的生活习惯，均衡饮食、适量运动、充足睡眠。如有不适，请及时到医院就诊，听从医生的建议。</p>`,
    };
  });
};
