/**
 * The catalogue's fixed content: read by the seed and by the media generator (covers, logos and
 * portraits are drawn from these names), so both always agree.
 */

export interface OrganisationSeed {
  /**
   * Lecturers refer to it through organisationId, and logoPath builds the picture name from it:
   * 101 gives logos/o101.webp. Changing it means changing those lecturers too.
   */
  id: string;
  /**
   * Stored as channel_name, and also printed in the description of each course whose lecturer
   * belongs here.
   */
  name: string;
  /** Two characters drawn on the logo. */
  short: string;
  /**
   * Hex colour. seedCatalogue does not read it, so a change here alters no database row.
   */
  color: string;
  /**
   * Equal to legalPerson in each of the present entries, but stored in its own column, and nothing
   * requires the two to match.
   */
  contactName: string;
  /**
   * A string because the area code starts with 0 and is followed by a hyphen; a number could keep
   * neither.
   */
  contactPhone: string;
  /**
   * Eighteen characters mixing digits and capital letters. It is copied to credit_code without a
   * check, so it has to be right here.
   */
  creditCode: string;
  legalPerson: string;
  /**
   * One entry per paragraph. The paragraphs helper wraps each in a p element and joins them
   * unescaped into the description, so the text must already be valid inside HTML.
   */
  intro: string[];
}

/**
 * Position sets the sequence, the creation day and the licence number: the second entry gets
 * sequence 2, 2 March 2024 and 4201000 + 317 = 4201317. Add new organisations at the end so that
 * existing rows keep their values. No lecturer below belongs to 106, so no course leads to it.
 */
export const ORGANISATIONS: OrganisationSeed[] = [
  {
    id: '101',
    name: '华职云职业培训学校',
    short: '华职',
    color: '#2E6FE0',
    contactName: '何明远',
    contactPhone: '027-86523301',
    creditCode: '52420100MJH4217X3C',
    legalPerson: '何明远',
    intro: [
      '华职云职业培训学校成立于2012年，是经人力资源和社会保障部门批准设立的民办职业培训机构，专注信息技术类职业技能培训。',
      '学校拥有网络安全、人工智能、软件开发三大实训基地，累计培训学员四万余人次，连续多年被评为市级优秀培训机构。',
    ],
  },
  {
    id: '102',
    name: '鼎信职业技能培训中心',
    short: '鼎信',
    color: '#D9822B',
    contactName: '邓晓光',
    contactPhone: '0755-26718840',
    creditCode: '52440300MJL0935G7R',
    legalPerson: '邓晓光',
    intro: [
      '鼎信职业技能培训中心是特种作业与餐饮服务类培训的综合性机构，开设电工、中式烹调、茶艺等二十余个培训项目。',
      '中心配备标准化实操车间与教学厨房，与多家物业、酒店企业建立了订单式培养合作。',
    ],
  },
  {
    id: '103',
    name: '匠心建筑技能培训学校',
    short: '匠心',
    color: '#4A8C3B',
    contactName: '罗建平',
    contactPhone: '028-85317726',
    creditCode: '52510100MJQ5582K1N',
    legalPerson: '罗建平',
    intro: [
      '匠心建筑技能培训学校面向建筑施工行业，开展焊工、建筑施工安全员等岗位培训与技能等级认定辅导。',
      '学校坚持“理论够用、实操为主”的教学理念，实操课时占比超过百分之六十。',
    ],
  },
  {
    id: '104',
    name: '康宁养老护理培训中心',
    short: '康宁',
    color: '#C2477A',
    contactName: '宋雅琴',
    contactPhone: '021-64087352',
    creditCode: '52310104MJB2216P5W',
    legalPerson: '宋雅琴',
    intro: [
      '康宁养老护理培训中心依托连锁养老机构办学，培养养老护理员、育婴员、保健按摩师等健康照护人才。',
      '中心讲师均具有十年以上一线护理经验，课程内容紧贴国家职业技能标准。',
    ],
  },
  {
    id: '105',
    name: '数智电商培训学院',
    short: '数智',
    color: '#7A4FD6',
    contactName: '姚子豪',
    contactPhone: '0571-88215069',
    creditCode: '52330100MJA7741D2F',
    legalPerson: '姚子豪',
    intro: [
      '数智电商培训学院聚焦电子商务、直播营销与现代物流领域，课程由一线电商企业运营负责人参与设计。',
      '学院与本地直播基地合作提供实训直播间，学员可在真实店铺中完成运营实操。',
    ],
  },
  {
    id: '106',
    name: '启航职业技能评价中心',
    short: '启航',
    color: '#1F9AA8',
    contactName: '韩立新',
    contactPhone: '0531-82906613',
    creditCode: '52370100MJD3390H8T',
    legalPerson: '韩立新',
    intro: ['启航职业技能评价中心负责职业技能等级认定的组织与考评工作，线上课程正在筹备中，敬请期待。'],
  },
];

/**
 * The only link between a course and its organisation: the course names a lecturer, and the
 * lecturer names the organisation. Moving a lecturer therefore moves their courses as well.
 */
export interface LecturerSeed {
  /**
   * Referenced by CourseSeed.lecturerId. It also yields the user name and the portrait path: 201
   * becomes teacher201 and portraits/l201.png.
   */
  id: string;
  /**
   * Copied into the lecturer row and again into the description of each of their courses, so a
   * rename affects both tables.
   */
  name: string;
  /**
   * Has to match an id in ORGANISATIONS. The lecturer row is written without a lookup, so this
   * code notices a wrong value only when a course of this lecturer is seeded and byId throws.
   */
  organisationId: string;
  /**
   * Eleven digits without separators, unlike the organisations' numbers, which contain a hyphen.
   * Both are stored as given, so the two columns share no common format.
   */
  phone: string;
  /**
   * Chosen per lecturer, not taken from the organisation, and not stored in the lecturers table.
   */
  color: string;
  /**
   * Two paragraphs for each present lecturer. An empty array is accepted too and stores an empty
   * description.
   */
  intro: string[];
}

/**
 * Ten lecturers, each with at least one course. Position sets sequence and creation day, from 11
 * March 2024 for the first to 20 March for the tenth; an eleventh would share its day with the
 * first course.
 */
export const LECTURERS: LecturerSeed[] = [
  {
    id: '201',
    name: '王建国',
    organisationId: '101',
    phone: '13871230451',
    color: '#3D7BE6',
    intro: [
      '高级网络安全工程师，注册信息安全专业人员（CISP），从事网络安全运维与攻防演练工作十五年。',
      '曾参与多个省级政务云安全保障项目，主讲网络安全基础、安全运维与应急响应课程。',
    ],
  },
  {
    id: '202',
    name: '李晓梅',
    organisationId: '101',
    phone: '13971562208',
    color: '#E0683A',
    intro: [
      '人工智能训练师一级/高级技师，曾任某互联网公司数据标注团队负责人，带领团队完成千万级数据标注项目。',
      '擅长把复杂的算法概念讲得通俗易懂，课程深受零基础学员欢迎。',
    ],
  },
  {
    id: '203',
    name: '张海涛',
    organisationId: '102',
    phone: '13612785530',
    color: '#D9A12B',
    intro: [
      '高级技师、电工考评员，拥有低压、高压电工作业证，二十年供配电运维经验。',
      '主讲电工基础、低压及高压电工作业安全技术，注重安全规程与实操细节。',
    ],
  },
  {
    id: '204',
    name: '陈立军',
    organisationId: '103',
    phone: '13708213346',
    color: '#4F9A44',
    intro: [
      '焊接高级技师，全国技术能手，曾获省职业技能大赛焊工项目一等奖。',
      '兼任建筑施工安全员培训讲师，熟悉施工现场安全管理与事故预防。',
    ],
  },
  {
    id: '205',
    name: '刘芳',
    organisationId: '104',
    phone: '13524176689',
    color: '#C4507F',
    intro: [
      '主任护师，养老护理员职业技能等级认定考评员，从事老年护理工作十八年。',
      '参与编写地方养老护理培训教材，擅长失能、失智老人照护。',
    ],
  },
  {
    id: '206',
    name: '赵雪',
    organisationId: '104',
    phone: '13817460932',
    color: '#E37FA6',
    intro: [
      '高级育婴员、公共营养师，持有保健按摩师职业资格，拥有十年母婴护理与康养服务经验。',
      '课程以案例演示为主，帮助学员快速掌握婴幼儿护理与保健手法。',
    ],
  },
  {
    id: '207',
    name: '孙国庆',
    organisationId: '102',
    phone: '13760325517',
    color: '#B5542E',
    intro: [
      '中式烹调高级技师，中国烹饪大师，曾任五星级酒店中餐行政总厨。',
      '精通川菜、粤菜制作与宴席设计，兼授中式面点课程。',
    ],
  },
  {
    id: '208',
    name: '周婷',
    organisationId: '105',
    phone: '13588410276',
    color: '#8A5CE0',
    intro: [
      '互联网营销师高级技师，操盘过多个年销售额过亿的电商店铺，熟悉主流电商与直播平台规则。',
      '主讲网店运营、直播销售与短视频营销课程。',
    ],
  },
  {
    id: '209',
    name: '吴志明',
    organisationId: '105',
    phone: '13655172093',
    color: '#2C9C8F',
    intro: [
      '物流管理高级工程师、计算机程序设计员高级工，曾任大型电商仓储中心系统负责人。',
      '兼具供应链管理与软件开发经验，主讲物流服务与Java开发课程。',
    ],
  },
  {
    id: '210',
    name: '林静',
    organisationId: '102',
    phone: '13950287714',
    color: '#5E8F4A',
    intro: [
      '高级茶艺师、评茶员，从事茶艺教学十二年，多次担任茶艺职业技能竞赛裁判。',
      '课程涵盖六大茶类冲泡、茶席设计与茶文化传播。',
    ],
  },
];

/**
 * Holds its occupations in place, so an occupation belongs to one category and needs no reference
 * back to it.
 */
export interface CategorySeed {
  /**
   * Also the key into PROBLEM_BANKS. A category that has courses but no bank under the same id
   * makes the seed fail, because pickProblems would call filter on undefined.
   */
  id: string;
  /**
   * Courses and problem banks refer to the id, so a rename breaks no link.
   */
  name: string;
  /**
   * Repeated by hand in BANNERS: the #D88A1E of 302 is also the colour of banner 401, whose course
   * belongs to 302. A change here does not reach the banner.
   */
  color: string;
  /**
   * An id is the category id plus two digits, as in 30101, but the code never splits it: the
   * enclosing category supplies category_id. Ids must differ across all categories, since
   * occupations share one table, while the sequence starts again at 1 in each category.
   */
  occupations: { id: string; name: string }[];
}

/**
 * Five categories of three occupations, each occupation used by at least one course. Moving an
 * occupation to another category means updating categoryId in its courses too, or their
 * descriptions lose the occupation name.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    id: '301',
    name: '信息技术',
    color: '#2F6BDB',
    occupations: [
      { id: '30101', name: '网络安全管理员' },
      { id: '30102', name: '人工智能训练师' },
      { id: '30103', name: '计算机程序设计员' },
    ],
  },
  {
    id: '302',
    name: '建筑施工',
    color: '#D88A1E',
    occupations: [
      { id: '30201', name: '电工' },
      { id: '30202', name: '焊工' },
      { id: '30203', name: '建筑施工安全员' },
    ],
  },
  {
    id: '303',
    name: '健康照护',
    color: '#CF4F7E',
    occupations: [
      { id: '30301', name: '养老护理员' },
      { id: '30302', name: '育婴员' },
      { id: '30303', name: '保健按摩师' },
    ],
  },
  {
    id: '304',
    name: '餐饮服务',
    color: '#C2532C',
    occupations: [
      { id: '30401', name: '中式烹调师' },
      { id: '30402', name: '中式面点师' },
      { id: '30403', name: '茶艺师' },
    ],
  },
  {
    id: '305',
    name: '电子商务',
    color: '#7B52D9',
    occupations: [
      { id: '30501', name: '电子商务师' },
      { id: '30502', name: '互联网营销师' },
      { id: '30503', name: '物流服务师' },
    ],
  },
];

/**
 * A compact form that seedCourse expands, so a small edit can change many rows. Two chapters with
 * two videos each give four video lessons, two quiz lessons and three papers, as the last video of
 * the first chapter carries a paper of its own.
 */
export interface CourseSeed {
  /**
   * Prefix of the chapter, lesson and quiz ids, and source of the code (KC1001) and the cover
   * path. The showcase lists and the banners refer to it. Four digits throughout keep the derived
   * ids equally long.
   */
  id: string;
  /**
   * Not used in any id, path, chapter name or quiz name, so renaming a course changes only its own
   * row.
   */
  name: string;
  /**
   * Selects the category and the problem bank at once, so moving a course to another category also
   * replaces the questions in its quizzes. An unknown id makes byId throw.
   */
  categoryId: string;
  /**
   * Must be one of the occupations nested in the category that categoryId names. The two fields
   * are stored side by side and have to be kept in step by hand, as with 301 and 30103 on course
   * 1007.
   */
  occupationId: string;
  /**
   * Decides the organisation as well: course 1012 names 204, who belongs to 103. It does not fix
   * the category, since 209 teaches 1007 in 301 and 1032 in 305.
   */
  lecturerId: string;
  /**
   * The allowed values are exactly the keys of LEVEL_NAMES. A new level needs an entry there, or
   * the description would print undefined.
   */
  level: 10 | 20 | 30;
  /** Fen. */
  price: number;
  /**
   * Becomes the first paragraph of the description. The occupation, level, lecturer, organisation
   * and chapter list are generated after it and need not be repeated here.
   */
  summary: string;
  /** Each chapter as "title|lesson|lesson…". */
  chapters: string[];
}

/**
 * Position matters as well as content: it sets the creation time, both counters, the first clip
 * and the starting point in the problem bank. Course 1006 has index 5, so it is created on 26
 * March 2024 at 09:35, opens with clip 5 % 3 = 2 and starts its bank at rotation 5. A course
 * inserted in the middle shifts all of this for those after it, so append new ones. Prices are
 * whole fen: 1999 on course 1026 is 19.99 yuan.
 */
export const COURSES: CourseSeed[] = [
  {
    id: '1001',
    name: '网络安全基础与防护实务',
    categoryId: '301',
    occupationId: '30101',
    lecturerId: '201',
    level: 10,
    price: 0,
    summary: '从网络安全法律法规讲起，系统介绍常见网络威胁、终端防护与账号安全管理。',
    chapters: [
      '网络安全概述|网络安全法律法规|常见网络威胁类型',
      '终端与账号防护|终端安全加固|口令与账号安全管理',
    ],
  },
  {
    id: '1002',
    name: '企业网络安全运维进阶',
    categoryId: '301',
    occupationId: '30101',
    lecturerId: '201',
    level: 20,
    price: 19900,
    summary: '面向企业网络管理员，讲解防火墙策略、日志审计与漏洞管理的日常运维方法。',
    chapters: [
      '边界安全|防火墙策略配置|入侵检测系统部署',
      '安全运维管理|日志采集与审计|漏洞扫描与修复',
      '等级保护|等保2.0基本要求|等保测评准备',
    ],
  },
  {
    id: '1003',
    name: '渗透测试与应急响应',
    categoryId: '301',
    occupationId: '30101',
    lecturerId: '201',
    level: 30,
    price: 29900,
    summary: '以真实攻防演练为案例，掌握渗透测试流程、常见漏洞利用原理与安全事件应急处置。',
    chapters: ['渗透测试方法|信息收集技术|Web常见漏洞原理', '应急响应|安全事件分级与上报|主机入侵排查'],
  },
  {
    id: '1004',
    name: '人工智能训练师入门：数据标注',
    categoryId: '301',
    occupationId: '30102',
    lecturerId: '202',
    level: 10,
    price: 1,
    summary: '零基础入门人工智能训练师，学习图像、文本、语音数据的标注规范与质检方法。',
    chapters: [
      '认识人工智能训练师|人工智能发展简介|训练师岗位职责',
      '数据标注实操|图像标注规范|文本与语音标注',
    ],
  },
  {
    id: '1005',
    name: '人工智能训练师：模型评测与优化',
    categoryId: '301',
    occupationId: '30102',
    lecturerId: '202',
    level: 20,
    price: 15800,
    summary: '学习智能对话与识别模型的评测指标、测试集构建方法，以及根据评测结果优化数据。',
    chapters: ['模型评测基础|准确率与召回率|测试集的构建', '数据优化|错误样本分析|数据增强方法'],
  },
  {
    id: '1006',
    name: 'Python程序设计基础',
    categoryId: '301',
    occupationId: '30103',
    lecturerId: '202',
    level: 10,
    price: 9900,
    summary: '从安装环境开始，循序渐进掌握Python语法、函数与文件操作，完成小型数据处理程序。',
    chapters: [
      'Python入门|开发环境搭建|变量与数据类型',
      '流程控制与函数|条件与循环语句|函数的定义与调用',
      '综合实践|文件读写操作|数据处理小项目',
    ],
  },
  {
    id: '1007',
    name: 'Java Web开发实战',
    categoryId: '301',
    occupationId: '30103',
    lecturerId: '209',
    level: 30,
    price: 25800,
    summary: '基于主流框架完成一个完整的Web应用，覆盖接口设计、数据库访问与部署上线。',
    chapters: ['项目架构|分层架构设计|RESTful接口规范', '数据与部署|数据库访问与事务|应用打包与部署'],
  },
  {
    id: '1008',
    name: '低压电工作业安全技术',
    categoryId: '302',
    occupationId: '30201',
    lecturerId: '203',
    level: 10,
    price: 0,
    summary: '依据特种作业人员安全技术培训大纲，讲解低压电工作业的安全规程与触电急救。',
    chapters: [
      '电气安全基础|电流对人体的危害|安全电压与安全距离',
      '安全作业与急救|停电作业安全措施|触电急救方法',
    ],
  },
  {
    id: '1009',
    name: '电工基础与常用仪表使用',
    categoryId: '302',
    occupationId: '30201',
    lecturerId: '203',
    level: 10,
    price: 1,
    summary: '掌握直流与交流电路基本概念，学会万用表、钳形电流表、兆欧表的正确使用。',
    chapters: ['电路基础|欧姆定律与电路计算|交流电基本知识', '常用仪表|万用表的使用|兆欧表与钳形电流表'],
  },
  {
    id: '1010',
    name: '高压电工作业实操',
    categoryId: '302',
    occupationId: '30201',
    lecturerId: '203',
    level: 20,
    price: 16800,
    summary: '讲解高压供配电系统、倒闸操作票填写与高压设备巡视检查，配合实操演示。',
    chapters: ['高压供配电|供配电系统组成|高压开关设备', '倒闸操作|操作票的填写|倒闸操作实例'],
  },
  {
    id: '1011',
    name: '电气控制线路安装与调试',
    categoryId: '302',
    occupationId: '30201',
    lecturerId: '203',
    level: 30,
    price: 22800,
    summary: '学习电动机控制线路的原理图识读、元器件选型、安装接线与故障排查。',
    chapters: ['原理图识读|电气符号与图例|典型控制电路分析', '安装与调试|元器件选型与布置|常见故障排查'],
  },
  {
    id: '1012',
    name: '焊工入门：焊条电弧焊',
    categoryId: '302',
    occupationId: '30202',
    lecturerId: '204',
    level: 10,
    price: 8800,
    summary: '认识焊接设备与焊条，掌握引弧、运条与平焊基本操作，养成安全焊接习惯。',
    chapters: ['焊接基础|焊接设备与工具|焊条的分类与选用', '基本操作|引弧与运条|平焊操作要领'],
  },
  {
    id: '1013',
    name: '熔化焊接与热切割作业',
    categoryId: '302',
    occupationId: '30202',
    lecturerId: '204',
    level: 20,
    price: 13800,
    summary: '覆盖气焊气割、二氧化碳气体保护焊等工艺，以及焊接作业的防火防爆要求。',
    chapters: ['焊接工艺|二氧化碳气体保护焊|气焊与气割', '作业安全|焊接防火防爆|有害因素防护'],
  },
  {
    id: '1014',
    name: '建筑施工安全员岗位培训',
    categoryId: '302',
    occupationId: '30203',
    lecturerId: '204',
    level: 20,
    price: 12800,
    summary: '系统学习施工现场安全管理、危险源辨识、高处作业与临时用电安全要求。',
    chapters: [
      '安全管理体系|安全生产责任制|危险源辨识与评价',
      '现场安全|高处作业安全|施工临时用电',
      '事故处置|事故报告与调查|应急预案演练',
    ],
  },
  {
    id: '1015',
    name: '养老护理员（初级）职业技能',
    categoryId: '303',
    occupationId: '30301',
    lecturerId: '205',
    level: 10,
    price: 0,
    summary: '依据养老护理员国家职业技能标准，学习老年人生活照料的基本技能与职业守则。',
    chapters: ['职业认知|养老护理员职业守则|老年人身心特点', '生活照料|饮食与进水照料|清洁与睡眠照料'],
  },
  {
    id: '1016',
    name: '失能老人生活照护',
    categoryId: '303',
    occupationId: '30301',
    lecturerId: '205',
    level: 20,
    price: 9900,
    summary: '针对卧床与失能老人，讲解体位转换、压疮预防、移动辅助等照护技术。',
    chapters: ['体位与移动|体位转换技术|轮椅转移方法', '皮肤照护|压疮的预防|失禁照护'],
  },
  {
    id: '1017',
    name: '老年人常见病照护与急救',
    categoryId: '303',
    occupationId: '30301',
    lecturerId: '205',
    level: 30,
    price: 19900,
    summary: '掌握高血压、糖尿病等老年常见病的照护要点，以及跌倒、噎食等突发情况的急救处置。',
    chapters: ['常见病照护|高血压照护|糖尿病照护', '急救处置|噎食急救|心肺复苏术'],
  },
  {
    id: '1018',
    name: '育婴员：新生儿日常护理',
    categoryId: '303',
    occupationId: '30302',
    lecturerId: '206',
    level: 10,
    price: 1,
    summary: '学习新生儿抱姿、洗澡、脐带护理与睡眠照料，帮助新手家长和育婴员快速上手。',
    chapters: ['新生儿特点|新生儿生理特点|正确的抱姿', '日常护理|新生儿洗澡|脐部与臀部护理'],
  },
  {
    id: '1019',
    name: '婴幼儿营养与喂养',
    categoryId: '303',
    occupationId: '30302',
    lecturerId: '206',
    level: 20,
    price: 6800,
    summary: '讲解母乳喂养、配方奶冲调与辅食添加原则，制定科学的婴幼儿膳食计划。',
    chapters: ['乳类喂养|母乳喂养指导|配方奶的冲调', '辅食添加|辅食添加原则|婴幼儿膳食搭配'],
  },
  {
    id: '1020',
    name: '保健按摩基础手法',
    categoryId: '303',
    occupationId: '30303',
    lecturerId: '206',
    level: 10,
    price: 4900,
    summary: '认识常用穴位，掌握推、拿、按、揉等基础手法与保健按摩的禁忌症。',
    chapters: ['按摩基础|常用穴位定位|保健按摩禁忌', '基础手法|推法与拿法|按法与揉法'],
  },
  {
    id: '1021',
    name: '中式烹调师（初级）刀工与火候',
    categoryId: '304',
    occupationId: '30401',
    lecturerId: '207',
    level: 10,
    price: 0,
    summary: '从刀具保养到丝、片、丁、块的切配规格，再到火候的识别与运用，打牢烹调基本功。',
    chapters: ['刀工|刀具的使用与保养|基本刀法', '火候|火候的识别|油温的掌握'],
  },
  {
    id: '1022',
    name: '川菜经典菜品制作',
    categoryId: '304',
    occupationId: '30401',
    lecturerId: '207',
    level: 20,
    price: 12800,
    summary: '学习川菜常用复合味型的调制，完成宫保鸡丁、鱼香肉丝、麻婆豆腐等经典菜品。',
    chapters: ['川菜味型|鱼香味与宫保味|麻辣味与家常味', '经典菜品|宫保鸡丁|麻婆豆腐'],
  },
  {
    id: '1023',
    name: '粤菜与宴席菜品设计',
    categoryId: '304',
    occupationId: '30401',
    lecturerId: '207',
    level: 30,
    price: 26800,
    summary: '掌握粤菜烹调特色与宴席菜单设计方法，学习冷拼、热菜与点心的整体搭配。',
    chapters: ['粤菜技法|粤菜烹调特色|白切与蒸制技法', '宴席设计|宴席菜单设计|宴席成本核算'],
  },
  {
    id: '1024',
    name: '中式面点：发面类面点制作',
    categoryId: '304',
    occupationId: '30402',
    lecturerId: '207',
    level: 10,
    price: 1250,
    summary: '学习酵母发酵原理与面团调制，制作馒头、花卷、包子等常见发面点心。',
    chapters: ['面团调制|酵母发酵原理|发酵面团调制', '成型与成熟|馒头与花卷|包子的制作'],
  },
  {
    id: '1025',
    name: '茶艺师入门：六大茶类冲泡',
    categoryId: '304',
    occupationId: '30403',
    lecturerId: '210',
    level: 10,
    price: 0,
    summary: '认识绿茶、红茶、乌龙茶等六大茶类，掌握玻璃杯、盖碗与紫砂壶冲泡技法。',
    chapters: ['认识茶叶|六大茶类简介|茶叶的储存', '冲泡技法|玻璃杯冲泡绿茶|盖碗冲泡乌龙茶'],
  },
  {
    id: '1026',
    name: '茶艺与茶文化进阶',
    categoryId: '304',
    occupationId: '30403',
    lecturerId: '210',
    level: 20,
    price: 1999,
    summary: '学习茶席设计、茶艺表演编创与茶文化讲解，提升茶艺服务的专业水准。',
    chapters: ['茶席设计|茶席的构成要素|主题茶席创作', '茶文化|中国茶文化简史|茶艺表演编创'],
  },
  {
    id: '1027',
    name: '电子商务基础与网店开设',
    categoryId: '305',
    occupationId: '30501',
    lecturerId: '208',
    level: 10,
    price: 0,
    summary: '了解电子商务模式与平台规则，一步步完成网店注册、商品发布与店铺装修。',
    chapters: ['电商概述|电子商务模式|主流平台规则', '开设网店|网店注册与认证|商品发布与店铺装修'],
  },
  {
    id: '1028',
    name: '网店运营与数据分析',
    categoryId: '305',
    occupationId: '30501',
    lecturerId: '208',
    level: 20,
    price: 16800,
    summary: '学习流量获取、转化率提升与店铺数据分析，制定可执行的店铺运营方案。',
    chapters: [
      '流量运营|搜索优化|站内推广工具',
      '数据分析|核心运营指标|转化漏斗分析',
      '活动策划|促销活动策划|客户关系维护',
    ],
  },
  {
    id: '1029',
    name: '直播销售员技能培训',
    categoryId: '305',
    occupationId: '30502',
    lecturerId: '208',
    level: 10,
    price: 1,
    summary: '掌握直播间搭建、话术设计与直播流程控制，完成一场完整的带货直播。',
    chapters: ['直播准备|直播间搭建|选品与排品', '直播执行|直播话术设计|直播复盘'],
  },
  {
    id: '1030',
    name: '短视频内容策划与运营',
    categoryId: '305',
    occupationId: '30502',
    lecturerId: '208',
    level: 20,
    price: 9900,
    summary: '从账号定位、脚本撰写到拍摄剪辑与数据复盘，系统掌握短视频运营方法。',
    chapters: ['内容策划|账号定位|短视频脚本撰写', '拍摄与运营|拍摄与剪辑技巧|短视频数据复盘'],
  },
  {
    id: '1031',
    name: '互联网营销策划高级实务',
    categoryId: '305',
    occupationId: '30502',
    lecturerId: '208',
    level: 30,
    price: 29800,
    summary: '面向营销负责人，讲解品牌全域营销策划、私域流量运营与营销效果评估。',
    chapters: ['营销策划|全域营销策略|品牌内容矩阵', '私域运营|私域用户分层|营销效果评估'],
  },
  {
    id: '1032',
    name: '仓储配送与物流服务实务',
    categoryId: '305',
    occupationId: '30503',
    lecturerId: '209',
    level: 20,
    price: 11800,
    summary: '学习仓储作业流程、库存管理方法与末端配送服务规范，提升物流服务质量。',
    chapters: ['仓储管理|入库与出库作业|库存盘点与控制', '配送服务|配送路线规划|末端配送服务规范'],
  },
];

/** Home showcases, in showcase order: hot, newest, recommended. */
export const HOT_COURSES = [
  '1008',
  '1015',
  '1001',
  '1029',
  '1021',
  '1004',
  '1010',
  '1027',
  '1016',
  '1012',
  '1022',
  '1005',
];
/**
 * Array order, not the id or the creation time, gives newest_sort_id: 1032 gets 1, while 1028 gets
 * 11 although it is created later than 1003 just before it.
 */
export const NEWEST_COURSES = [
  '1032',
  '1031',
  '1030',
  '1026',
  '1023',
  '1019',
  '1014',
  '1011',
  '1007',
  '1003',
  '1028',
];
/**
 * The three lists share no course, but seedCourse searches each one separately and would accept an
 * overlap. Course 1025 is in none of them, so its three flags and three sort ids are 0. An id that
 * matches no course has no effect and raises no error, because the lists are only searched for
 * existing courses.
 */
export const RECOMMENDED_COURSES = ['1009', '1018', '1002', '1017', '1024', '1006', '1013', '1020'];

/**
 * A picture banner that leads to one course. Only id, name and courseId reach the database.
 */
export interface BannerSeed {
  /**
   * Builds the picture path, so 401 needs a file at banners/b401.webp.
   */
  id: string;
  /**
   * Its own text, not looked up from the course, and it may be shorter: banner 404 leaves out what
   * follows the colon in the name of course 1004.
   */
  name: string;
  /**
   * Should be an id from COURSES. Unlike the lecturer and category references it does not pass
   * through byId, so this code stores a wrong id without an error.
   */
  courseId: string;
  /**
   * Not part of the banners insert. The wording has to agree with the course: 401 promises free
   * study, and course 1008 has the price 0.
   */
  subtitle: string;
  /**
   * In each of the four entries this equals the colour of the linked course's category, written
   * out rather than derived.
   */
  color: string;
}

/**
 * Array order gives the sequence, and creation days start at 60, so the first banner is dated 30
 * April 2024, after the last course on 21 April. A 41st course would reach the same day.
 */
export const BANNERS: BannerSeed[] = [
  {
    id: '401',
    name: '低压电工作业安全技术',
    courseId: '1008',
    subtitle: '特种作业安全培训 免费学习',
    color: '#D88A1E',
  },
  {
    id: '402',
    name: '养老护理员职业技能',
    courseId: '1015',
    subtitle: '国家职业技能标准课程',
    color: '#CF4F7E',
  },
  {
    id: '403',
    name: '直播销售员技能培训',
    courseId: '1029',
    subtitle: '带你完成第一场带货直播',
    color: '#7B52D9',
  },
  {
    id: '404',
    name: '人工智能训练师入门',
    courseId: '1004',
    subtitle: '零基础也能学的新职业',
    color: '#2F6BDB',
  },
];

/** Lesson videos: the generator makes each clip exactly `seconds` long. */
export const CLIPS = [
  {
    file: 'video/lesson_a.mp4',
    poster: 'video/lesson_a.png',
    seconds: 24,
    title: '课程视频 A',
    color: '#2F6BDB',
  },
  {
    file: 'video/lesson_b.mp4',
    poster: 'video/lesson_b.png',
    seconds: 36,
    title: '课程视频 B',
    color: '#4A8C3B',
  },
  {
    file: 'video/lesson_c.mp4',
    poster: 'video/lesson_c.png',
    seconds: 48,
    title: '课程视频 C',
    color: '#C2477A',
  },
];
/**
 * Not an entry of CLIPS, so the rotation in seedCourse never assigns it to a lesson. It has no
 * poster, and its path lacks the video folder of the lesson clips.
 */
export const DEMO_VIDEO = { file: 'demo.mp4', seconds: 20, title: 'Tavelo 演示视频', color: '#1F9AA8' };

/**
 * One shape for four kinds of problem; type decides which optional fields are filled and how
 * answer is read. Each bank holds three problems of type 1, two of type 2, three of type 4 and two
 * of type 8, enough for the final paper with its two different problems of type 1.
 */
export interface ProblemSeed {
  /**
   * 1 has one right choice, 2 has several, 4 is a true or false statement and 8 a blank to fill
   * in. A problem has exactly one of these values, never a sum, and the value is also the key into
   * POINTS.
   */
  type: 1 | 2 | 4 | 8;
  /**
   * For type 8 four underscores mark the gap. A stem that speaks of a picture needs stemImages,
   * since it cannot be answered from the text alone.
   */
  stem: string;
  /**
   * Four choices for types 1 and 2, left out for 4 and 8. The answer refers to choices by
   * position, so reordering them means editing answer as well.
   */
  options?: string[];
  /**
   * Text for each type. Type 1 holds a zero-based position, so 2 in the safe voltage question
   * means 36V. Type 2 joins ascending positions with commas and no spaces, as in 0,1,3. For type
   * 4, 1 is true and 0 is false. Type 8 holds the expected words or digits themselves, such as 22.
   */
  answer: string;
  /**
   * Some explanations restate the result, so check this text whenever answer or options change:
   * the Ohm's law one works out 220 ÷ 10 = 22, which is the stored answer.
   */
  explanation: string;
  /**
   * Paths from PROBLEM_IMAGES. The type is plain string, so the compiler does not catch a name
   * that is missing from that list.
   */
  stemImages?: string[];
  /**
   * Stored in a column of its own, so a picture can belong to the explanation without being part
   * of the question. One file can serve both ways: in bank 302, circuit.png is a stem picture for
   * one problem and an explanation picture for another.
   */
  explanationImages?: string[];
}

/** Problem pictures: the generator draws one per name (see scripts/make_media.ts). */
export const PROBLEM_IMAGES = [
  'problems/topology.png',
  'problems/password.png',
  'problems/sign_electric.png',
  'problems/sign_helmet.png',
  'problems/circuit.png',
  'problems/cpr.png',
  'problems/posture.png',
  'problems/knife_cuts.png',
  'problems/tea_set.png',
  'problems/funnel.png',
  'problems/sales_chart.png',
] as const;

/** Problems by category id: the quizzes of a category's courses draw from its bank. */
export const PROBLEM_BANKS: Record<string, ProblemSeed[]> = {
  '301': [
    {
      type: 1,
      stem: '我国网络安全领域的基础性法律是哪一部？',
      options: [
        '《中华人民共和国网络安全法》',
        '《中华人民共和国电子签名法》',
        '《中华人民共和国合同法》',
        '《中华人民共和国广告法》',
      ],
      answer: '0',
      explanation: '《网络安全法》自2017年6月1日起施行，是我国网络安全领域的基础性法律。',
    },
    {
      type: 1,
      stem: '如图所示的网络中，负责连接内网与外网、转发不同网段数据的设备是？',
      options: ['交换机', '路由器', '集线器', '网卡'],
      answer: '1',
      explanation: '路由器工作在网络层，根据IP地址在不同网段之间转发数据。',
      stemImages: ['problems/topology.png'],
    },
    {
      type: 1,
      stem: '下列口令中，安全强度最高的是？',
      options: ['123456', 'password', 'Zh#2024!qLm9', 'zhangsan1990'],
      answer: '2',
      explanation: '强口令应同时包含大小写字母、数字和特殊字符，且长度不少于8位。',
      explanationImages: ['problems/password.png'],
    },
    {
      type: 2,
      stem: '以下属于常见网络攻击手段的有？',
      options: ['钓鱼邮件', '勒索病毒', '定期备份数据', 'SQL注入'],
      answer: '0,1,3',
      explanation: '定期备份数据是防护措施，其余三项均为常见攻击手段。',
    },
    {
      type: 2,
      stem: '数据标注完成后，质检环节通常需要检查哪些内容？',
      options: ['标注框是否贴合目标', '类别标签是否正确', '标注员的学历', '是否存在漏标'],
      answer: '0,1,3',
      explanation: '质检关注标注结果本身的准确性与完整性，与标注员学历无关。',
    },
    {
      type: 4,
      stem: '在公共场所连接免密码的Wi-Fi后登录网上银行是安全的。',
      answer: '0',
      explanation: '公共免密Wi-Fi可能被监听或仿冒，不宜进行网银等敏感操作。',
    },
    {
      type: 4,
      stem: '防火墙的访问控制策略应遵循“最小权限”原则，只开放业务必需的端口。',
      answer: '1',
      explanation: '最小权限原则可以有效缩小攻击面。',
    },
    {
      type: 4,
      stem: 'Python中的列表（list）创建后长度不可改变。',
      answer: '0',
      explanation: '列表是可变序列，可以通过append、remove等方法改变长度。',
    },
    {
      type: 8,
      stem: 'HTTP协议默认使用的端口号是____。',
      answer: '80',
      explanation: 'HTTP默认端口为80，HTTPS默认端口为443。',
    },
    {
      type: 8,
      stem: '网络安全等级保护制度共分为____个安全保护等级。',
      answer: '5',
      explanation: '等级保护分为五级，第一级最低，第五级最高。',
    },
  ],
  '302': [
    {
      type: 1,
      stem: '我国规定的一般环境下的安全电压额定值上限是？',
      options: ['12V', '24V', '36V', '220V'],
      answer: '2',
      explanation: '一般环境下安全电压上限为36V，潮湿环境应采用更低的电压等级。',
    },
    {
      type: 1,
      stem: '图中所示的安全标志表示什么含义？',
      options: ['禁止吸烟', '当心触电', '必须接地', '注意高温'],
      answer: '1',
      explanation: '黄色三角形加闪电符号为警告标志“当心触电”。',
      stemImages: ['problems/sign_electric.png'],
    },
    {
      type: 1,
      stem: '进入施工现场看到图中的标志时，必须做到什么？',
      options: ['佩戴安全帽', '系好安全带', '穿绝缘鞋', '佩戴护目镜'],
      answer: '0',
      explanation: '蓝色圆形为指令标志，图示为“必须戴安全帽”。',
      stemImages: ['problems/sign_helmet.png'],
    },
    {
      type: 2,
      stem: '停电检修时，保证安全的技术措施包括？',
      options: ['停电', '验电', '装设接地线', '悬挂标示牌和装设遮栏'],
      answer: '0,1,2,3',
      explanation: '停电、验电、装设接地线、悬挂标示牌和装设遮栏是保证安全的四项技术措施。',
    },
    {
      type: 2,
      stem: '焊接作业前应检查哪些事项？',
      options: ['周围是否有易燃物', '焊机接地是否可靠', '个人防护用品是否齐全', '焊件的出厂价格'],
      answer: '0,1,2',
      explanation: '焊件价格与作业安全无关，其余三项均为作业前必须检查的内容。',
    },
    {
      type: 4,
      stem: '如图所示的串联电路中，流过各电阻的电流相等。',
      answer: '1',
      explanation: '串联电路中电流处处相等，总电压等于各电阻电压之和。',
      stemImages: ['problems/circuit.png'],
    },
    {
      type: 4,
      stem: '发现有人触电时，应立即用手将触电者拉离电源。',
      answer: '0',
      explanation: '应先切断电源或用绝缘物使触电者脱离电源，直接用手拉会造成救护者触电。',
    },
    {
      type: 4,
      stem: '高处作业是指在坠落高度基准面2米及以上有可能坠落的高处进行的作业。',
      answer: '1',
      explanation: '依据《高处作业分级》，2米及以上即属于高处作业。',
    },
    {
      type: 8,
      stem: '根据欧姆定律，电阻为10Ω的导体两端电压为220V时，通过的电流为____A。',
      answer: '22',
      explanation: 'I = U / R = 220 ÷ 10 = 22A。',
      explanationImages: ['problems/circuit.png'],
    },
    {
      type: 8,
      stem: '我国工频交流电的频率是____Hz。',
      answer: '50',
      explanation: '我国电力系统的标准频率为50Hz。',
    },
  ],
  '303': [
    {
      type: 1,
      stem: '为成人实施胸外心脏按压时，按压频率应为每分钟多少次？',
      options: ['60～80次', '80～100次', '100～120次', '120～140次'],
      answer: '2',
      explanation: '现行心肺复苏指南要求按压频率为每分钟100～120次，按压深度5～6厘米。',
      explanationImages: ['problems/cpr.png'],
    },
    {
      type: 1,
      stem: '图中老人采用的卧位是？',
      options: ['仰卧位', '侧卧位', '半坐卧位', '俯卧位'],
      answer: '1',
      explanation: '侧卧位有利于预防压疮和呕吐物误吸。',
      stemImages: ['problems/posture.png'],
    },
    {
      type: 1,
      stem: '为卧床老人翻身以预防压疮，一般至少间隔多长时间翻身一次？',
      options: ['30分钟', '2小时', '6小时', '12小时'],
      answer: '1',
      explanation: '一般每2小时翻身一次，皮肤状况差的老人应缩短间隔。',
    },
    {
      type: 2,
      stem: '下列属于老年人噎食的典型表现的有？',
      options: ['突然不能说话', '双手抓住颈部', '面色青紫', '食欲旺盛'],
      answer: '0,1,2',
      explanation: '噎食时气道受阻，表现为不能说话、双手抓颈、面色青紫等。',
    },
    {
      type: 2,
      stem: '为新生儿洗澡时，下列做法正确的有？',
      options: ['室温保持在26～28℃', '先放冷水再放热水', '水温用手腕内侧试温', '洗澡时间越长越好'],
      answer: '0,1,2',
      explanation: '洗澡时间以5～10分钟为宜，过长易使新生儿着凉。',
    },
    {
      type: 4,
      stem: '养老护理员在工作中应尊重老人的隐私和生活习惯。',
      answer: '1',
      explanation: '尊重老人、保护隐私是养老护理员职业守则的基本要求。',
    },
    {
      type: 4,
      stem: '6个月以内的婴儿应尽早添加果汁以补充维生素。',
      answer: '0',
      explanation: '6个月内提倡纯母乳喂养，一般满6个月再开始添加辅食。',
    },
    {
      type: 4,
      stem: '保健按摩时，皮肤有破损或感染的部位不宜直接按摩。',
      answer: '1',
      explanation: '皮肤破损、感染部位属于按摩禁忌，直接按摩可能加重损伤。',
    },
    {
      type: 8,
      stem: '正常成年人安静时的脉搏为每分钟60～____次。',
      answer: '100',
      explanation: '成人安静时正常脉搏为每分钟60～100次。',
    },
    {
      type: 8,
      stem: '世界卫生组织建议纯母乳喂养至婴儿____个月。',
      answer: '6',
      explanation: '建议纯母乳喂养6个月，之后在添加辅食的同时继续母乳喂养。',
    },
  ],
  '304': [
    {
      type: 1,
      stem: '图中所示的原料切配形状依次是？',
      options: ['丝、片、丁', '片、丝、块', '丁、片、丝', '条、丁、粒'],
      answer: '0',
      explanation: '细长条为丝，薄而平为片，立方小块为丁。',
      stemImages: ['problems/knife_cuts.png'],
    },
    {
      type: 1,
      stem: '鱼香肉丝的“鱼香味”主要来源于？',
      options: ['鲜鱼', '泡辣椒与葱姜蒜', '鱼露', '豆豉'],
      answer: '1',
      explanation: '鱼香味由泡辣椒、葱、姜、蒜、糖、醋等调制而成，菜中并无鱼。',
    },
    {
      type: 1,
      stem: '冲泡乌龙茶最常用的器具是图中的哪一种？',
      options: ['玻璃杯', '盖碗', '保温杯', '咖啡壶'],
      answer: '1',
      explanation: '盖碗便于高温冲泡和出汤，适合乌龙茶多次冲泡。',
      stemImages: ['problems/tea_set.png'],
    },
    {
      type: 2,
      stem: '下列属于六大茶类的有？',
      options: ['绿茶', '红茶', '花草茶', '乌龙茶'],
      answer: '0,1,3',
      explanation: '六大茶类为绿茶、白茶、黄茶、乌龙茶（青茶）、红茶和黑茶，花草茶不属于其中。',
    },
    {
      type: 2,
      stem: '厨房食品安全操作中，下列做法正确的有？',
      options: ['生熟分开', '砧板专板专用', '剩菜常温存放过夜', '烧熟煮透'],
      answer: '0,1,3',
      explanation: '剩菜应及时冷藏，常温过夜易滋生细菌。',
    },
    {
      type: 4,
      stem: '油温“四五成热”时，油面较平静，原料下锅周围会出现少量气泡。',
      answer: '1',
      explanation: '四五成热约为120～150℃，适合滑油等操作。',
    },
    {
      type: 4,
      stem: '发酵面团的发酵时间越长，成品质量越好。',
      answer: '0',
      explanation: '发酵过度会使面团发酸、塌陷，应根据温度和酵母用量控制发酵时间。',
    },
    {
      type: 4,
      stem: '冲泡绿茶时一般使用100℃沸水直接高温闷泡。',
      answer: '0',
      explanation: '绿茶较为细嫩，宜用80～85℃的水冲泡，避免闷黄。',
    },
    {
      type: 8,
      stem: '麻婆豆腐的风味特点可概括为“麻、辣、烫、香、酥、嫩、____”。',
      answer: '鲜',
      explanation: '麻婆豆腐讲究麻、辣、烫、香、酥、嫩、鲜七字。',
    },
    {
      type: 8,
      stem: '我国被誉为“茶圣”的唐代人物是____。',
      answer: '陆羽',
      explanation: '陆羽著有世界上第一部茶学专著《茶经》。',
    },
  ],
  '305': [
    {
      type: 1,
      stem: '企业与消费者之间的电子商务模式简称为？',
      options: ['B2B', 'B2C', 'C2C', 'O2O'],
      answer: '1',
      explanation: 'B2C即Business to Consumer，企业对消费者。',
    },
    {
      type: 1,
      stem: '图中的漏斗模型中，最能反映商品详情页说服力的指标是？',
      options: ['展现量', '点击率', '转化率', '退货率'],
      answer: '2',
      explanation: '访客进入详情页后下单的比例即转化率，直接反映详情页的说服力。',
      stemImages: ['problems/funnel.png'],
    },
    {
      type: 1,
      stem: '根据图中某店铺一周的销售额，销售额最高的是哪一天？',
      options: ['周一', '周三', '周五', '周日'],
      answer: '3',
      explanation: '柱状图中周日的柱子最高，周末通常是消费高峰。',
      stemImages: ['problems/sales_chart.png'],
    },
    {
      type: 2,
      stem: '直播带货前的准备工作包括？',
      options: ['选品与排品', '直播脚本撰写', '设备与灯光调试', '直播结束后删除数据'],
      answer: '0,1,2',
      explanation: '直播数据是复盘的依据，不应删除。',
    },
    {
      type: 2,
      stem: '提升网店商品搜索排名的常用方法有？',
      options: ['优化商品标题关键词', '提升商品评价质量', '刷单炒信', '保持合理的动销率'],
      answer: '0,1,3',
      explanation: '刷单炒信违反平台规则和法律规定，会受到处罚。',
    },
    {
      type: 4,
      stem: '直播销售中可以使用“全网最低价”“国家级产品”等绝对化用语吸引消费者。',
      answer: '0',
      explanation: '《广告法》禁止使用“国家级”“最高级”“最佳”等绝对化用语。',
    },
    {
      type: 4,
      stem: '先进先出是仓储出库作业中常用的原则。',
      answer: '1',
      explanation: '先进先出可以减少商品积压和过期损耗。',
    },
    {
      type: 4,
      stem: '网店的客单价是指一段时间内每位顾客平均的购买金额。',
      answer: '1',
      explanation: '客单价 = 销售额 ÷ 成交顾客数。',
    },
    {
      type: 8,
      stem: '某店铺当日访客1000人，成交50单，则当日转化率为____%。',
      answer: '5',
      explanation: '转化率 = 成交人数 ÷ 访客数 × 100% = 50 ÷ 1000 × 100% = 5%。',
      explanationImages: ['problems/funnel.png'],
    },
    {
      type: 8,
      stem: '电子商务中的“O2O”模式是指线上到____。',
      answer: '线下',
      explanation: 'O2O即Online to Offline，线上引流、线下消费。',
    },
  ],
};

/** Choices of the real-name form. */
export const IDENTITIES = [
  '在职职工',
  '企业员工',
  '在校学生',
  '城乡未继续升学的应届初高中毕业生',
  '农村转移就业劳动者',
  '退役军人',
  '失业人员',
  '其他',
];
/**
 * Runs from the lowest level to the highest. Position builds the id, so the fourth entry is 704; a
 * level inserted in the middle would shift the ids after it and change what an id stored earlier
 * stands for.
 */
export const EDUCATIONS = ['小学', '初中', '高中/中专/技校', '大专', '本科', '硕士研究生', '博士研究生'];
