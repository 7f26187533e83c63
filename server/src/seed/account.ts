/*
 * Fills the tables for notices, help questions, the about text and contact entries with fixed
 * content. seedAccount walks each constant array in order and derives ids from the array position,
 * so reordering an array renumbers its rows. The inserts are plain, with no conflict handling, so
 * the tables must not already hold these ids. Notices and the about text are stored as HTML, the
 * rest as plain text.
 */
import type { Db } from '../db';

/** Notices to every learner, four of each kind (1 system, 2 exam, 3 course, 4 reminder). */
const MESSAGES: { type: number; title: string; paragraphs: string[]; time: string }[] = [
  {
    type: 1,
    title: '欢迎使用Tavelo',
    paragraphs: ['欢迎来到Tavelo职业技能培训平台！', '完成实名认证后即可购买课程并开始学习。'],
    time: '2025-03-01 09:00:00',
  },
  {
    type: 1,
    title: '平台维护通知',
    paragraphs: ['平台将于3月15日凌晨2:00至4:00进行系统维护，期间暂停服务，给您带来的不便敬请谅解。'],
    time: '2025-03-10 18:30:00',
  },
  {
    type: 1,
    title: '用户协议更新',
    paragraphs: ['我们更新了《用户协议》和《隐私政策》，请在“我的”页面查看最新内容。'],
    time: '2025-04-02 10:00:00',
  },
  {
    type: 1,
    title: '账号安全提醒',
    paragraphs: ['请勿向他人透露短信验证码。平台工作人员不会以任何理由向您索要验证码。'],
    time: '2025-04-20 08:15:00',
  },
  {
    type: 2,
    title: '章节测验开放',
    paragraphs: ['您所学课程的章节测验已开放，完成视频学习后即可参加测验。'],
    time: '2025-03-05 14:00:00',
  },
  {
    type: 2,
    title: '考试规则说明',
    paragraphs: ['测验每题提交后即时判分，', '测验开始前需完成人脸识别验证。'],
    time: '2025-03-12 11:20:00',
  },
  {
    type: 2,
    title: '结业考试安排',
    paragraphs: ['本期结业考试将于课程全部章节学习完成后开放，请合理安排学习时间。'],
    time: '2025-04-08 16:45:00',
  },
  {
    type: 2,
    title: '证书发放通知',
    paragraphs: ['通过结业考试的学员可在“课程”页面查看并保存电子证书。'],
    time: '2025-04-25 09:30:00',
  },
  {
    type: 3,
    title: '新课上线',
    paragraphs: ['多门职业技能新课程已上线，欢迎前往首页选课学习。'],
    time: '2025-03-03 10:10:00',
  },
  {
    type: 3,
    title: '课程更新',
    paragraphs: ['部分课程新增了实操演示章节，已购买的学员可直接学习。'],
    time: '2025-03-18 15:00:00',
  },
  {
    type: 3,
    title: '热门课程推荐',
    paragraphs: ['本月热门课程已更新，快去看看大家都在学什么吧。'],
    time: '2025-04-05 12:00:00',
  },
  {
    type: 3,
    title: '学习方式说明',
    paragraphs: ['课程视频需按顺序学习，学习过程中会随机进行人脸识别验证，请保持面部在镜头内。'],
    time: '2025-04-18 17:40:00',
  },
  {
    type: 4,
    title: '学习提醒',
    paragraphs: ['您已经有几天没有学习了，坚持学习才能更快掌握技能哦！'],
    time: '2025-03-08 20:00:00',
  },
  {
    type: 4,
    title: '实名认证提醒',
    paragraphs: ['您尚未完成实名认证，完成认证后才能购买课程。'],
    time: '2025-03-20 09:00:00',
  },
  {
    type: 4,
    title: '订单支付提醒',
    paragraphs: ['您有待支付的订单，请在订单失效前完成支付。'],
    time: '2025-04-10 19:30:00',
  },
  {
    type: 4,
    title: '意见反馈',
    paragraphs: ['使用中遇到问题？欢迎在“我的-意见反馈”中告诉我们。'],
    time: '2025-04-28 10:05:00',
  },
];

/**
 * Position gives both id and sequence: the first pair becomes q1 with sequence 1, the eighth q8
 * with sequence 8.
 */
const QUESTIONS: [string, string][] = [
  [
    '如何进行实名认证？',
    '在“我的”页面点击“实名认证”，填写姓名、身份证号，选择身份和学历后进行人脸识别，识别通过即完成认证。',
  ],
  [
    '为什么购买课程前需要实名认证？',
    '职业技能培训需要核实学员身份，完成实名认证后才能购买课程并获得培训记录。',
  ],
  [
    '学习过程中为什么要进行人脸识别？',
    '为确保本人学习，开始学习未完成的课时前以及学习过程中会随机进行人脸识别验证。',
  ],
  [
    '人脸识别一直不通过怎么办？',
    '请在光线充足的环境下正对镜头，不要佩戴帽子、口罩或墨镜。每天最多可进行三次实名认证人脸识别。',
  ],
  [
    '视频可以快进吗？',
    '不可以。课程视频需按顺序完整观看，学习进度会自动保存，下次进入时从上次的位置继续播放。',
  ],
  [
    '如何更换绑定的手机号？',
    '在“实名认证”页面点击“手机号”，输入新手机号并获取验证码，验证通过后再进行人脸识别即可完成变更。',
  ],
  ['购买的课程可以退款吗？', '在“我的订单”中找到对应订单申请退款，审核通过后款项将原路退回。'],
  [
    '如何注销账号？',
    '在“实名认证”页面点击右上角“注销账号”，经人脸识别确认后即可注销。注销后账号内的数据将全部丢失。',
  ],
];

/**
 * Joined with no separator, so the stored HTML has no newlines between its elements.
 */
const ABOUT_HTML = [
  '<h3>关于Tavelo</h3>',
  '<p>Tavelo是面向职业技能提升的在线培训平台，汇集多家培训机构和讲师，提供电工、烹饪、育婴、电子商务等职业方向的视频课程。</p>',
  '<p>平台采用实名学习和人脸识别验证，确保学习记录真实有效；课程配有章节测验，学完即可检验学习效果。</p>',
  '<p>客服工作时间：周一至周五 9:00-18:00。</p>',
].join('');

const CONTACTS: [string, string][] = [
  ['客服电话', '400-820-1234'],
  ['客服微信', 'tavelo_kefu'],
  ['客服QQ', '800012345'],
  ['客服邮箱', 'service@tavelo.example'],
];

/**
 * Opens no transaction itself, so whether a failed insert undoes the rows before it is up to the
 * caller.
 */
export function seedAccount(db: Db): void {
  // user_id is NULL because a notice belongs to no single account.
  const message = db.prepare(
    `INSERT INTO messages (id, user_id, type, title, content, create_user, from_role_id, to_role_id, create_time)
     VALUES (?, NULL, ?, ?, ?, '平台', 1, 3, ?)`,
  );
  MESSAGES.forEach((m, i) => {
    // Ids run from 1 to 16. Each paragraph gets its own p element and is not escaped, so an
    // ampersand or angle bracket in the text would be read as HTML.
    message.run(i + 1, m.type, m.title, m.paragraphs.map((p) => `<p>${p}</p>`).join(''), m.time);
  });

  const question = db.prepare(
    'INSERT INTO help_questions (id, question, answer, sequence, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  // The creation time is the same for each question, so only sequence tells their order.
  QUESTIONS.forEach(([q, a], i) => question.run(`q${i + 1}`, q, a, i + 1, '2025-03-01 09:00:00'));

  // The about text is a single row with the fixed id 1.
  db.prepare('INSERT INTO about_texts (id, content) VALUES (1, ?)').run(ABOUT_HTML);

  const contact = db.prepare('INSERT INTO contacts (id, type_name, value, sequence) VALUES (?, ?, ?, ?)');
  // Gives c1 to c4.
  CONTACTS.forEach(([typeName, value], i) => contact.run(`c${i + 1}`, typeName, value, i + 1));
}
