import { Refusal, type ApiModule, type ApiRequest } from '../../app';
import { escapeXml } from '../../fixtures/pictures';

const QUESTIONS = [
  '最近一周，您的睡眠质量如何？',
  '您每天的饮水量大约有多少？',
  '您是否经常感到头晕或乏力？',
  '您每周运动几次，每次多长时间？',
  '您的饮食口味偏咸还是偏淡？',
  '最近是否有关节疼痛的情况？',
];

const signIns = (req: ApiRequest) => req.state.module('health.signIns', () => new Set<string>());

const VIDEO = (origin: string) => `${origin}/fixtures/media/morning_exercise.mp4`;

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
    return {
      score: 82,
      content:
        '<p>您的整体健康状况良好。</p><p>建议：保持规律作息，每天饮水1500毫升以上，清淡饮食，每周进行三到五次适度运动，如散步、太极拳。</p>',
    };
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
