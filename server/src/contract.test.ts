/*
 * Drives a test server through a new learner's whole journey and checks that each reply has the
 * keys and types the app reads. An ordered list of steps names endpoints; the runner computes each
 * step's URL, sends it as one of the test identities, matches the reply's data against the step's
 * rule and then runs an optional callback. These callbacks check values and store ids and tokens
 * in a shared state object, which later steps read, so the list has to run in order and as a
 * whole. A last test covers the study socket with the seeded demo learner.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { ServerContext } from './context';
import { advance, JPEG, multipart, signIn, testApp } from './test_app';
import { anyList, list, mismatches, nullable, omittable, page, record, type Rule } from './test_shape';

// The records as the app reads them: every key with its JSON type. `nullable` marks keys this
// simulator has no data for in the replies below (or only later in a flow); they are still type-checked.

const courseCategory = record({ name: 'text', id: 'text' });

const banner = record({
  createTime: 'text',
  id: 'text',
  image: 'text',
  jumpLink: 'text',
  name: 'text',
  sequence: 'int',
});

/**
 * Shared by the catalogue pages and the course info reply. courseLevel is a number here, while the
 * grouped lists, orders and study pages hold it to int, so the course records are not
 * interchangeable.
 */
const courseModel = record({
  chapterNums: 'int',
  coverImage: 'text',
  coverImageURL: 'text',
  hot: 'int',
  id: 'text',
  learnTime: 'int',
  lecturerId: 'text',
  lecturerName: 'text',
  name: 'text',
  newest: 'int',
  price: 'int',
  recommend: 'int',
  status: 'int',
  trainCategory: 'text',
  trainJob: 'text',
  description: 'text',
  courseLevel: 'number',
});

const lecturer = record({ id: 'text', name: 'text', description: 'text', avatar: 'text', phone: 'text' });

const lecturerModel = record({
  id: 'text',
  username: 'text',
  status: 'int',
  name: 'text',
  phone: 'text',
  createTime: 'text',
  avatar: 'text',
  channelId: 'text',
  channelName: 'text',
  createTimeDesc: 'text',
  description: 'text',
});

const organizationModel = record({
  channelName: 'text',
  contactName: 'text',
  contactPhone: 'text',
  coverImage: 'text',
  creditCode: 'text',
  description: 'text',
  id: 'text',
  identifiedBy: 'text',
  legalPerson: 'text',
  license: 'text',
  logo: 'text',
  status: 'int',
});

const courseList = record({
  chapterNums: 'int',
  checkedBy: 'text',
  coverImage: 'text',
  createTime: 'text',
  description: 'text',
  favorNums: 'int',
  finalTermExam: 'int',
  finalTermExamExtra: 'int',
  hotSortId: 'int',
  id: 'text',
  learnNums: 'int',
  learnTime: 'int',
  lecturerId: 'text',
  lecturerName: 'text',
  midTermExam: 'int',
  name: 'text',
  newestSortId: 'int',
  price: 'int',
  recommendSortId: 'int',
  status: 'int',
  trainCategory: 'text',
  trainJob: 'text',
  courseLevel: 'int',
  forceOrder: 'bool',
  coverImageURL: 'text',
  code: 'text',
});

/**
 * The organisation page and the lecturer page both use this rule, so their two grouping endpoints
 * have to answer the same record.
 */
const myCourseModel = record({ categoryId: 'text', categoryName: 'text', courseList: list(courseList) });

const updateModel = record({
  appType: 'int',
  appUrl: 'text',
  appVersion: 'text',
  appVersionId: 'text',
  appVersionInfo: 'text',
  createTime: 'text',
  status: 'int',
});

const loginModel = record({ id: 'text', username: 'text', token: 'text', signUpTime: 'text' });

/**
 * One rule serves the learner before and after verification. Name, identity card, identity,
 * education and face picture are nullable because the first read comes before they are sent; the
 * verified step then checks their values itself.
 */
const userInfoModel = record({
  accountBookMainImage: nullable('text'),
  accountBookPersonalImage: nullable('text'),
  createTime: 'text',
  createTimeDesc: 'text',
  faceImage: nullable('text'),
  identifiedBy: nullable('text'),
  identityCard: nullable('text'),
  identityCardNegativeImage: nullable('text'),
  identityCardPositiveImage: nullable('text'),
  major: nullable('text'),
  mobile: 'text',
  name: nullable('text'),
  instructorCode: nullable('text'),
  nickName: 'text',
  school: nullable('text'),
  twoInchAvatar: nullable('text'),
  gender: nullable('bool'),
  coursesNums: 'int',
  id: 'text',
  identificationStatus: 'int',
  organizationId: nullable('text'),
  userImage: nullable('text'),
  education: nullable('text'),
  identity: nullable('text'),
});

/**
 * A lesson as the public chapter list gives it. The study pages describe lessons with other keys,
 * such as smallChapterId for id and mediaTime for videoTime, and add the learner's own progress
 * and status; see smallChapter.
 */
const smallChapters = record({
  compulsory: 'bool',
  courseId: 'text',
  coverImage: nullable('text'),
  createTime: 'text',
  fieldId: nullable('text'),
  hasQuiz: 'bool',
  id: 'text',
  mediaJson: nullable('text'),
  lessonType: 'int',
  name: 'text',
  parentId: 'text',
  problemNums: 'int',
  problemPoints: 'int',
  sequence: 'int',
  type: 'int',
  videoLink: nullable('text'),
  questionnum: 'int',
  duration: 'int',
  videoTime: 'int',
});

const chapterInfo = record({
  chapterId: 'text',
  chapterIdSequence: 'int',
  chapterName: 'text',
  smallChapters: list(smallChapters),
  type: 'int',
});

const courseInfoRes = record({
  course: courseModel,
  lecturer,
  category: courseCategory,
  job: courseCategory,
});

const sysConfigRes = record({ sysKey: 'text', sysValue: 'text', bukebo: 'text' });

/**
 * Kept as a plain object so that orderCourse can spread it and add its code key; the study and
 * learning pages use the fields as they are. "as const" keeps the values literal types such as
 * 'text' instead of widening them to string.
 */
const courseFields = {
  courseLevel: 'int',
  coverImage: 'text',
  coverImageURL: 'text',
  createTime: 'text',
  createTimeDesc: 'text',
  description: 'text',
  forceOrder: 'bool',
  hotSortId: 'int',
  id: 'text',
  learnTime: 'int',
  lecturerId: 'text',
  lecturerName: 'text',
  name: 'text',
  newestSortId: 'int',
  price: 'int',
  recommendSortId: 'int',
  status: 'int',
  trainCategory: 'text',
  trainJob: 'text',
} as const;
const course = record(courseFields);
const orderCourse = record({ code: 'text', ...courseFields });

/**
 * A lesson together with what the learner has done in it. Steps rely on progress, quizNum and
 * status from this record to see that study was credited, so renaming a key here also means
 * changing the Lesson interface.
 */
const smallChapter = record({
  compulsory: 'bool',
  mediaCoverUrl: nullable('text'),
  mediaFieldId: nullable('text'),
  mediaTime: 'int',
  mediaUrl: nullable('text'),
  problemNum: 'int',
  progress: 'int',
  quizScore: 'int',
  quizType: 'int',
  quizNum: 'int',
  lessonType: 'int',
  smallChapterId: 'text',
  smallChapterName: 'text',
  smallChapterSeqId: 'int',
  status: 'int',
});

/**
 * The chapter tree of one course for the signed-in learner. Steps flatten bigChapters into a
 * single lesson list, so the order of chapters and of the lessons in them decides which lesson
 * counts as the first video.
 */
const courseChapters = record({
  bigChapterNum: 'int',
  bigChapters: list(
    record({
      bigChapterId: 'text',
      bigChapterName: 'text',
      bigChapterSeqId: 'int',
      compulsory: 'bool',
      progress: 'int',
      quizScore: 'int',
      quizNum: 'int',
      smallChapters: list(smallChapter),
      type: 'int',
    }),
  ),
  course,
  progress: 'int',
});

/**
 * The same rule has to fit an order just created, a paid one, one under refund and the seeded
 * ones. That is why the payment and refund keys are nullable, while the amount, quantity and
 * status must be there from the start.
 */
const order = record({
  amount: 'int',
  applyRefundTime: nullable('text'),
  codeUrl: nullable('text'),
  courseId: 'text',
  createTime: 'text',
  createTimeDesc: 'text',
  customerName: 'text',
  customerPhone: 'text',
  id: 'text',
  modifyTime: 'text',
  modifyTimeDesc: 'text',
  organizationId: 'text',
  payOrderNumber: 'text',
  payPlatform: nullable('text'),
  payTime: nullable('text'),
  payTimeDesc: nullable('text'),
  quantity: 'int',
  refundAmount: nullable('int'),
  refundDealUserId: nullable('text'),
  refundQuantity: nullable('int'),
  refundTime: nullable('text'),
  status: 'int',
  userId: 'text',
});

const createOrderModel = record({ course: orderCourse, order });

/**
 * The payment step needs two of these values: timestamp must be text made of digits, and prepayid
 * is handed to the simulated payment report.
 */
const paymentModel = record({
  appid: 'text',
  codeURL: nullable('text'),
  timestamp: 'text',
  errCodeDes: nullable('text'),
  partnerid: 'text',
  mwebUrl: nullable('text'),
  noncestr: 'text',
  prepayid: 'text',
  resultCode: 'text',
  returnCode: 'text',
  returnMsg: 'text',
  sign: 'text',
  subAppId: nullable('text'),
  subMchId: nullable('text'),
  tradeType: 'text',
  xmlString: 'text',
});

const orderInfoModel = record({ course: orderCourse, order, category: courseCategory, job: courseCategory });

const learningInitQuizModel = record({
  id: 'text',
  courseId: 'text',
  chapterId: 'text',
  userId: 'text',
  createTime: 'text',
});

// The picture and option arrays may be left out, but a null one fails the whole reply.
const problemModel = record({
  answer: nullable('text'),
  explanation: nullable('text'),
  explanationImages: nullable('text'),
  options: 'text',
  stem: 'text',
  stemImages: 'text',
  id: 'text',
  paperId: 'text',
  point: 'int',
  type: 'int',
  explanationImagesArray: omittable(anyList('text')),
  optionsArray: omittable(anyList('text')),
  stemImagesArray: omittable(anyList('text')),
});

/**
 * One problem of a marked paper. Unlike problemModel, answer and explanation may not be null here,
 * since the result shows them. quizAnswer is null for a problem the learner left open, a case the
 * flow produces on purpose.
 */
const resultItem = record({
  problem: record({
    id: 'text',
    stem: 'text',
    paperId: 'text',
    explanation: 'text',
    answer: 'text',
    options: 'text',
    type: 'int',
    point: 'int',
    optionsArray: omittable(anyList('text')),
    explanationImagesArray: omittable(anyList('text')),
    stemImagesArray: omittable(anyList('text')),
  }),
  quizAnswer: nullable(
    record({
      id: 'text',
      learningQuizId: 'text',
      problemId: 'text',
      answer: 'text',
      userId: 'text',
      createTime: 'text',
      correct: 'bool',
      point: 'int',
    }),
  ),
});

/**
 * The marked problems are split into four groups by kind. A group may be empty, but together they
 * must cover the whole paper, which the result step checks by adding up their lengths.
 */
const examResultModel = record({
  sumPoint: 'int',
  blanksTest: list(resultItem),
  judge: list(resultItem),
  multipleChoice: list(resultItem),
  singleChoice: list(resultItem),
});

/**
 * A course on the learner's study list. certificateImage is nullable because an unfinished course
 * has none. organizationId is text under learning but int under order, so the two must not share a
 * rule.
 */
const courseItemEntity = record({
  course,
  learning: record({
    chapterId: nullable('text'),
    courseId: 'text',
    id: 'text',
    jobId: 'text',
    progress: 'int',
    score: nullable('int'),
    startTime: nullable('text'),
    status: 'int',
    organizationId: nullable('text'),
    userId: 'text',
    certificateImage: nullable('text'),
  }),
  order: record({ organizationId: nullable('int') }),
  orderStatus: 'int',
});

const messageModel = record({
  content: 'text',
  createTime: 'text',
  createTimeDesc: 'text',
  createUser: 'text',
  fromRoleId: 'int',
  id: 'text',
  title: 'text',
  toRoleId: 'int',
  type: 'int',
});

const indexesItem = record({ id: 'text', name: 'text' });
const indexesModel = record({ educations: list(indexesItem), identities: list(indexesItem) });

const myLearningEntity = record({
  noStartCount: 'int',
  endCount: 'int',
  startCount: 'int',
  accuracy0to60: 'int',
  accuracy60to70: 'int',
  accuracy70to80: 'int',
  accuracy80to90: 'int',
  accuracy90to100: 'int',
  learningList: list(
    record({
      courseId: 'text',
      id: 'text',
      jobId: 'text',
      name: 'text',
      organizationId: nullable('text'),
      progress: 'int',
      status: 'int',
      userId: 'text',
    }),
  ),
});

/**
 * A favourite course. midTermExam is text here although courseList has it as int, so this record
 * cannot be built from that one.
 */
const favModel = record({
  id: 'text',
  name: 'text',
  description: 'text',
  coverImage: 'text',
  coverImageURL: 'text',
  trainCategory: 'text',
  trainJob: 'text',
  lecturerId: 'text',
  lecturerName: 'text',
  createTimeDesc: 'text',
  midTermExam: 'text',
  learnTime: 'int',
  price: 'int',
  learnNums: 'int',
  favorNums: 'int',
  status: 'int',
  chapterNums: 'int',
  hotSortId: 'int',
  recommendSortId: 'int',
  newestSortId: 'int',
});

const myAddressModel = record({
  id: 'text',
  name: 'text',
  phone: 'text',
  address: 'text',
  detailedAddress: 'text',
  postalCode: 'text',
  userId: 'text',
  createTime: 'text',
  modifyTime: 'text',
});

const feedbackModel = record({
  id: 'text',
  userId: 'text',
  content: 'text',
  createTime: 'text',
  feedbackContent: nullable('text'),
  feedbackTime: nullable('text'),
  status: 'int',
});

const questionModel = record({
  id: 'text',
  question: 'text',
  answer: 'text',
  createTime: 'text',
  createTimeDesc: 'text',
  sequence: 'int',
});

/**
 * The id is an int here, while the contacts, questions and other listed records carry text ids.
 */
const aboutModel = record({ content: 'text', id: 'int' });
const contactsModel = record({ typeName: 'text', value: 'text', id: 'text' });

// The flow: a new learner browses, gets verified, buys course 1003, studies it, takes a quiz and uses
// the account pages; the seeded demo learner has a finished course with a certificate.

const COURSE = { id: '1003', categoryId: '301', jobId: '30101', lecturerId: '201', level: 30 };
/**
 * Price 0, so ordering it needs no payment step: the order comes back with status 2 at once. The
 * learner never studies it, which leaves it as the not-started course in the study list checks.
 */
const FREE_COURSE = '1001';
/**
 * The flow signs this number in itself through the first two steps, unlike the demo and cancelling
 * accounts, which are signed in before the tests start.
 */
const LEARNER_PHONE = '13912340001';
const NEW_PHONE = '13912340002';
/**
 * Cancelling gets an account of its own, so that ending it cannot disturb the learner or the demo
 * learner.
 */
const CANCELLING_PHONE = '13912340003';
/**
 * Belongs to the seeded learner, which also makes it the "taken" number in the phone-exist steps.
 */
const DEMO_PHONE = '16600001234';
/**
 * The last character is a check digit. The weighted sum of the first 17 digits is 167, and 167 mod
 * 11 is 2, which is written as X, so changing one digit alone makes the number invalid.
 */
const ID_CARD = '11010519491231002X';

/**
 * A compile-time view of a study lesson, holding keys that callbacks may read. It checks nothing
 * at run time; that is the job of the smallChapter rule.
 */
interface Lesson {
  smallChapterId: string;
  lessonType: number;
  problemNum: number;
  mediaTime: number;
  compulsory: boolean;
  quizNum: number;
  quizScore: number;
  progress: number;
  status: number;
}
interface Problem {
  id: string;
  type: number;
}

/**
 * Filled by the callbacks as the flow goes on and read by the URL and body functions of later
 * steps. A callback runs after its reply has passed the checks, so a failing step leaves its
 * values at these starting ones, and the steps that depend on them are likely to fail as well.
 */
const state = {
  token: '',
  userId: '',
  demoToken: '',
  demoUserId: '',
  cancellingToken: '',
  identityId: '',
  educationId: '',
  organisationId: '',
  orderId: '',
  lessons: [] as Lesson[],
  randomFaceTime: 0,
  learningQuizId: '',
  problems: [] as Problem[],
  messageId: '',
  addressId: '',
};

/**
 * Both are set in beforeAll. The step list is built earlier, when the module loads, so steps may
 * touch them inside functions but not while the list is being made.
 */
let app: FastifyInstance;
let ctx: ServerContext;

type Who = 'learner' | 'demo' | 'cancelling' | 'anonymous';

/**
 * One request of the flow and what its answer must look like. The first word of endpoint is the
 * method and the second the path; the rest, such as "(verified)", is a label that tells apart
 * steps calling the same endpoint.
 */
interface Step {
  /** Method and path as the app writes them. */
  endpoint: string;
  /** Path and query of this request; computed when the step runs. */
  url: () => string | Promise<string>;
  /**
   * When left out, send falls back to the learner, so steps for public endpoints name 'anonymous'
   * to show that no token is needed.
   */
  as?: Who;
  /**
   * A function, so that a payload can use ids from the state that do not exist yet when the list
   * is built.
   */
  body?: () => Pick<InjectOptions, 'payload' | 'headers'>;
  /**
   * Applies to the data part of the reply; the envelope around it is checked the same way for each
   * step by the runner.
   */
  data: Rule;
  /**
   * The parameter is typed never so that each step can declare the data type it expects; the
   * runner casts the reply to match. These declared types are not verified, so the data rule has
   * to cover the keys a callback reads.
   */
  then?: (data: never) => void | Promise<void>;
}

/**
 * Looks the token up at the moment of the call, so a step sent right after sign-in already carries
 * the new one.
 */
function tokenOf(who: Who): string | undefined {
  return {
    learner: state.token,
    demo: state.demoToken,
    cancelling: state.cancellingToken,
    anonymous: undefined,
  }[who];
}

/**
 * Injects one request and returns its status and parsed body without judging them, so callers can
 * also expect a failure such as 401. The token header is left out when there is no token, and
 * headers from the body function come last, so they win over it.
 */
async function send(method: string, url: string, who: Who = 'learner', extra: Step['body'] = () => ({})) {
  const token = tokenOf(who);
  const { payload, headers } = extra();
  const res = await app.inject({
    method: method as 'GET' | 'POST',
    url,
    payload,
    headers: { ...(token ? { 'x-token': token } : {}), ...headers },
  });
  return { status: res.statusCode, body: res.json<{ code: unknown; message: unknown; data: unknown }>() };
}

/**
 * Searches the lessons stored by the course-info study step and throws when none matches. A
 * changed seed then fails with a clear message instead of an undefined id inside a URL.
 */
const lessonOf = (pick: (l: Lesson) => boolean): Lesson => {
  const found = state.lessons.find(pick);
  if (!found) throw new Error('no such lesson in the chapter tree');
  return found;
};
const firstVideo = () => lessonOf((l) => l.lessonType === 1);
/**
 * The first compulsory lesson that is not a video; the face check, the paper and the result steps
 * all work on it.
 */
const quizLesson = () => lessonOf((l) => l.lessonType !== 1 && l.compulsory);

/**
 * Builds the progress report sent over HTTP: JSON with the user, the token and a "lesson,seconds"
 * text, for example "<id>,5" for five seconds. It is URL-encoded because it travels inside a query
 * parameter. The socket test sends the same JSON as a plain frame.
 */
function progressMessage(lessonId: string, seconds: number): string {
  const text = JSON.stringify({
    userId: state.userId,
    token: state.token,
    logicType: '3',
    message: `${lessonId},${seconds}`,
  });
  return `api/learning/record-learning-chapter?message=${encodeURIComponent(text)}`;
}

/**
 * Returns a function, as Step.body needs, that uploads the test picture under the given part name.
 * Endpoints read different names: faceImage, video or userImage.
 */
const face = (part: string) => () => multipart(part, JPEG);
/**
 * Reads the code the server last sent to the number through the simulator's own endpoint, in place
 * of a real phone. A code must have been requested for that number beforehand.
 */
const smsCodeOf = async (phone: string) =>
  (await app.inject({ method: 'GET', url: `/__dev/sms-code?phone=${phone}` })).json<{ data: string }>().data;
const q = encodeURIComponent;

interface Page<T> {
  records: T[];
}

/**
 * Order matters: the course is bought before it is studied, videos are finished before the quiz,
 * and the steps that end sessions come last. A new step belongs after the ones whose state or
 * server data it needs.
 */
const steps: Step[] = [
  // Sign-in
  {
    endpoint: 'POST public/phone-get-sms',
    url: () => `public/phone-get-sms?phone=${LEARNER_PHONE}`,
    as: 'anonymous',
    data: 'text',
  },
  {
    endpoint: 'POST public/phonelogin',
    // Reads the code the step before requested, so the two must stay next to each other in this
    // order.
    url: async () => `public/phonelogin?phone=${LEARNER_PHONE}&sms=${await smsCodeOf(LEARNER_PHONE)}`,
    as: 'anonymous',
    data: loginModel,
    // From here on, steps without an identity of their own are sent with this token.
    then: (d: { id: string; token: string }) => {
      state.token = d.token;
      state.userId = d.id;
    },
  },
  {
    endpoint: 'GET api/learner/get-user-info',
    url: () => 'api/learner/get-user-info',
    data: userInfoModel,
    // The starting point for the verification steps further down, which expect status 1 and a
    // picture. The "?? null" lets the server either leave faceImage out or send null.
    then: (d: { id: string; mobile: string; faceImage: unknown; identificationStatus: number }) => {
      expect(d).toMatchObject({ id: state.userId, mobile: LEARNER_PHONE, identificationStatus: 0 });
      expect(d.faceImage ?? null).toBeNull();
    },
  },

  // Home page
  {
    endpoint: 'GET public/home-banner?size=100',
    url: () => 'public/home-banner?size=100',
    as: 'anonymous',
    data: list(banner),
  },
  ...([1, 2, 3] as const).map((homeType): Step => ({
    endpoint: `GET education-public/home-course-page (homeType ${homeType})`,
    url: () => `education-public/home-course-page?size=4&page=1&homeType=${homeType}`,
    as: 'anonymous',
    data: page(courseModel),
    // Each homeType selects one flag: for homeType 2 each returned course must have newest equal
    // to 1. The length check holds the page to the requested size of 4.
    then: (d: Page<Record<string, number>>) => {
      const flag = { 1: 'hot', 2: 'newest', 3: 'recommend' }[homeType];
      expect(d.records.length).toBeLessThanOrEqual(4);
      expect(d.records.every((c) => c[flag] === 1)).toBe(true);
    },
  })),
  {
    endpoint: 'GET /public/channel-page',
    url: () => '/public/channel-page?size=4&page=1',
    as: 'anonymous',
    data: page(organizationModel),
    // Keeps the first organisation for the two organisation page steps, so the seed has to hold at
    // least one.
    then: (d: Page<{ id: string }>) => {
      state.organisationId = d.records[0].id;
    },
  },
  ...([2, 3] as const).map((userType): Step => ({
    endpoint: `GET public/app-version?userType=${userType}`,
    url: () => `public/app-version?userType=${userType}`,
    as: 'anonymous',
    data: updateModel,
    then: (d: { appType: number; status: number }) =>
      expect(d).toMatchObject({ appType: userType, status: 0 }),
  })),

  // Category tab, search and lists
  {
    endpoint: 'GET public/category',
    url: () => 'public/category',
    as: 'anonymous',
    data: list(courseCategory),
  },
  ...[COURSE.categoryId, '-1'].map((categoryId): Step => ({
    endpoint: `GET public/category-job (categoryId ${categoryId})`,
    url: () => `public/category-job?categoryId=${categoryId}`,
    as: 'anonymous',
    data: list(courseCategory),
    // Expected both for the course's own category and for -1, so the list for -1 must contain this
    // job as well.
    then: (d: { id: string }[]) => expect(d.map((j) => j.id)).toContain(COURSE.jobId),
  })),
  {
    endpoint: 'GET education-public/category-job-lecturer',
    url: () => `education-public/category-job-lecturer?jobId=${COURSE.jobId}`,
    as: 'anonymous',
    data: list(courseCategory),
    then: (d: { id: string }[]) => expect(d.map((l) => l.id)).toContain(COURSE.lecturerId),
  },
  {
    endpoint: 'GET education-public/home-course-page (category filters)',
    url: () =>
      `education-public/home-course-page?size=100&page=1&categoryId=${COURSE.categoryId}&jobId=${COURSE.jobId}` +
      `&lecturerId=${COURSE.lecturerId}&courseLevel=${COURSE.level}`,
    as: 'anonymous',
    data: page(courseModel),
    // Checks both directions: the course matching all four filters must be found, and nothing that
    // breaks one of them may come along. Other matching courses are allowed.
    then: (
      d: Page<{
        id: string;
        trainCategory: string;
        trainJob: string;
        lecturerId: string;
        courseLevel: number;
      }>,
    ) => {
      expect(d.records.map((c) => c.id)).toContain(COURSE.id);
      for (const c of d.records) {
        expect(c).toMatchObject({
          trainCategory: COURSE.categoryId,
          trainJob: COURSE.jobId,
          lecturerId: COURSE.lecturerId,
          courseLevel: COURSE.level,
        });
      }
    },
  },
  {
    endpoint: 'GET education-public/home-course-page (searchName)',
    url: () => `education-public/home-course-page?size=100&page=1&searchName=${q('安全')}`,
    as: 'anonymous',
    data: page(courseModel),
    then: (d: Page<{ name: string }>) => expect(d.records.every((c) => c.name.includes('安全'))).toBe(true),
  },
  {
    endpoint: 'GET education-public/home-course-page (courseLevel)',
    url: () => 'education-public/home-course-page?size=100&page=1&courseLevel=20',
    as: 'anonymous',
    data: page(courseModel),
    then: (d: Page<{ courseLevel: number }>) =>
      expect(d.records.every((c) => c.courseLevel === 20)).toBe(true),
  },
  {
    endpoint: 'GET /public/channel-page (name)',
    url: () => `/public/channel-page?size=100&page=1&name=${q('培训')}`,
    as: 'anonymous',
    data: page(organizationModel),
    then: (d: Page<{ channelName: string }>) =>
      expect(d.records.every((o) => o.channelName.includes('培训'))).toBe(true),
  },
  {
    endpoint: 'GET /public/lecturer-page',
    url: () => `/public/lecturer-page?size=100&page=1&name=${q('王')}`,
    as: 'anonymous',
    data: page(lecturerModel),
    then: (d: Page<{ name: string }>) => expect(d.records.every((l) => l.name.includes('王'))).toBe(true),
  },

  // Organisation and lecturer pages
  {
    endpoint: 'GET /public/get-channel',
    url: () => `/public/get-channel?channelId=${state.organisationId}`,
    as: 'anonymous',
    data: organizationModel,
  },
  {
    endpoint: 'GET education-public/get-channel-all-course-group-by-category',
    url: () => `education-public/get-channel-all-course-group-by-category?channelId=${state.organisationId}`,
    as: 'anonymous',
    data: list(myCourseModel),
  },
  {
    endpoint: 'GET /public/get-lecturer',
    url: () => `/public/get-lecturer?lecturerId=${COURSE.lecturerId}`,
    as: 'anonymous',
    data: lecturerModel,
  },
  {
    endpoint: 'GET education-public/get-lecturer-all-course-group-by-category',
    url: () => `education-public/get-lecturer-all-course-group-by-category?lecturerId=${COURSE.lecturerId}`,
    as: 'anonymous',
    data: list(myCourseModel),
  },

  // Course pages
  {
    endpoint: 'GET public/sysconfig-online',
    url: () => 'public/sysconfig-online',
    data: sysConfigRes,
    // The value is text, so it is compared with '0' and not with the number 0.
    then: (d: { bukebo: string }) => expect(d.bukebo).toBe('0'),
  },
  {
    endpoint: 'GET education-public/course-info',
    url: () => `education-public/course-info?courseId=${COURSE.id}`,
    data: courseInfoRes,
  },
  {
    endpoint: 'GET education-public/course-chapter',
    url: () => `education-public/course-chapter?courseId=${COURSE.id}`,
    data: list(chapterInfo),
  },
  {
    endpoint: 'POST api/learner/course-favor-add',
    url: () => `api/learner/course-favor-add?courseId=${COURSE.id}`,
    data: 'any',
  },
  {
    endpoint: 'GET api/learner/get-course-favor',
    url: () => `api/learner/get-course-favor?courseId=${COURSE.id}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'GET api/learner/education-course-favor-page',
    url: () => 'api/learner/education-course-favor-page?page=1&size=10',
    data: page(favModel),
    // An exact list is possible because this new learner has marked one course so far. The
    // favourite is removed again near the end of the flow.
    then: (d: Page<{ id: string }>) => expect(d.records.map((f) => f.id)).toEqual([COURSE.id]),
  },

  // Real-name verification
  {
    endpoint: 'GET /public/indexes',
    url: () => '/public/indexes',
    data: indexesModel,
    // Real ids from the server's own lists are kept for the authentication step, so the test does
    // not depend on which ids the seed uses.
    then: (d: { identities: { id: string }[]; educations: { id: string }[] }) => {
      state.identityId = d.identities[0].id;
      state.educationId = d.educations[0].id;
    },
  },
  {
    endpoint: 'GET public/checkIDCard',
    url: () => `public/checkIDCard?idCard=${ID_CARD}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learner/real-name-authentication',
    // Name, number, identity and education go first, and the face picture follows in the next
    // step. The user record is read again after both, when it must show the learner as verified.
    url: () =>
      `api/learner/real-name-authentication?idCard=${ID_CARD}&name=${q('张三')}` +
      `&identity=${state.identityId}&education=${state.educationId}`,
    data: 'any',
  },
  {
    endpoint: 'POST api/learner/image-recognition-idcard-info',
    url: () => 'api/learner/image-recognition-idcard-info',
    body: face('faceImage'),
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'GET api/learner/get-user-info (verified)',
    url: () => 'api/learner/get-user-info',
    data: userInfoModel,
    then: (d: Record<string, unknown>) => {
      // The app's verified flag: a face picture and status 1.
      expect(d.faceImage).toMatch(/^http:\/\//);
      expect(d).toMatchObject({
        identificationStatus: 1,
        name: '张三',
        identityCard: ID_CARD,
        identity: state.identityId,
        education: state.educationId,
      });
    },
  },

  // Ordering and payment
  {
    endpoint: 'POST api/learner/whether-buy-course',
    url: () => `api/learner/whether-buy-course?courseId=${COURSE.id}`,
    data: 'text',
    // The answer is the text 'true' or 'false', not a boolean. The same question is asked again
    // after payment and must then answer 'true'.
    then: (d: string) => expect(d).toBe('false'),
  },
  {
    endpoint: 'POST /api/learner/education-order-pay',
    url: () => `/api/learner/education-order-pay?courseId=${COURSE.id}`,
    data: createOrderModel,
    // A priced course starts with an unpaid order of status 0. Its id is what the payment and both
    // refund steps refer to.
    then: (d: { order: { id: string; status: number }; course: { id: string } }) => {
      expect(d.course.id).toBe(COURSE.id);
      expect(d.order.status).toBe(0);
      state.orderId = d.order.id;
    },
  },
  {
    endpoint: 'POST api/payment/xiandan-for-app',
    url: () => `api/payment/xiandan-for-app?orderid=${state.orderId}`,
    data: paymentModel,
    // Sending prepayid back ties the simulated payment report to this order. It has to happen
    // here, since the next step expects the course to be bought.
    then: async (d: { timestamp: string; prepayid: string }) => {
      expect(d.timestamp).toMatch(/^\d+$/);
      // WeChat reports the payment as made.
      const paid = await send('POST', `/__dev/wxpay?prepayid=${d.prepayid}&errCode=0`, 'anonymous');
      expect(paid.body.data).toBe(true);
    },
  },
  {
    endpoint: 'POST api/learner/whether-buy-course (bought)',
    url: () => `api/learner/whether-buy-course?courseId=${COURSE.id}`,
    data: 'text',
    then: (d: string) => expect(d).toBe('true'),
  },
  {
    endpoint: 'POST /api/learner/education-order-pay (free course)',
    url: () => `/api/learner/education-order-pay?courseId=${FREE_COURSE}`,
    data: createOrderModel,
    then: (d: { order: { status: number }; course: { price: number } }) => {
      expect(d.course.price).toBe(0);
      expect(d.order.status).toBe(2);
    },
  },
  {
    endpoint: 'GET /api/learner/education-order-info-page',
    url: () => '/api/learner/education-order-info-page?size=10&page=1&status=2',
    data: page(orderInfoModel),
    // Two orders have status 2 by now: the one paid above and the free one. An extra order placed
    // earlier in the flow would change this count.
    then: (d: Page<{ order: { status: number } }>) => {
      expect(d.records).toHaveLength(2);
      expect(d.records.every((o) => o.order.status === 2)).toBe(true);
    },
  },
  ...(
    [
      ['GET /api/learner/order-applyrefund', 'order-applyrefund', 3],
      ['GET /api/learner/order-cancel-applyrefund', 'order-cancel-applyrefund', 2],
    ] as const
  ).flatMap(([endpoint, path, status]): Step[] => [
    { endpoint, url: () => `/api/learner/${path}?orderid=${state.orderId}`, data: 'any' },
    {
      endpoint: `GET /api/learner/education-order-info (after ${path})`,
      url: () => `/api/learner/education-order-info?orderId=${state.orderId}`,
      data: orderInfoModel,
      // Each refund action is followed by this read of the same order: status 3 after applying,
      // then 2 after withdrawing. The order therefore ends as it was before, and the study steps
      // work on a paid course.
      then: (d: { order: { id: string; status: number } }) =>
        expect(d.order).toMatchObject({ id: state.orderId, status }),
    },
  ]),

  // Study
  {
    endpoint: 'GET api/learning/education-learning-course-info',
    url: () => `api/learning/education-learning-course-info?courseId=${COURSE.id}`,
    data: courseChapters,
    // Flattened in chapter order and kept for the rest of the flow. The copy is not refreshed, so
    // its ids and lengths stay usable while its progress and status are those from before study.
    then: (d: { bigChapters: { smallChapters: Lesson[] }[] }) => {
      state.lessons = d.bigChapters.flatMap((c) => c.smallChapters);
    },
  },
  {
    endpoint: 'POST api/learning/education-face-recognition-for-chapter (type 1)',
    url: () =>
      `api/learning/education-face-recognition-for-chapter?chapterId=${firstVideo().smallChapterId}&type=1&recognitionType=2`,
    body: face('video'),
    data: record({ faceSim: 'number', randomFaceTime: 'int' }),
    // The server picks the moment of the random check, which must lie before the end of the video.
    // It is stored because the next two steps time their requests by it.
    then: (d: { faceSim: number; randomFaceTime: number }) => {
      expect(d.faceSim).toBeGreaterThan(80);
      expect(d.randomFaceTime).toBeLessThan(firstVideo().mediaTime);
      state.randomFaceTime = d.randomFaceTime;
    },
  },
  {
    endpoint: 'POST api/learning/record-learning-chapter',
    url: () => {
      // Five seconds watched, or up to the random check when it comes sooner.
      advance(ctx, 5000);
      // With a check at second 20 this reports min(5, 20) = 5, and with one at second 3 it reports
      // 3. A time of 0 falls back to 5, as min would otherwise report no progress.
      return progressMessage(firstVideo().smallChapterId, Math.min(5, state.randomFaceTime || 5));
    },
    data: 'text',
  },
  {
    endpoint: 'POST api/learning/education-face-recognition-for-chapter (type 2)',
    // The clock has already moved 5 seconds in the step before. For a check at second 20 it moves
    // 15 more; for one at second 3 the difference is negative and max keeps the clock from going
    // back.
    url: () => {
      // Taken when playback reaches the random check's moment.
      advance(ctx, Math.max(0, state.randomFaceTime - 5) * 1000);
      return `api/learning/education-face-recognition-for-chapter?chapterId=${firstVideo().smallChapterId}&type=2&recognitionType=2`;
    },
    body: face('video'),
    data: record({ faceSim: 'number' }),
  },
  {
    endpoint: 'POST api/learning/face-recognition-for-admin-check-user',
    // The check is pushed first and then answered with the same id, 7001. Both places have to
    // change together.
    url: async () => {
      // The platform demands a check over the study socket.
      await send('POST', `/__dev/push-check?userId=${state.userId}&checkId=7001`, 'anonymous');
      return 'api/learning/face-recognition-for-admin-check-user?checkId=7001&recognitionType=2';
    },
    body: face('video'),
    data: record({ faceSim: 'number' }),
  },
  {
    endpoint: 'POST api/learning/record-learning-chapter (to the end of every video)',
    // Finishes all videos, the first one through the endpoint under test and the others through
    // the simulator's shortcut. The quiz steps and the finished-course checks after this build on
    // that.
    url: async () => {
      const videos = state.lessons.filter((l) => l.lessonType === 1);
      // Skips the first video, which the step itself reports. The status is asserted inside the
      // loop because the runner checks the step's own reply and would not notice a refused
      // shortcut.
      for (const v of videos.slice(1)) {
        const set = `/__dev/progress?userId=${state.userId}&lessonId=${v.smallChapterId}&seconds=${v.mediaTime}`;
        expect((await send('POST', set, 'anonymous')).status).toBe(200);
      }
      // The first video, its checks passed, is watched to its end.
      advance(ctx, firstVideo().mediaTime * 1000);
      // Claims the full length of the video. The clock was moved by the same length just before,
      // so the claimed seconds have passed on the server's clock too.
      return progressMessage(firstVideo().smallChapterId, firstVideo().mediaTime);
    },
    data: 'text',
  },
  {
    endpoint: 'POST api/learning/education-face-recognition-for-learning-quiz2',
    url: () =>
      `api/learning/education-face-recognition-for-learning-quiz2?lessonId=${quizLesson().smallChapterId}&recognitionType=2`,
    body: face('video'),
    data: 'text',
    // The score comes as text. Text that is no number becomes NaN, which is not greater than 80,
    // so it fails here as well.
    then: (d: string) => expect(Number(d)).toBeGreaterThan(80),
  },
  {
    endpoint: 'POST api/learning/education-learning-init-quiz',
    url: () =>
      `api/learning/education-learning-init-quiz?courseId=${COURSE.id}&lessonId=${quizLesson().smallChapterId}`,
    data: learningInitQuizModel,
    then: (d: { id: string }) => {
      state.learningQuizId = d.id;
    },
  },
  {
    endpoint: 'GET api/learning/education-course-problem-list',
    url: () =>
      `api/learning/education-course-problem-list?learningQuizId=${state.learningQuizId}&lessonId=${quizLesson().smallChapterId}`,
    data: list(problemModel),
    // The paper must not give its answers away: answer has to be missing or null in each problem.
    // The problems are kept in their order, as the answering step treats the first and the last
    // one differently.
    then: (d: (Problem & { answer?: unknown })[]) => {
      expect(d.some((p) => p.answer !== undefined && p.answer !== null)).toBe(false);
      state.problems = d;
    },
  },
  {
    endpoint: 'POST api/learning/education-answer-problem',
    url: async () => {
      // Every problem but the last is answered with its key, which passes the paper; the first one by this step.
      const key = (p: Problem) =>
        ctx.db.prepare('SELECT answer FROM problems WHERE id = ?').pluck().get(p.id) as string;
      const answer = (p: Problem) =>
        `api/learning/education-answer-problem?problemId=${p.id}&learningQuizId=${state.learningQuizId}` +
        `&answer=${q(key(p))}`;
      // With five problems, this sends the answers to the second, third and fourth; the step's own
      // request answers the first and the fifth stays open. The paper needs at least two problems,
      // or the first and the last would be the same one.
      for (const p of state.problems.slice(1, -1)) await send('POST', answer(p));
      return answer(state.problems[0]);
    },
    data: 'bool',
    // Stored; whether it was right shows only in the result.
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learning/education-get-quiz-result',
    url: () => `api/learning/education-get-quiz-result?learningQuizId=${state.learningQuizId}`,
    data: examResultModel,
    // Puts the four groups back together and compares them with the paper. The problem left open
    // must have no answer record, and the others must say whether they were right. This is where
    // that verdict first appears.
    then: (d: Record<string, { problem: { id: string }; quizAnswer?: { correct: boolean } | null }[]>) => {
      const items = ['singleChoice', 'multipleChoice', 'judge', 'blanksTest'].flatMap((k) => d[k]);
      expect(items).toHaveLength(state.problems.length);
      const unanswered = state.problems[state.problems.length - 1].id;
      for (const item of items) {
        if (item.problem.id === unanswered) expect(item.quizAnswer ?? null).toBeNull();
        else expect(typeof item.quizAnswer?.correct).toBe('boolean');
      }
    },
  },
  {
    endpoint: 'GET api/learning/education-learning-course-info (after study)',
    url: () => `api/learning/education-learning-course-info?courseId=${COURSE.id}`,
    data: courseChapters,
    // Reads the tree afresh and compares it with the flow so far: one paper taken in the quiz
    // lesson and status 10 on each video. The quiz lesson is found by its id from the older copy.
    then: (d: { bigChapters: { smallChapters: Lesson[] }[] }) => {
      const lessons = d.bigChapters.flatMap((c) => c.smallChapters);
      const quiz = lessons.find((l) => l.smallChapterId === quizLesson().smallChapterId);
      expect(quiz).toMatchObject({ quizNum: 1 });
      expect(lessons.filter((l) => l.lessonType === 1).every((l) => l.status === 10)).toBe(true);
    },
  },
  ...(
    [
      ['', [COURSE.id, FREE_COURSE]],
      ['0', [FREE_COURSE]],
      ['10', [COURSE.id]],
    ] as const
  ).map(([status, courses]): Step => ({
    endpoint: `GET api/learning/education-learning-course-page (status "${status}")`,
    url: () => `api/learning/education-learning-course-page?size=10&page=1&status=${status}`,
    data: page(courseItemEntity),
    then: (d: Page<{ learning: { status: number; courseId: string; certificateImage?: string | null } }>) => {
      // The page order is not part of the check, so both sides are sorted. The expected list is
      // copied first because it is a readonly tuple, which cannot be sorted in place.
      expect(d.records.map((r) => r.learning.courseId).sort()).toEqual([...courses].sort());
      // A page filtered by status must hold that status alone, while the unfiltered page mixes 0
      // for the free course and 10 for the finished one.
      if (status !== '') expect(d.records.every((r) => r.learning.status === Number(status))).toBe(true);
      // Finishing the course issues its certificate.
      const finished = d.records.find((r) => r.learning.courseId === COURSE.id);
      // The course is absent from the status 0 page, so the certificate is checked on the pages
      // that list it.
      if (finished) expect(finished.learning.certificateImage).toMatch(/^http:\/\/.*\.png$/);
    },
  })),
  {
    endpoint: 'GET api/learning/education-learning-course-page (finished, with certificate)',
    url: () => 'api/learning/education-learning-course-page?size=10&page=1&status=10',
    as: 'demo',
    data: page(courseItemEntity),
    then: (d: Page<{ learning: { status: number; certificateImage: string } }>) => {
      expect(d.records.every((r) => r.learning.status === 10)).toBe(true);
      expect(d.records[0].learning.certificateImage).toMatch(/^http:\/\/.*\.png$/);
    },
  },
  {
    endpoint: 'POST /api/learning/education-learning-statistics',
    url: () => '/api/learning/education-learning-statistics',
    data: myLearningEntity,
  },

  // The demo learner's seeded history: refunds, cancelled orders, favourites and courses in progress
  {
    endpoint: 'GET /api/learner/education-order-info-page (seeded orders)',
    url: () => '/api/learner/education-order-info-page?size=10&page=1',
    as: 'demo',
    data: page(orderInfoModel),
    // Compares the distinct statuses, so the seed may hold several orders of one status and list
    // them in any order, but a new or lost status fails.
    then: (d: Page<{ order: { status: number } }>) =>
      expect(new Set(d.records.map((o) => o.order.status))).toEqual(new Set([2, 3, 5, 7])),
  },
  {
    endpoint: 'GET api/learner/education-course-favor-page (seeded favourites)',
    url: () => 'api/learner/education-course-favor-page?page=1&size=10',
    as: 'demo',
    data: page(favModel),
  },
  {
    endpoint: 'GET api/learning/education-learning-course-page (seeded courses)',
    url: () => 'api/learning/education-learning-course-page?size=10&page=1&status=',
    as: 'demo',
    data: page(courseItemEntity),
    then: (d: Page<{ learning: { status: number } }>) =>
      expect(new Set(d.records.map((r) => r.learning.status))).toEqual(new Set([0, 2, 10])),
  },
  {
    endpoint: 'GET api/learning/education-learning-course-info (seeded progress)',
    url: () => 'api/learning/education-learning-course-info?courseId=1006',
    as: 'demo',
    data: courseChapters,
  },
  {
    endpoint: 'POST /api/learning/education-learning-statistics (seeded history)',
    url: () => '/api/learning/education-learning-statistics',
    as: 'demo',
    data: myLearningEntity,
  },

  // Messages
  {
    endpoint: 'GET api/message/message-page',
    url: () => 'api/message/message-page?size=100&page=1',
    data: page(messageModel),
  },
  {
    endpoint: 'GET api/message/message-page (type)',
    url: () => 'api/message/message-page?size=100&page=1&type=1',
    data: page(messageModel),
    // Keeps a message id for the next step, so this learner needs at least one message of type 1
    // by now.
    then: (d: Page<{ id: string; type: number; title: string }>) => {
      expect(d.records.every((m) => m.type === 1)).toBe(true);
      state.messageId = d.records[0].id;
    },
  },
  {
    endpoint: 'GET api/message/get-message',
    // The message id travels in a parameter called courseId; the name is part of the request the
    // app sends and has to stay.
    url: () => `api/message/get-message?courseId=${state.messageId}`,
    data: messageModel,
    then: (d: { id: string }) => expect(d.id).toBe(state.messageId),
  },

  // Profile
  {
    endpoint: 'POST api/learner/update-user-image',
    url: () => 'api/learner/update-user-image',
    body: face('userImage'),
    data: userInfoModel,
    then: (d: { userImage: string }) => expect(d.userImage).toMatch(/^http:\/\//),
  },
  {
    endpoint: 'POST /api/learner/set-wx-nickname-and-phone',
    url: () => `/api/learner/set-wx-nickname-and-phone?nickName=${q('小明')}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learner/setInstructorCode',
    url: () => 'api/learner/setInstructorCode?code=ABC123',
    data: 'text',
    // Reads the user record back to see that this write and the nickname from the step before were
    // both stored. The reply itself is the text 'true', as its rule asks.
    then: async (d: string) => {
      expect(d).toBe('true');
      const user = await send('GET', 'api/learner/get-user-info');
      expect(user.body.data).toMatchObject({ instructorCode: 'ABC123', nickName: '小明' });
    },
  },

  // Addresses
  {
    endpoint: 'POST api/learner/address-add',
    url: () =>
      `api/learner/address-add?address=${q('湖北省武汉市')}&detailedAddress=${q('光谷大道1号')}` +
      `&name=${q('张三')}&phone=13912340001&postalCode=430000`,
    data: myAddressModel,
    // The id of the new address is needed by the update and delete steps below.
    then: (d: { id: string }) => {
      state.addressId = d.id;
    },
  },
  {
    endpoint: 'POST api/learner/address-page',
    url: () => 'api/learner/address-page?page=1&size=40',
    data: page(myAddressModel),
  },
  {
    endpoint: 'POST api/learner/address-update-obj',
    url: () => 'api/learner/address-update-obj',
    // This endpoint takes a JSON body, where adding an address uses the query. The body is built
    // when the request is sent, after the address id has become known.
    body: () => ({
      payload: {
        address: '湖北省武汉市',
        detailedAddress: '光谷大道2号',
        name: '张三',
        phone: '13912340001',
        postalCode: '',
        id: state.addressId,
      },
    }),
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learner/address-delete',
    url: () => `api/learner/address-delete?addressId=${state.addressId}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },

  // Feedback and the service pages
  {
    endpoint: 'POST api/learner/feedback-add',
    url: () => `api/learner/feedback-add?opinionContent=${q('希望增加更多课程')}`,
    data: 'any',
  },
  {
    endpoint: 'GET api/learner/feedback-page',
    url: () => 'api/learner/feedback-page?page=1&size=10',
    data: page(feedbackModel),
  },
  { endpoint: 'GET api/questions', url: () => 'api/questions', as: 'anonymous', data: list(questionModel) },
  { endpoint: 'GET api/introduction', url: () => 'api/introduction', as: 'anonymous', data: aboutModel },
  { endpoint: 'GET api/contacts', url: () => 'api/contacts', as: 'anonymous', data: list(contactsModel) },
  {
    endpoint: 'POST api/learner/course-favor-delete',
    url: () => `api/learner/course-favor-delete?courseId=${COURSE.id}`,
    data: 'any',
    // Asks for the favourite again, since the reply to the delete is accepted with any data and
    // proves nothing by itself.
    then: async () => {
      expect((await send('GET', `api/learner/get-course-favor?courseId=${COURSE.id}`)).body.data).toBe(false);
    },
  },

  // Phone change: ends the learner's sessions
  ...[DEMO_PHONE, NEW_PHONE].map((phone): Step => ({
    endpoint: `POST api/learner/phone-exist (${phone === DEMO_PHONE ? 'taken' : 'free'})`,
    url: () => `api/learner/phone-exist?phone=${phone}`,
    data: 'text',
    // The demo learner's number must answer 'true' and the unused one 'false', both as text. The
    // second result is what allows the phone change below to use that number.
    then: (d: string) => expect(d).toBe(String(phone === DEMO_PHONE)),
  })),
  {
    endpoint: 'POST public/phone-get-sms (new number)',
    url: () => `public/phone-get-sms?phone=${NEW_PHONE}`,
    data: 'text',
  },
  {
    endpoint: 'POST api/learner/check-phone-code-correct',
    // One code was requested for the new number, and the next step reads and submits it again.
    // Checking a code must therefore leave it usable.
    url: async () =>
      `api/learner/check-phone-code-correct?phone=${NEW_PHONE}&code=${await smsCodeOf(NEW_PHONE)}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learner/update-base-user-phone',
    url: async () =>
      `api/learner/update-base-user-phone?newPhone=${NEW_PHONE}&newPhoneCode=${await smsCodeOf(NEW_PHONE)}`,
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST api/learner/update-base-user-phone-image-recognition',
    url: () => 'api/learner/update-base-user-phone-image-recognition',
    body: face('faceImage'),
    data: 'bool',
    // The picture completes the phone change, which ends the learner's sessions, so the old token
    // must now get a 401. Steps that need the learner have to come before this one.
    then: async (d: boolean) => {
      expect(d).toBe(true);
      expect((await send('GET', 'api/learner/get-user-info')).status).toBe(401);
    },
  },

  // Account cancellation
  {
    endpoint: 'POST api/learner/account-cancellation',
    url: () => 'api/learner/account-cancellation',
    as: 'cancelling',
    body: face('faceImage'),
    data: 'bool',
    then: (d: boolean) => expect(d).toBe(true),
  },
  {
    endpoint: 'POST public/phonelogin (cancelled account)',
    url: async () => {
      // A new code for the number once the resend interval since the first sign-in has passed.
      const previous = ctx.now;
      // Adds 31 seconds on top of the current clock by wrapping it, so earlier moves are kept. The
      // clock is not set back, and the socket test after this runs with the same shift.
      ctx.now = () => previous() + 31_000;
      await send('POST', `/public/phone-get-sms?phone=${CANCELLING_PHONE}`, 'anonymous');
      return `public/phonelogin?phone=${CANCELLING_PHONE}&sms=${await smsCodeOf(CANCELLING_PHONE)}`;
    },
    as: 'anonymous',
    data: record({ id: 'text', token: nullable('text') }),
    // A cancelled account is still answered with status 200. The app recognises it by the id '-1'
    // and a missing or null token.
    then: (d: { id: string; token: unknown }) => {
      expect(d.id).toBe('-1');
      expect(d.token ?? null).toBeNull();
    },
  },
];

// Signs in the two accounts the steps take as given. The parentheses around the assignments are
// required, because a statement that starts with a brace would be parsed as a block.
beforeAll(async () => {
  ({ app, ctx } = await testApp());
  ({ token: state.demoToken, userId: state.demoUserId } = await signIn(app, DEMO_PHONE));
  state.cancellingToken = (await signIn(app, CANCELLING_PHONE)).token;
});

afterAll(async () => {
  await app.close();
});

describe('every endpoint answers the record the app reads', () => {
  // Makes one test per step, titled by its endpoint, and runs them in list order. Running a single
  // one through a name filter leaves out the steps that fill the state, so most later steps cannot
  // be run alone.
  test.each(steps.map((s) => [s.endpoint, s] as const))('%s', async (_name, step) => {
    const [method, ...rest] = step.endpoint.split(' ');
    const path = await step.url();
    // Keeps the title honest: for 'GET public/app-version?userType=2' the path before the question
    // mark must equal that of the URL sent. A leading slash counts, so both have to be written the
    // same way.
    expect(rest[0].split('?')[0]).toBe(path.split('?')[0]);
    const url = path.startsWith('/') ? path : `/${path}`;
    const reply = await send(method, url, step.as, step.body);
    // Only the status is required, but the message is part of the compared object, so a failing
    // step prints the server's reason next to its status.
    expect({ status: reply.status, message: reply.body.message }).toMatchObject({ status: 200 });
    expect(
      mismatches(reply.body, record({ code: 'int', message: nullable('text'), data: 'any' }), 'reply'),
    ).toEqual([]);
    // Expects an empty list of mismatches, so a failure prints the wrong keys themselves instead
    // of a plain false.
    expect(mismatches(reply.body.data, step.data)).toEqual([]);
    await step.then?.(reply.body.data as never);
  });
});

// Runs after the steps and uses the demo learner, whose session is still open, as the learner's
// own was ended by the phone change.
test('the study socket takes progress texts and carries check ids', async () => {
  const tree = async () =>
    (await send('GET', '/api/learning/education-learning-course-info?courseId=1006', 'demo')).body.data as {
      bigChapters: { smallChapters: Lesson[] }[];
    };
  const lessonsOf = async () => (await tree()).bigChapters.flatMap((c) => c.smallChapters);
  // Picks a video not yet finished, since one at status 10 would leave no new progress to observe.
  const open = (await lessonsOf()).find((l) => l.lessonType === 1 && l.status !== 10) as Lesson;

  // HTTP/1.1 requests must name their Host; the injected upgrade names none by itself.
  const socket = await app.injectWS(`/websocket/${state.demoUserId}/${state.demoToken}`, {
    headers: { host: 'localhost' },
  });
  // The listener is attached before the check is pushed; a frame that arrived earlier would be
  // lost and the test would wait until it timed out.
  const frame = new Promise<string>((resolve) =>
    socket.once('message', (data: Buffer) => resolve(data.toString())),
  );
  await send('POST', `/__dev/push-check?userId=${state.demoUserId}&checkId=7002`, 'anonymous');
  expect(await frame).toBe('7002');
  // Progress is credited once the demanded check and the lesson's own checks are passed.
  const check = async (url: string) =>
    expect((await send('POST', url, 'demo', face('video'))).status).toBe(200);
  await check('/api/learning/face-recognition-for-admin-check-user?checkId=7002&recognitionType=2');
  for (const type of [1, 2]) {
    await check(
      `/api/learning/education-face-recognition-for-chapter?chapterId=${open.smallChapterId}&type=${type}&recognitionType=2`,
    );
  }
  // Ten seconds pass on the server's clock before the report claims seven, so the claim stays
  // within the time gone by.
  advance(ctx, 10_000);

  socket.send(
    JSON.stringify({
      userId: state.demoUserId,
      token: state.demoToken,
      logicType: '3',
      message: `${open.smallChapterId},7`,
    }),
  );
  let progress = 0;
  // The frame is sent without waiting for a reply, so the progress is polled instead. Up to 50
  // rounds of 10 ms give it at least half a second, and the loop stops early once the seven
  // seconds have been credited.
  for (let i = 0; i < 50 && progress < 7; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    progress = (await lessonsOf()).find((l) => l.smallChapterId === open.smallChapterId)?.progress ?? 0;
  }
  expect(progress).toBe(7);
  // Drops the connection at once without a closing handshake, so no socket is left open when the
  // app is closed.
  socket.terminate();
});
