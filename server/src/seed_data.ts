/**
 * Demo content of the school, loaded into an empty database and by /dev/reset.
 * Teachers are referred to by their 1-based position, pictures by file name under /static/seed/.
 */

export interface TeacherSeed {
  /**
   * Seeding does not look teachers up by name; the row id comes from the position in teacherSeeds.
   * Some message texts repeat a name in plain prose, so a renamed teacher has to be changed there
   * too.
   */
  name: string;
  /** Labels joined by ",". */
  label: string;
  /** One sentence for list rows. */
  brief: string;
  /** Introduction on the teacher page. */
  content: string;
  /** Learners before any follow in this database. */
  students: number;
  /**
   * Number of the backdrop picture: 2 becomes /static/seed/teacher_bg_2.png. The 25 teachers share
   * three backdrops, while portraits are numbered per teacher. A fourth backdrop needs this type
   * widened as well as a new picture file.
   */
  background: 1 | 2 | 3;
}

/**
 * Position is identity here. The first entry becomes teacher id 1 with teacher_01.png and sort 1,
 * the last id 25 with teacher_25.png. Courses, lives, the demo user's follows and the teacher
 * jumps of banners and messages hold these numbers, so a new teacher belongs at the end: inserted
 * in the middle, it would shift the ids after it and hand those teachers' courses to their
 * neighbours without an error.
 */
export const teacherSeeds: TeacherSeed[] = [
  {
    name: '沈清禾',
    label: '声乐,美声唱法,考级',
    brief: '中央音乐学院声乐硕士，专注美声基础与考级辅导。',
    content:
      '沈清禾老师毕业于中央音乐学院声乐系，获硕士学位，从事声乐教学十二年。她擅长从呼吸与共鸣入手，帮助零基础学员建立稳定、通透的发声方法。多年来辅导数百名学员通过声乐考级，其中不少人考入专业院校。课堂上她讲究“先听懂，再唱对”，每个练习都配有清晰的示范与纠错要点。她相信好声音是练出来的，也是被耐心呵护出来的。除了常规课程，她每月会开几场直播：开嗓跟练、考级答疑和嗓音保健，学员可以在直播间把自己的练习录音发给她点评。',
    students: 3286,
    background: 1,
  },
  {
    name: '陆晚舟',
    label: '声乐,流行唱法,考级',
    brief: '流行声乐考级评委，擅长把技巧讲成大白话。',
    content:
      '陆晚舟老师是流行声乐考级的评委之一，曾为多位独立音乐人担任演唱指导。她的课以实用著称：真假声转换、混声、咬字与气口，都会拆成一步一步能照着做的小练习。她常说流行歌不是“随便唱唱”，每一个转音背后都有讲究。学员反馈她的讲解像聊天一样轻松，却总能一针见血地指出问题。',
    students: 4120,
    background: 2,
  },
  {
    name: '顾南星',
    label: '流行唱法,录音棚演唱',
    brief: '十年录音棚经验，教你唱出“有画面感”的歌。',
    content:
      '顾南星老师做过十年录音棚和声歌手，参与录制的作品超过三百首。他对麦克风前的演唱细节格外敏感：音头怎么收、尾音怎么放、情绪怎么一层层递进。在他的课上，你会学到如何在家用手机录出干净的人声，也会学到如何把一首歌讲成一个故事。他希望每位学员都能找到属于自己的声音，而不是模仿别人。',
    students: 2875,
    background: 3,
  },
  {
    name: '许知遥',
    label: '民族唱法,戏曲身段',
    brief: '民族声乐演员，擅长民歌润腔与舞台表演。',
    content:
      '许知遥老师是省级歌舞剧院的青年民族声乐演员，多次在全国声乐比赛中获奖。她从小学习戏曲，后转学民族唱法，因此特别擅长把润腔、甩腔这些细腻的民族韵味讲清楚。她的课程既有经典民歌的逐句精讲，也有舞台站姿、眼神与手势的练习。她希望更多年轻人爱上中国民歌里那份含蓄而浓烈的情感。',
    students: 1963,
    background: 1,
  },
  {
    name: '温以宁',
    label: '钢琴,乐理,考级',
    brief: '钢琴教龄十五年，带你从识谱弹到考级曲目。',
    content:
      '温以宁老师毕业于上海音乐学院钢琴系，教龄十五年，学生遍布各个年龄段。她把乐理和演奏放在一起教：学一个和弦，就马上在琴上弹出来，再找一首熟悉的歌来用。针对考级学员，她会按曲目逐段分析指法与踏板，并提醒每一处容易丢分的细节。她的口头禅是“慢一点，才能快起来”。',
    students: 3540,
    background: 2,
  },
  {
    name: '周既白',
    label: '吉他,弹唱,流行唱法',
    brief: '独立音乐人，教你抱起吉他就能自弹自唱。',
    content:
      '周既白老师是一位独立音乐人，发行过两张原创专辑，常年在各地的小型现场演出。他的吉他弹唱课从最常用的四个和弦讲起，配合简单好记的扫弦节奏，让零基础学员在第一周就能唱完整首歌。之后再逐步加入分解和弦、切音和变调夹的用法。他希望音乐是生活里随手可得的快乐，而不是一项沉重的功课。',
    students: 5210,
    background: 3,
  },
  {
    name: '林霁川',
    label: '声乐,合唱指挥',
    brief: '合唱团指挥，擅长声部训练与和声听觉。',
    content:
      '林霁川老师担任城市青年合唱团指挥八年，带领团队多次获得合唱节金奖。他的课程聚焦“唱在一起”的能力：如何听清自己的声部、如何与他人的声音融合、如何在和声中保持音准。对于想加入合唱团的成年学员，他还准备了视谱与声部分工的入门练习。他常说，合唱教会我们的不只是唱歌，还有倾听。',
    students: 1482,
    background: 1,
  },
  {
    name: '苏念安',
    label: '儿童声乐,音乐启蒙',
    brief: '少儿音乐教育专家，让孩子在游戏里爱上唱歌。',
    content:
      '苏念安老师从事少儿音乐教育十年，是多所幼儿园的音乐课程顾问。她擅长用律动游戏、绘本故事和身体打击乐带孩子感受节奏与音高。她的课程按年龄分段设计，每节十五分钟左右，适合家长陪孩子一起完成。她特别重视保护孩子稚嫩的嗓子，会教家长分辨哪些唱法不适合孩子。',
    students: 6032,
    background: 2,
  },
  {
    name: '江屿',
    label: '说唱,节奏训练',
    brief: '说唱歌手与制作人，从押韵到flow一步步教。',
    content:
      '江屿老师是说唱歌手兼制作人，参加过多档音乐节的演出。他认为说唱的核心是节奏感和表达欲，所以课程从跟着节拍器念词开始，再到单押、双押和多音节押韵的写作方法。他会分享自己写词时的素材本和修改过程，也会带学员拆解经典作品里的flow变化。他鼓励每个人写下真实的生活。',
    students: 2390,
    background: 3,
  },
  {
    name: '叶蓁蓁',
    label: '古筝,民乐',
    brief: '古筝演奏家，讲解指法细腻，曲目由浅入深。',
    content:
      '叶蓁蓁老师是民族乐团的古筝演奏员，自幼习筝，曾随团赴多国演出。她的课程从正确的坐姿、戴甲和基本指法开始，一首曲子分成若干小段，每段都有慢速示范。进阶部分讲解摇指、轮指和扫摇等技巧，并介绍不同流派的风格差异。她希望学员在琴声里慢下来，感受传统音乐的从容。',
    students: 2714,
    background: 1,
  },
  {
    name: '程墨',
    label: '作曲,编曲,乐理',
    brief: '影视配乐作曲，带你写出第一首完整的歌。',
    content:
      '程墨老师是一名影视配乐作曲，参与过多部电视剧和纪录片的音乐创作。他的作曲入门课不要求深厚的乐理基础，而是从哼唱动机开始，教你如何发展旋律、搭配和弦、安排段落结构。编曲部分会用免费软件演示鼓组、贝斯和弦乐的铺排。学完课程，你将拥有一首自己写的、完整的小样。',
    students: 1837,
    background: 2,
  },
  {
    name: '白露',
    label: '音乐剧,表演',
    brief: '音乐剧演员，教你边唱边演、唱出角色。',
    content:
      '白露老师是一名音乐剧演员，主演过多部中文版音乐剧，舞台经验超过十年。她的课程把演唱和表演结合起来：先分析角色的处境与动机，再决定每一句该怎么唱、怎么动。她也会讲解音乐剧常用的“belting”唱法以及如何保护嗓子。想站上舞台的你，可以在这里迈出第一步。',
    students: 2251,
    background: 3,
  },
  {
    name: '秦朗',
    label: '爵士演唱,即兴',
    brief: '爵士歌手，带你听懂摇摆、学会即兴。',
    content:
      '秦朗老师是活跃在爵士酒吧与音乐节的歌手，也在音乐学院教授爵士演唱选修课。他的课程从爵士标准曲入手，讲解摇摆节奏的律动、蓝调音阶的色彩和拟声唱法的乐趣。每节课都附有伴奏音轨，方便学员在家跟练即兴。他常说，即兴不是乱唱，而是在熟悉规则之后的自由表达。',
    students: 1296,
    background: 1,
  },
  {
    name: '韩以棠',
    label: '气息训练,声乐矫正',
    brief: '嗓音康复背景，专治唱歌累、喊嗓和破音。',
    content:
      '韩以棠老师拥有嗓音康复与声乐教学的双重背景，长期为教师、主播等用嗓人群做发声矫正。她会先帮你找出唱歌累、喉咙紧、高音破音的真正原因，再用有针对性的气息和放松练习逐一解决。课程里有大量可以在通勤路上完成的小练习。她希望每个人都能轻松、健康地用好自己的嗓子。',
    students: 4478,
    background: 2,
  },
  {
    name: '孟夏',
    label: '尤克里里,弹唱',
    brief: '尤克里里推广者，一节课学会一首小清新。',
    content:
      '孟夏老师是尤克里里推广者，组织过多场城市快闪弹唱活动。她的课程轻松有趣，从认识四根弦开始，很快就能弹唱简单的民谣和儿歌。她会把常用的节奏型编成口诀，方便记忆，也会教你如何给喜欢的歌配上和弦。无论你是学生还是上班族，每天十分钟就能感受到进步。',
    students: 3105,
    background: 3,
  },
  {
    name: '方澄',
    label: '视唱练耳,乐理,考级',
    brief: '视唱练耳教研组长，耳朵灵了，唱歌才准。',
    content:
      '方澄老师是音乐学校视唱练耳教研组长，编写过多本练耳教材。她认为很多人唱不准，问题出在“听”而不是“唱”。课程从单音模唱、音程辨认开始，逐步过渡到旋律听写与和弦辨认，并穿插考级真题讲解。配套的每日练耳小测能帮你看到自己一点一点的进步。',
    students: 1748,
    background: 1,
  },
  {
    name: '唐若溪',
    label: '民族唱法,声乐',
    brief: '青年民歌手，用民族唱法唱好家乡的歌。',
    content:
      '唐若溪老师是一位青年民歌手，出生在山歌之乡，从小在田间地头听着山歌长大。她把民族唱法的科学发声和原生态民歌的自然韵味结合起来，带学员学唱各地代表性民歌。课程中她会讲述每首歌背后的风土人情，让你在唱歌的同时了解一方水土。她希望把这些动人的旋律一直传唱下去。',
    students: 1562,
    background: 2,
  },
  {
    name: '罗一鸣',
    label: '架子鼓,节奏训练',
    brief: '职业鼓手，把复杂节奏拆成人人能学的小块。',
    content:
      '罗一鸣老师是一名职业鼓手，为多支乐队担任现场鼓手。他的课程先从握棒和基本击打开始，用节拍器训练稳定的速度感，再学习摇滚、放克和流行常用节奏型。每个节奏都先慢速拆解，再逐步提速，最后配合歌曲完整演奏。即使家里没有鼓，也可以用哑鼓垫完成大部分练习。',
    students: 2043,
    background: 3,
  },
  {
    name: '谢婉清',
    label: '昆曲,戏曲唱腔',
    brief: '昆曲演员，带你走近“水磨调”的细腻婉转。',
    content:
      '谢婉清老师是昆剧团的闺门旦演员，从艺二十年，演出过多部经典折子戏。她的课程从昆曲的基本唱腔、咬字和工尺谱讲起，带学员逐句学唱经典唱段。课程中也会介绍水袖、台步等身段常识，帮助你理解唱与演的关系。她相信古老的艺术也可以在今天的生活里找到知音。',
    students: 987,
    background: 1,
  },
  {
    name: '杜衡',
    label: '小提琴,考级',
    brief: '交响乐团小提琴手，讲清每一个运弓细节。',
    content:
      '杜衡老师是交响乐团的小提琴演奏员，同时带了十年的考级学生。他的课程从持琴、持弓和空弦练习开始，重点解决初学者最头疼的音准与音色问题。考级曲目部分会逐段讲解换把、揉弦与分弓的处理方法。他会提醒你：每天二十分钟的专注练习，胜过周末一次练三小时。',
    students: 1329,
    background: 2,
  },
  {
    name: '宋雨桐',
    label: '流行唱法,舞台表现',
    brief: '歌唱比赛导师，帮你在舞台上自信地唱。',
    content:
      '宋雨桐老师曾担任多档校园歌唱比赛的导师，擅长帮助学员克服紧张、建立舞台自信。她的课程既有流行演唱技巧，也有选歌、改编和舞台走位的实战建议。她会带你分析比赛现场的常见失误，并用模拟演出练习帮助你把练习室的水平带上舞台。她最喜欢看到学员第一次在台上笑着唱完的样子。',
    students: 3667,
    background: 3,
  },
  {
    name: '邱山',
    label: '男声,高音训练',
    brief: '男高音歌唱家，专为男生设计的高音课程。',
    content:
      '邱山老师是一位男高音歌唱家，常年在音乐会与歌剧中担任独唱。他发现很多男生一唱高音就喊、就卡，于是专门设计了循序渐进的男声高音课程。从胸声的稳定、换声区的过渡，到高音的支撑与放松，每一步都有明确的练习目标。他提醒学员，高音不是“顶”上去的，而是“放”出来的。',
    students: 2589,
    background: 1,
  },
  {
    name: '黎小满',
    label: '儿童钢琴,音乐启蒙',
    brief: '儿童钢琴老师，用故事和游戏开启第一堂琴课。',
    content:
      '黎小满老师专注儿童钢琴启蒙教育，擅长把枯燥的识谱和指法练习变成有趣的故事与游戏。她的课程按照孩子的注意力特点设计，每课短小精悍，并为家长准备了陪练指南。她会告诉家长如何表扬、如何纠错，让孩子保持对音乐的热情。很多孩子在她的课上第一次主动坐到琴前。',
    students: 4790,
    background: 2,
  },
  {
    name: '贺临',
    label: '录音,混音,编曲',
    brief: '音频工程师，教你在家做出好听的翻唱作品。',
    content:
      '贺临老师是一名音频工程师，为多家唱片公司和播客节目提供录音与混音服务。他的课程面向想在家录翻唱的学员：如何选择入门声卡和麦克风，如何布置房间减少回声，如何用软件修音、加混响和做简单的母带处理。课程全程实操演示，学完就能发布一首完整的翻唱作品。',
    students: 1904,
    background: 3,
  },
  {
    name: '乔语',
    label: '播音发声,声乐',
    brief: '播音主持专业老师，说话好听，唱歌也更好听。',
    content:
      '乔语老师毕业于播音主持专业，担任电台主播多年。她的课程从呼吸、共鸣和吐字归音讲起，适合所有想让声音更有魅力的人。',
    students: 3321,
    background: 1,
  },
];

/**
 * A row of the courses table before the derived columns are added. insertCatalogue takes the
 * sequence number and picture from the array position, the view count from joins and the publish
 * time from age. The type, state and selling flags are fixed values in its INSERT, so they have no
 * field here.
 */
export interface CourseSeed {
  /**
   * Banners, the popup, messages and the demo user's orders name a course by this id, which
   * survives reordering, unlike the position. Orders are looked up in courseSeeds before
   * liveSeeds, so an id present in both would count as a course; the p_ and l_ prefixes keep the
   * two lists apart.
   */
  id: string;
  /**
   * Quoted by hand in some message texts, such as the first course's title in the second message,
   * so a new title has to be carried over there.
   */
  title: string;
  summary: string;
  /** Description paragraph of the shop page. */
  intro: string;
  /**
   * 1-based position in teacherSeeds, which is also the id of the teacher's row; teachers are
   * inserted before courses, so that row exists by then. Several courses may share a teacher: 1,
   * 2, 5, 14 and 16 have two each, the other twenty have one.
   */
  teacher: number;
  /** Fen. */
  price: number;
  /**
   * In fen like price, and at or above it in each entry: 19900 beside a price of 9900 is 199 yuan
   * against 99. The two may be equal, and a free course may still have one, such as 0 against
   * 9900. The 免费 name and the amount on an order depend on price alone; this value is copied as it
   * stands.
   */
  linePrice: number;
  /**
   * Stored as term_count. Some titles and summaries spell out the same number, such as 21天 with 21
   * or 十二讲 with 12, and nothing links the two, so change them together.
   */
  terms: number;
  /**
   * Stored as join_count and also the base of the view count, which is three times this plus 17
   * times the 1-based position: the first course gets 12876 * 3 + 17 = 38645 views. Views
   * therefore come out above joins, even with 0 joins.
   */
  joins: number;
  /** Days before the newest course it was published. */
  age: number;
}

/**
 * Kept from newest to oldest: age rises from 1 to 46 while seq rises from 1 to 30, so ordering by
 * seq or by falling publish time gives the same list. Pictures are tied to the position, not the
 * id: the third entry uses course_03.png, so inserting a course gives those after it different
 * pictures. Six courses have price 0 and are stored with the name 免费.
 */
export const courseSeeds: CourseSeed[] = [
  {
    id: 'p_da28765b',
    title: '零基础声乐入门21天',
    summary: '从呼吸到共鸣，三周建立正确发声',
    intro:
      '专为从没学过唱歌的你设计。每天一节短课，配合跟练音频，三周后你会发现唱歌不再费嗓子，声音也更稳、更亮。',
    teacher: 1,
    price: 9900,
    linePrice: 19900,
    terms: 21,
    joins: 12876,
    age: 1,
  },
  {
    id: 'p_947de90a',
    title: '流行演唱技巧进阶课',
    summary: '混声、转音、气口，一次讲透',
    intro:
      '针对已经能完整唱歌、却总觉得“差点意思”的学员。课程逐一拆解混声、真假声转换和转音技巧，并用热门歌曲做实战练习。',
    teacher: 2,
    price: 19900,
    linePrice: 29900,
    terms: 24,
    joins: 8342,
    age: 3,
  },
  {
    id: 'p_9112aeb7',
    title: '唱歌不跑调：音准特训营',
    summary: '先练耳朵，再练嗓子',
    intro: '跑调多半是耳朵没听准。课程用模唱、音程辨认和跟琴练习，帮你建立稳定的音高感，告别“五音不全”。',
    teacher: 16,
    price: 0,
    linePrice: 9900,
    terms: 10,
    joins: 25630,
    age: 4,
  },
  {
    id: 'p_335a3e16',
    title: '美声唱法基础与考级曲目',
    summary: '声乐考级一至六级曲目精讲',
    intro: '按考级大纲逐级讲解规定曲目，包括发声练习、咬字处理和情感表达，附带考场注意事项与常见扣分点。',
    teacher: 1,
    price: 29900,
    linePrice: 39900,
    terms: 36,
    joins: 4517,
    age: 6,
  },
  {
    id: 'p_cdc5ef80',
    title: '吉他弹唱30天速成',
    summary: '四个和弦，弹唱一百首歌',
    intro: '从最常用的C、G、Am、F四个和弦开始，搭配三种基础节奏型，一个月内就能自弹自唱喜欢的歌曲。',
    teacher: 6,
    price: 12900,
    linePrice: 19900,
    terms: 30,
    joins: 15402,
    age: 7,
  },
  {
    id: 'p_cc179250',
    title: '气息训练：唱歌不累的秘密',
    summary: '每天十分钟，告别喉咙紧',
    intro: '系统讲解胸腹式联合呼吸，配合可以在通勤路上完成的小练习，让你唱得更久、更轻松。',
    teacher: 14,
    price: 0,
    linePrice: 0,
    terms: 8,
    joins: 31288,
    age: 9,
  },
  {
    id: 'p_b57e74fd',
    title: '钢琴自学入门：从识谱到弹唱',
    summary: '成人零基础也能弹出完整曲子',
    intro: '从认识键盘和五线谱开始，循序渐进学习右手旋律、左手伴奏与简单和弦，最后为自己弹唱伴奏。',
    teacher: 5,
    price: 19900,
    linePrice: 25900,
    terms: 28,
    joins: 9120,
    age: 10,
  },
  {
    id: 'p_b7352a68',
    title: '中国民歌经典唱段精讲',
    summary: '十首民歌，唱出韵味与画面',
    intro: '精选十首不同地域的经典民歌，逐句讲解润腔、甩腔和方言咬字，让你的演唱更有“味道”。',
    teacher: 4,
    price: 15900,
    linePrice: 15900,
    terms: 20,
    joins: 3264,
    age: 12,
  },
  {
    id: 'p_477c012f',
    title: '儿童声乐启蒙（4-8岁）',
    summary: '亲子共学，在游戏里爱上唱歌',
    intro: '每节课十五分钟，通过律动游戏和绘本故事，带孩子感受节奏与音高，同时学会保护嗓子的正确唱法。',
    teacher: 8,
    price: 9900,
    linePrice: 16900,
    terms: 24,
    joins: 11873,
    age: 13,
  },
  {
    id: 'p_894acb14',
    title: '说唱入门：押韵与Flow',
    summary: '写出你的第一段主歌',
    intro:
      '从节拍感训练开始，讲解单押、双押与多音节押韵，并带你拆解经典作品里的节奏变化，完成自己的第一段作品。',
    teacher: 9,
    price: 12900,
    linePrice: 16900,
    terms: 16,
    joins: 5281,
    age: 15,
  },
  {
    id: 'p_b3772172',
    title: '古筝基础指法二十讲',
    summary: '坐姿、戴甲到摇指，一步不落',
    intro: '从正确坐姿和戴甲讲起，系统学习托、抹、勾、打、摇等基础指法，每讲配套一首小曲练习。',
    teacher: 10,
    price: 16900,
    linePrice: 22900,
    terms: 20,
    joins: 4096,
    age: 16,
  },
  {
    id: 'p_eac87732',
    title: '写歌第一课：旋律与和弦',
    summary: '不懂乐理也能写出完整歌曲',
    intro: '从哼唱动机开始，学习发展旋律、搭配和弦和安排段落，课程结束时完成一首属于自己的原创歌曲小样。',
    teacher: 11,
    price: 19900,
    linePrice: 29900,
    terms: 18,
    joins: 2870,
    age: 18,
  },
  {
    id: 'p_bcbd6270',
    title: '音乐剧演唱与表演',
    summary: '唱出角色，演出故事',
    intro: '结合经典音乐剧唱段，讲解角色分析、情绪层次与舞台动作，并介绍音乐剧常用唱法与嗓音保护。',
    teacher: 12,
    price: 24900,
    linePrice: 32900,
    terms: 22,
    joins: 2135,
    age: 19,
  },
  {
    id: 'p_8f0c30a6',
    title: '爵士演唱入门：摇摆与即兴',
    summary: '听懂爵士，唱出松弛感',
    intro: '从三首爵士标准曲入手，讲解摇摆律动、蓝调音阶与拟声唱法，附带伴奏音轨供课后即兴练习。',
    teacher: 13,
    price: 19900,
    linePrice: 19900,
    terms: 15,
    joins: 1688,
    age: 21,
  },
  {
    id: 'p_8014f575',
    title: '尤克里里弹唱十日谈',
    summary: '十天学会十首小清新',
    intro: '认识四根弦、学会常用和弦与节奏口诀，十天弹唱十首轻快的民谣和儿歌，适合完全没有基础的你。',
    teacher: 15,
    price: 0,
    linePrice: 6900,
    terms: 10,
    joins: 19754,
    age: 22,
  },
  {
    id: 'p_7a2715b1',
    title: '视唱练耳考级特训',
    summary: '音程、节奏、听写一网打尽',
    intro: '按考级要求系统训练视唱、音程和弦辨认与旋律听写，每讲附真题解析和每日练耳小测。',
    teacher: 16,
    price: 14900,
    linePrice: 19900,
    terms: 24,
    joins: 3540,
    age: 24,
  },
  {
    id: 'p_a9749e13',
    title: '架子鼓入门：节奏的力量',
    summary: '哑鼓垫也能练出好节奏',
    intro: '从握棒、基本击打到摇滚与流行节奏型，配合节拍器循序渐进，最后跟着歌曲完整演奏。',
    teacher: 18,
    price: 17900,
    linePrice: 22900,
    terms: 20,
    joins: 2766,
    age: 25,
  },
  {
    id: 'p_24d6b60e',
    title: '昆曲唱腔入门',
    summary: '走近“水磨调”的婉转之美',
    intro: '介绍昆曲的基本唱腔、咬字规律与工尺谱，带你逐句学唱《牡丹亭》等经典唱段，并了解身段常识。',
    teacher: 19,
    price: 0,
    linePrice: 0,
    terms: 6,
    joins: 8421,
    age: 27,
  },
  {
    id: 'p_308c1cb1',
    title: '小提琴零基础入门',
    summary: '持琴、运弓、音准，稳扎稳打',
    intro: '重点解决初学者最头疼的音准与音色问题，从空弦练习到第一首完整乐曲，每一步都有详细示范。',
    teacher: 20,
    price: 22900,
    linePrice: 29900,
    terms: 26,
    joins: 1970,
    age: 28,
  },
  {
    id: 'p_c9e7085f',
    title: '舞台表现力训练营',
    summary: '告别紧张，自信开唱',
    intro: '从选歌、改编到舞台走位与互动，结合比赛现场案例，帮助你把练习室的水平完整带上舞台。',
    teacher: 21,
    price: 15900,
    linePrice: 21900,
    terms: 12,
    joins: 4352,
    age: 30,
  },
  {
    id: 'p_8e612f01',
    title: '男声高音突破课',
    summary: '高音不是顶上去，而是放出来',
    intro: '专为男生设计：稳定胸声、打通换声区、建立高音支撑，循序渐进地唱上你想要的高音。',
    teacher: 22,
    price: 19900,
    linePrice: 26900,
    terms: 18,
    joins: 6890,
    age: 31,
  },
  {
    id: 'p_d16dab5f',
    title: '儿童钢琴启蒙：快乐第一课',
    summary: '故事里学识谱，游戏里练指法',
    intro: '为4到7岁的孩子设计的钢琴启蒙课，每课附家长陪练指南，让孩子在快乐中养成练琴习惯。',
    teacher: 23,
    price: 12900,
    linePrice: 19900,
    terms: 30,
    joins: 7715,
    age: 33,
  },
  {
    id: 'p_c2b6b38d',
    title: '在家录翻唱：录音与混音实操',
    summary: '手机也能录出干净人声',
    intro: '从设备选择、房间布置讲到修音、混响与简单母带处理，全程实操演示，学完即可发布完整翻唱作品。',
    teacher: 24,
    price: 16900,
    linePrice: 23900,
    terms: 14,
    joins: 3018,
    age: 34,
  },
  {
    id: 'p_d2ba697c',
    title: '好声音从说话开始',
    summary: '播音发声方法，让声音更有魅力',
    intro: '讲解科学呼吸、共鸣与吐字归音，并延伸到唱歌中的咬字和情感表达，适合主播、教师和所有用嗓人群。',
    teacher: 25,
    price: 9900,
    linePrice: 12900,
    terms: 16,
    joins: 5639,
    age: 36,
  },
  {
    id: 'p_1ebc0bc7',
    title: '合唱入门：学会听见彼此',
    summary: '声部、和声与视谱基础',
    intro: '面向想加入合唱团的成年学员，讲解声部分工、和声听觉与视谱方法，帮助你在合唱中唱准、唱融。',
    teacher: 7,
    price: 0,
    linePrice: 4900,
    terms: 8,
    joins: 6102,
    age: 37,
  },
  {
    id: 'p_9d834490',
    title: '录音棚演唱细节课',
    summary: '音头、尾音与情绪递进',
    intro: '十年录音棚经验倾囊相授：麦克风前的距离与角度、音头与尾音的处理，以及如何让情绪一层层推进。',
    teacher: 3,
    price: 17900,
    linePrice: 23900,
    terms: 12,
    joins: 2488,
    age: 39,
  },
  {
    id: 'p_75d7226f',
    title: '民族唱法发声基础',
    summary: '科学发声，唱好家乡的歌',
    intro: '把民族唱法的科学发声与原生态民歌的自然韵味结合起来，学唱各地代表性民歌，感受风土人情。',
    teacher: 17,
    price: 13900,
    linePrice: 18900,
    terms: 18,
    joins: 1876,
    age: 40,
  },
  {
    id: 'p_f3501b56',
    title: '乐理其实很简单',
    summary: '十二讲搞懂音符、调式与和弦',
    intro: '用生活化的比喻讲透音符时值、调式音阶与和弦构成，每讲配合钢琴示范，学完就能看懂简单的乐谱。',
    teacher: 5,
    price: 0,
    linePrice: 0,
    terms: 12,
    joins: 22307,
    age: 42,
  },
  {
    id: 'p_7643b071',
    title: '流行声乐考级冲刺班',
    summary: '考前四周，曲目与技巧双提升',
    intro: '针对流行声乐考级，逐首分析考级曲目的演唱要点，讲解评委关注的细节，并提供模拟考试与点评。',
    teacher: 2,
    price: 25900,
    linePrice: 35900,
    terms: 16,
    joins: 2974,
    age: 44,
  },
  {
    id: 'p_f3b0345b',
    title: '声乐矫正：破音与喊嗓',
    summary: '找准原因，对症练习',
    intro: '帮你找出高音破音、唱歌喊嗓和喉咙发紧的真正原因，用有针对性的放松与气息练习逐一改善。',
    teacher: 14,
    price: 15900,
    linePrice: 19900,
    terms: 14,
    joins: 5047,
    age: 46,
  },
];

/**
 * A live as it stands at the moment of seeding. state is written to the table as given and is not
 * worked out from start and minutes, so the three have to agree by hand: state 1 goes with a
 * minutesAgo start, 2 with negative days and 3 with positive days.
 */
export interface LiveSeed {
  /**
   * Named by liveNoticeSeeds, by the demo user's reminders and orders, and by messages with jump
   * live. Notices and orders are looked up in liveSeeds while seeding, and a missing id stops it;
   * reminder and message ids are written without that lookup.
   */
  id: string;
  /**
   * insertCatalogue copies it into live_notices too, so a notice row holds its own copy of the
   * title its live had at seeding.
   */
  title: string;
  intro: string;
  /**
   * Position in teacherSeeds, numbered as for courses. A teacher can have lives in several states:
   * teacher 1 has one on air, one replay and one upcoming.
   */
  teacher: number;
  /**
   * In fen like course prices, since the demo user's orders put both into one column: 1990 is
   * 19.90 yuan. 0 makes the live free and sets its purchase count to 0 whatever playnum holds.
   */
  price: number;
  /** 1 live now, 2 replay, 3 not started. */
  state: 1 | 2 | 3;
  /** Start: days from the seeding day at a Beijing time, or minutes before seeding (lives on air). */
  start: { days: number; at: string } | { minutesAgo: number };
  /**
   * Added to the start to print the end of the clock range: 60 minutes from 19:35 reads
   * 19:35-20:35. For a live on air it has to exceed minutesAgo, or the range would be over at
   * seeding. The three such lives have 60 against 25, 90 against 50 and 90 against 10, which
   * leaves 35, 40 and 80 minutes.
   */
  minutes: number;
  /**
   * Source of two derived values. A paid live gets playnum / 9, rounded, plus 12 times its
   * position as purchases: the third live has 357 + 36 = 393. A replay gets playnum / 100 as its
   * reward text, so 21563 becomes 215.63. Upcoming lives have 0 plays, yet a paid one still shows
   * purchases: 12 * 8 = 96 for the eighth.
   */
  playnum: number;
}

/**
 * Grouped by state: three on air, four replays from latest to oldest, then five upcoming from the
 * soonest on. seq and the pictures live_01.png to live_12.png follow this order. State also sets
 * the push flags: push_7_am and push_1_h are 1 for upcoming lives alone, push_now is 1 for lives
 * on air and upcoming. Starts are relative, so a reseed moves the whole schedule along with the
 * current day.
 */
export const liveSeeds: LiveSeed[] = [
  {
    id: 'l_6e12a1db',
    title: '今晚开嗓：十分钟声乐热身跟练',
    intro: '跟着老师一起做唇颤音、哼鸣与音阶练习，唱歌前的十分钟热身，让嗓子进入最佳状态。',
    teacher: 1,
    price: 0,
    state: 1,
    start: { minutesAgo: 25 },
    minutes: 60,
    playnum: 12840,
  },
  {
    id: 'l_1066fad0',
    title: '吉他弹唱现场：点歌时间',
    intro: '直播间现场点歌，老师边弹边讲和弦走向与扫弦节奏，留言你想学的歌吧。',
    teacher: 6,
    price: 0,
    state: 1,
    start: { minutesAgo: 50 },
    minutes: 90,
    playnum: 8631,
  },
  {
    id: 'l_56e6d89c',
    title: '高音不破音：男声换声区实战',
    intro: '现场连线学员，逐一诊断换声区的卡顿问题，并给出针对性的练习方法。',
    teacher: 22,
    price: 1990,
    state: 1,
    start: { minutesAgo: 10 },
    minutes: 90,
    playnum: 3215,
  },
  {
    id: 'l_a4e2b970',
    title: '民歌里的润腔艺术',
    intro: '以三首经典民歌为例，讲解润腔、甩腔的处理方法，体会民族声乐的独特韵味。',
    teacher: 4,
    price: 990,
    state: 2,
    start: { days: -8, at: '19:30' },
    minutes: 90,
    playnum: 21563,
  },
  {
    id: 'l_15bfe937',
    title: '声乐考级必看：考场避坑指南',
    intro: '考级评委亲自讲解考场流程、曲目选择与常见扣分点，考前必看的一场直播。',
    teacher: 1,
    price: 0,
    state: 2,
    start: { days: -11, at: '20:00' },
    minutes: 75,
    playnum: 45102,
  },
  {
    id: 'l_6bf391ee',
    title: '在家录歌：手机录音全流程',
    intro: '只用一部手机和一副耳机，演示从录音、修音到导出作品的全过程。',
    teacher: 24,
    price: 1990,
    state: 2,
    start: { days: -15, at: '20:00' },
    minutes: 90,
    playnum: 9876,
  },
  {
    id: 'l_8ad0bd29',
    title: '亲子音乐课：节奏小达人',
    intro: '家长和孩子一起跟着音乐拍手、跺脚、敲杯子，在游戏中感受节奏的乐趣。',
    teacher: 8,
    price: 0,
    state: 2,
    start: { days: -18, at: '10:00' },
    minutes: 45,
    playnum: 30417,
  },
  {
    id: 'l_b958bd90',
    title: '古筝名曲《渔舟唱晚》精讲',
    intro: '逐段讲解《渔舟唱晚》的指法与情绪处理，并现场完整演奏。',
    teacher: 10,
    price: 2990,
    state: 3,
    start: { days: 4, at: '19:30' },
    minutes: 90,
    playnum: 0,
  },
  {
    id: 'l_fa0d95a1',
    title: '写歌直播：半小时写一段副歌',
    intro: '老师现场从一个动机开始发展旋律、配和弦，半小时内完成一段完整的副歌。',
    teacher: 11,
    price: 0,
    state: 3,
    start: { days: 6, at: '20:00' },
    minutes: 60,
    playnum: 0,
  },
  {
    id: 'l_daa8c08a',
    title: '音乐剧经典唱段大师课',
    intro: '选取三段经典音乐剧唱段，讲解角色塑造与演唱处理，并现场点评学员演唱。',
    teacher: 12,
    price: 4990,
    state: 3,
    start: { days: 9, at: '19:30' },
    minutes: 120,
    playnum: 0,
  },
  {
    id: 'l_598d0e22',
    title: '告别喊嗓：嗓音保健公开课',
    intro: '讲解用嗓过度的常见信号与日常保健方法，现场答疑唱歌累、声音哑等问题。',
    teacher: 1,
    price: 0,
    state: 3,
    start: { days: 12, at: '20:00' },
    minutes: 60,
    playnum: 0,
  },
  {
    id: 'l_b7b9c2ae',
    title: '爵士之夜：即兴演唱入门',
    intro: '从一首爵士标准曲开始，带你体验拟声唱法与即兴的乐趣，伴奏乐队现场助阵。',
    teacher: 13,
    price: 1990,
    state: 3,
    start: { days: 14, at: '21:00' },
    minutes: 90,
    playnum: 0,
  },
];

/** Upcoming lives announced on the home page, by live id. */
export const liveNoticeSeeds: string[] = ['l_b958bd90', 'l_fa0d95a1', 'l_daa8c08a', 'l_598d0e22'];

/** Jump ids of kind "h5" starting with "/" are paths of this server, sent as absolute URLs. */
export const bannerSeeds: { jump: string; jumpid: string }[] = [
  { jump: 'course', jumpid: 'p_da28765b' },
  { jump: 'teacher', jumpid: '6' },
  { jump: 'h5', jumpid: '/app/v1/webview/about-us' },
];

/**
 * Stored in home_items beside the banners, with kind popup, the id after the last banner (4 with
 * three banners) and its own sort of 1. It points to the third course, which is free.
 */
export const popupSeed = { jump: 'course', jumpid: 'p_9112aeb7' };

/**
 * Shared by messageSeeds and failedMessageSeeds; the list an entry is in decides its delivery
 * result and its spacing in time. insertDemoUser adds time, issuer and result, then sorts both
 * lists together from oldest to newest, so insertion runs against the order written here.
 */
export interface MessageSeed {
  title: string;
  /**
   * Fixed text without placeholders: names, titles and figures are typed in, and relative words
   * such as 今晚 stay the same at whatever hour the database is seeded.
   */
  content: string;
  /**
   * Kind of target, which tells what jumpid holds and also picks the issuer: live gives 直播助手,
   * other kinds give 桐溪坊. The type is a plain string, so a misspelt kind compiles and is stored.
   * Besides live, course, teacher, courseList and h5, the messages use coupon, vip, report and
   * activity.
   */
  jump: string;
  /**
   * Text for each kind: a course or live id, a server path for h5, or a teacher's position in
   * quotes, such as '6'. The quoted positions have to follow changes to the order of teacherSeeds
   * like the numeric ones.
   */
  jumpid: string;
}

/** The demo user's messages, newest first; push times are spread back from the newest. */
export const messageSeeds: MessageSeed[] = [
  {
    title: '直播开始啦',
    content: '沈清禾老师的“今晚开嗓”正在直播，快来一起热身吧。',
    jump: 'live',
    jumpid: 'l_6e12a1db',
  },
  {
    title: '新课上线',
    content: '《零基础声乐入门21天》已上线，每天一节短课，三周建立正确发声。',
    jump: 'course',
    jumpid: 'p_da28765b',
  },
  {
    title: '你关注的老师有新动态',
    content: '周既白老师今晚在直播间现场点歌，记得准时来。',
    jump: 'teacher',
    jumpid: '6',
  },
  {
    title: '暑期学习计划',
    content: '我们为你整理了一份暑期声乐学习计划，点开看看适合你的节奏。',
    jump: 'h5',
    jumpid: '/app/v1/webview/about-us',
  },
  {
    title: '发现更多好课',
    content: '本周新增三门精品课程，总有一门适合你。',
    jump: 'courseList',
    jumpid: '',
  },
  {
    title: '限时福利',
    content: '本周末全场课程享学员专属优惠，名额有限。',
    jump: 'coupon',
    jumpid: 'weekend_offer',
  },
  {
    title: '直播预告',
    content: '《渔舟唱晚》精讲直播下周开讲，预约后开播前会提醒你。',
    jump: 'live',
    jumpid: 'l_b958bd90',
  },
  {
    title: '学习提醒',
    content: '你已经三天没有练声了，今天抽十分钟跟着老师做做气息练习吧。',
    jump: 'course',
    jumpid: 'p_cc179250',
  },
  {
    title: '老师回复了你的提问',
    content: '陆晚舟老师回复了你关于混声的问题，去课程里看看吧。',
    jump: 'course',
    jumpid: 'p_947de90a',
  },
  {
    title: '直播回放已生成',
    content: '“声乐考级必看：考场避坑指南”回放已生成，随时可以回看。',
    jump: 'live',
    jumpid: 'l_15bfe937',
  },
  {
    title: '认识一位新老师',
    content: '韩以棠老师擅长嗓音矫正，专治唱歌累、喊嗓和破音。',
    jump: 'teacher',
    jumpid: '14',
  },
  {
    title: '服务协议更新',
    content: '我们更新了用户协议的部分条款，请花一分钟了解。',
    jump: 'h5',
    jumpid: '/app/v1/webview/user-agreement',
  },
  { title: '会员活动', content: '年度学员计划正在筹备中，敬请期待。', jump: 'vip', jumpid: '' },
  {
    title: '免费课推荐',
    content: '《唱歌不跑调：音准特训营》限时免费，先练耳朵再练嗓子。',
    jump: 'course',
    jumpid: 'p_9112aeb7',
  },
  {
    title: '直播开始啦',
    content: '吉他弹唱现场正在直播，留言点一首你想学的歌。',
    jump: 'live',
    jumpid: 'l_1066fad0',
  },
  {
    title: '课程更新',
    content: '《吉他弹唱30天速成》更新了第18讲：切音的用法。',
    jump: 'course',
    jumpid: 'p_cdc5ef80',
  },
  {
    title: '好课合集',
    content: '零基础也能学的入门课程合集，帮你迈出第一步。',
    jump: 'courseList',
    jumpid: '',
  },
  { title: '老师推荐', content: '想唱好民歌？许知遥老师的润腔讲解细致入微。', jump: 'teacher', jumpid: '4' },
  {
    title: '直播预告',
    content: '“写歌直播：半小时写一段副歌”即将开播，晚上八点不见不散。',
    jump: 'live',
    jumpid: 'l_fa0d95a1',
  },
  {
    title: '隐私政策说明',
    content: '关于我们如何保护你的个人信息，这里有一份简明说明。',
    jump: 'h5',
    jumpid: '/app/v1/webview/privacy-agreement',
  },
  {
    title: '学习报告',
    content: '上周你完成了5节课，累计练习86分钟，继续保持！',
    jump: 'report',
    jumpid: 'week27',
  },
  {
    title: '新课上线',
    content: '《男声高音突破课》上线，男生的高音难题这里有解。',
    jump: 'course',
    jumpid: 'p_8e612f01',
  },
  {
    title: '直播回放已生成',
    content: '“民歌里的润腔艺术”回放已生成，错过直播的同学可以回看。',
    jump: 'live',
    jumpid: 'l_a4e2b970',
  },
  {
    title: '你关注的老师有新课',
    content: '沈清禾老师的《美声唱法基础与考级曲目》已上线。',
    jump: 'teacher',
    jumpid: '1',
  },
  {
    title: '课程推荐',
    content: '喜欢弹唱？试试《尤克里里弹唱十日谈》，十天学会十首歌。',
    jump: 'course',
    jumpid: 'p_8014f575',
  },
  {
    title: '学员故事',
    content: '一位上班族学员用三个月练出了稳定的高音，听听她的故事。',
    jump: 'h5',
    jumpid: '/app/v1/webview/about-us',
  },
  {
    title: '挑选你的下一门课',
    content: '根据你的学习记录，我们挑了几门可能适合你的课程。',
    jump: 'courseList',
    jumpid: '',
  },
  {
    title: '直播预告',
    content: '音乐剧经典唱段大师课即将开讲，白露老师现场点评。',
    jump: 'live',
    jumpid: 'l_daa8c08a',
  },
  {
    title: '老师推荐',
    content: '江屿老师的说唱课从节拍感练起，写出你的第一段主歌。',
    jump: 'teacher',
    jumpid: '9',
  },
  {
    title: '课程更新',
    content: '《钢琴自学入门》新增左手伴奏专题，共三讲。',
    jump: 'course',
    jumpid: 'p_b57e74fd',
  },
  {
    title: '打卡挑战',
    content: '七天练声打卡挑战开始了，坚持完成有小惊喜。',
    jump: 'activity',
    jumpid: 'checkin7',
  },
  {
    title: '直播回放已生成',
    content: '“在家录歌：手机录音全流程”回放已生成。',
    jump: 'live',
    jumpid: 'l_6bf391ee',
  },
  {
    title: '新课上线',
    content: '《在家录翻唱：录音与混音实操》上线，手机也能录出干净人声。',
    jump: 'course',
    jumpid: 'p_c2b6b38d',
  },
  {
    title: '老师推荐',
    content: '苏念安老师的儿童声乐课，让孩子在游戏里爱上唱歌。',
    jump: 'teacher',
    jumpid: '8',
  },
  {
    title: '关于桐溪坊',
    content: '桐溪坊是一所线上音乐与声乐学校，了解我们的故事。',
    jump: 'h5',
    jumpid: '/app/v1/webview/about-us',
  },
  {
    title: '直播预告',
    content: '嗓音保健公开课即将开讲，唱歌累、声音哑的同学不要错过。',
    jump: 'live',
    jumpid: 'l_598d0e22',
  },
  {
    title: '课程推荐',
    content: '《乐理其实很简单》免费开放，十二讲搞懂音符、调式与和弦。',
    jump: 'course',
    jumpid: 'p_f3501b56',
  },
  {
    title: '全部课程',
    content: '声乐、器乐、创作与录音，桐溪坊的全部课程都在这里。',
    jump: 'courseList',
    jumpid: '',
  },
  {
    title: '老师推荐',
    content: '叶蓁蓁老师的古筝课从坐姿讲起，零基础也能弹出名曲。',
    jump: 'teacher',
    jumpid: '10',
  },
  {
    title: '直播回放已生成',
    content: '“亲子音乐课：节奏小达人”回放已生成，周末和孩子一起玩吧。',
    jump: 'live',
    jumpid: 'l_8ad0bd29',
  },
  {
    title: '学习提醒',
    content: '《零基础声乐入门21天》的第5讲还没有学完，继续加油。',
    jump: 'course',
    jumpid: 'p_da28765b',
  },
  {
    title: '欢迎来到桐溪坊',
    content: '感谢注册桐溪坊！先从一门免费课开始你的音乐之旅吧。',
    jump: 'course',
    jumpid: 'p_cc179250',
  },
  {
    title: '新手指南',
    content: '如何预约直播、关注老师和查看订单？一篇看懂。',
    jump: 'h5',
    jumpid: '/app/v1/webview/about-us',
  },
  { title: '认识你的老师', content: '桐溪坊有二十五位老师，总有一位适合你。', jump: 'teacher', jumpid: '2' },
  {
    title: '开始探索',
    content: '精品课程、免费专区和直播课，随时开始学习。',
    jump: 'courseList',
    jumpid: '',
  },
];

/** Pushes that did not go out; the message list's "succeeded" filter hides them. */
export const failedMessageSeeds: MessageSeed[] = [
  { title: '直播提醒', content: '你预约的直播即将开始。', jump: 'live', jumpid: 'l_b958bd90' },
  { title: '课程更新', content: '你购买的课程有新内容。', jump: 'course', jumpid: 'p_947de90a' },
];

/**
 * Template for a simulated account, incomplete until insertIdentities finishes the union id and
 * returns the ids in list order. The first goes into the demo user's row. The other three have no
 * row in users after seeding, so they can act as newcomers.
 */
export interface IdentitySeed {
  /**
   * Stays the same across reseeds while the union id changes, so it is the stable way to name an
   * identity. It has to be distinct, since the prefix is not: three entries share one.
   */
  key: string;
  /** Start of the union id; the rest is drawn at random when the database is seeded. */
  unionidPrefix: string;
  /**
   * For the first entry this is the same text as demoUser.nickname, which is written to users
   * separately, so change both to keep them alike.
   */
  nickname: string;
}

/** WeChat accounts the WeChat simulator can authorise as. The first one is the demo user's. */
export const wechatIdentitySeeds: IdentitySeed[] = [
  { key: 'demo', unionidPrefix: 'oTXF_demo_', nickname: '桐溪坊学员' },
  { key: 'new_lin', unionidPrefix: 'oTXF_new_', nickname: '林小溪' },
  { key: 'new_zhou', unionidPrefix: 'oTXF_new_', nickname: '周沐' },
  { key: 'new_tang', unionidPrefix: 'oTXF_new_', nickname: '唐果' },
];

/**
 * phone and xetUserId are also the pair removeDevelopmentData deletes by, so after a change here
 * it no longer finds an account seeded with the former values. The union id is absent because it
 * is drawn at seeding. Times form a sequence: account created on day -58, follows one a day from
 * -56 to -52, orders from -51 to -5, the reminder on -2. Orders hold no price: it is read from the
 * course or live, 19900 for the latest, and an unknown goods id stops the seeding.
 */
export const demoUser = {
  id: 10001,
  phone: '13800138000',
  nickname: '桐溪坊学员',
  sex: 2,
  birthday: '1998-6-18',
  xetUserId: 'u_5e8f3a2c',
  /** Followed teachers, by position. */
  follows: [1, 2, 6, 14, 22],
  /** Reserved live notices, by live id. */
  reminders: ['l_fa0d95a1'],
  /** Bought courses and lives, newest first: days before seeding and Beijing time of purchase. */
  orders: [
    { goods: 'p_947de90a', days: 5, at: '21:14:36' },
    { goods: 'p_da28765b', days: 16, at: '12:03:51' },
    { goods: 'l_a4e2b970', days: 18, at: '19:02:10' },
    { goods: 'p_cdc5ef80', days: 34, at: '08:47:22' },
    { goods: 'p_cc179250', days: 51, at: '22:30:05' },
  ],
};
