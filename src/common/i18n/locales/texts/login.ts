/**
 * Supplies the wording for a user's way into the app: the welcome pages, the notification prompt,
 * sign-in and registration, password and account recovery, code entry, and the gift shown to new
 * users. Each message name leads to one string per language under zh, zhTw, en and ko, and callers
 * choose both. Most entries are complete texts, but some are pieces of a sentence or templates
 * with @ placeholders that callers must join or fill. The object keeps no state about the flow, so
 * the grouping follows the screens without enforcing any order between them.
 */
export const loginTexts = {
  // First-run welcome pages: controls
  welcome_skip: { zh: '跳过', zhTw: '跳過', en: 'Skip', ko: '건너뛰기' },
  welcome_next: { zh: '下一步', zhTw: '下一步', en: 'Next', ko: '다음' },
  welcome_start: { zh: '开始', zhTw: '開始', en: 'Start', ko: '시작하기' },

  // Welcome slogan, page 1: the egg arrives
  welcome_slogan_1_hi: { zh: '嗨', zhTw: '嗨', en: 'Hi', ko: '안녕' },
  welcome_slogan_1_star_river: {
    zh: '穿越浩瀚星河',
    zhTw: '穿越浩瀚星河',
    en: 'Across the vast river of stars',
    ko: '드넓은 은하수를 건너',
  },
  welcome_slogan_1_found_you: {
    zh: '我终于找到你了',
    zhTw: '我終於找到你了',
    en: 'I finally found you',
    ko: '드디어 당신을 찾았어요',
  },
  welcome_slogan_1_great: { zh: '太好了！', zhTw: '太好了！', en: 'How wonderful!', ko: '정말 다행이에요!' },

  // Welcome slogan, page 2: what the companion is for
  welcome_slogan_2_who_am_i: {
    zh: '你一定好奇我是谁吧？',
    zhTw: '你一定很好奇我是誰吧？',
    en: 'You must be wondering who I am, right?',
    ko: '제가 누군지 궁금하죠?',
  },
  welcome_slogan_2_if_you_recently: { zh: '如果你最近', zhTw: '如果你最近', en: 'If lately you', ko: '요즘 당신이' },
  welcome_slogan_2_have_goal: {
    zh: '有想实现的目标',
    zhTw: '有想實現的目標',
    en: 'have a goal you want to reach',
    ko: '이루고 싶은 목표가 있거나',
  },
  welcome_slogan_2_have_emotion: {
    zh: '有说不出口的情绪',
    zhTw: '有說不出口的情緒',
    en: "have feelings you can't put into words",
    ko: '말하지 못한 감정이 있거나',
  },
  welcome_slogan_2_need_miracle: {
    zh: '需要一点小奇迹',
    zhTw: '需要一點小奇蹟',
    en: 'need a little miracle',
    ko: '작은 기적이 필요하거나',
  },
  welcome_slogan_2_need_companion: {
    zh: '或者只是需要有人陪伴',
    zhTw: '或者只是需要有人陪伴',
    en: 'or simply need someone by your side',
    ko: '그저 곁에 있어 줄 누군가가 필요하다면',
  },
  welcome_slogan_2_may_help: {
    zh: '也许我能帮到你',
    zhTw: '也許我能幫上你',
    en: 'maybe I can help',
    ko: '제가 도움이 될지도 몰라요',
  },

  // Welcome slogan, page 3: the mascot introduces itself
  welcome_slogan_3_my_name: { zh: '我叫 Nilo', zhTw: '我叫 Nilo', en: 'My name is Nilo', ko: '제 이름은 Nilo예요' },
  welcome_slogan_3_my_power: {
    zh: '我拥有来自星辰的力量',
    zhTw: '我擁有來自星辰的力量',
    en: 'I carry the power of the stars',
    ko: '저는 별의 힘을 가지고 있어요',
  },
  welcome_slogan_3_your_wish: {
    zh: '能守护你的愿望',
    zhTw: '能守護你的願望',
    en: 'to guard your wishes,',
    ko: '당신의 소원을 지켜 주고',
  },
  welcome_slogan_3_your_emotion: {
    zh: '倾听你的情绪',
    zhTw: '傾聽你的情緒',
    en: 'listen to your feelings',
    ko: '당신의 감정에 귀 기울이고',
  },
  welcome_slogan_3_your_companion: {
    zh: '成为你的陪伴',
    zhTw: '成為你的陪伴',
    en: 'and keep you company',
    ko: '당신의 곁을 지킬 수 있어요',
  },
  welcome_slogan_3_tell_secret: {
    zh: '你可以把秘密都告诉我',
    zhTw: '你可以把祕密都告訴我',
    en: 'You can tell me all your secrets',
    ko: '비밀은 뭐든 저에게 털어놓아도 돼요',
  },
  welcome_slogan_3_get_along: {
    zh: '让我们好好相处吧',
    zhTw: '讓我們好好相處吧',
    en: "Let's get along well",
    ko: '우리 잘 지내 봐요',
  },

  // Welcome slogan, page 4: before and after the notification step
  welcome_slogan_4_all_set: {
    zh: '一切准备就绪！',
    zhTw: '一切準備就緒！',
    en: 'All set!',
    ko: '모든 준비가 끝났어요!',
  },
  welcome_slogan_4_something_missing: {
    zh: '好像还差一点什么…',
    zhTw: '好像還差一點什麼…',
    en: 'Something still seems to be missing…',
    ko: '아직 뭔가 빠진 것 같아요…',
  },

  // Welcome gesture hints
  welcome_hint_knock: { zh: '敲一敲', zhTw: '敲一敲', en: 'Knock knock', ko: '톡톡 두드려 보세요' },
  welcome_hint_go_to_settings: { zh: '去设置', zhTw: '前往設定', en: 'Go to Settings', ko: '설정으로 이동' },
  welcome_hint_swipe_up: { zh: '向上滑动', zhTw: '向上滑動', en: 'Swipe up', ko: '위로 밀어 보세요' },

  // End of the welcome and the new-user welcome button
  welcome_ready_all_set: { zh: '一切就绪', zhTw: '一切就緒', en: 'All set', ko: '준비 완료' },
  welcome_ready_start_journey: {
    zh: '开启你的星际之旅吧',
    zhTw: '開啟你的星際之旅吧',
    en: 'Start your journey among the stars',
    ko: '별빛 여행을 시작해 보세요',
  },
  welcome_ready_ok: { zh: '好的', zhTw: '好的', en: 'OK', ko: '좋아요' },

  // Welcome notification permission dialog
  welcome_permission_title: { zh: '开启通知', zhTw: '開啟通知', en: 'Turn On Notifications', ko: '알림 켜기' },
  welcome_permission_desc: {
    zh: '不再错过 Nilo 的任何重要信息',
    zhTw: '不再錯過 Nilo 的任何重要訊息',
    en: "Don't miss any important messages from Nilo",
    ko: 'Nilo의 중요한 소식을 놓치지 마세요',
  },
  welcome_permission_go_to_settings: { zh: '去开启', zhTw: '去開啟', en: 'Turn On', ko: '알림 켜기' },

  // Sign-in selection, agreement and third-party sign-in
  login_forgot_password: {
    zh: '忘记密码？',
    zhTw: '忘記密碼？',
    en: 'Forgot password?',
    ko: '비밀번호를 잊으셨나요?',
  },
  login_sign_in: { zh: '登录', zhTw: '登入', en: 'Sign In', ko: '로그인' },
  login_sign_up: { zh: '注册', zhTw: '註冊', en: 'Sign Up', ko: '회원가입' },
  login_or_text: { zh: '或', zhTw: '或', en: 'or', ko: '또는' },
  login_and_text: { zh: '和', zhTw: '和', en: 'and', ko: '및' },
  login_other_methods: {
    zh: '其他登录方式',
    zhTw: '其他登入方式',
    en: 'Other Login Methods',
    ko: '다른 로그인 방법',
  },
  login_agreement: {
    zh: '我已阅读并同意',
    zhTw: '我已閱讀並同意',
    en: 'I have read and agree to',
    ko: '다음 약관을 읽고 동의합니다',
  },
  login_agreement_tips: {
    zh: '请先阅读并同意相关协议',
    zhTw: '請先閱讀並同意相關條款',
    en: 'Please read and agree to the related terms',
    ko: '먼저 관련 약관을 읽고 동의해 주세요',
  },
  login_google_success: {
    zh: 'Google 登录成功',
    zhTw: 'Google 登入成功',
    en: 'Google login successful',
    ko: 'Google 로그인에 성공했어요',
  },
  login_google_canceled: {
    zh: '用户取消了 Google 登录',
    zhTw: '使用者取消了 Google 登入',
    en: 'Google login was canceled',
    ko: 'Google 로그인이 취소됐어요',
  },
  login_apple_success: {
    zh: 'Apple 登录成功',
    zhTw: 'Apple 登入成功',
    en: 'Apple login successful',
    ko: 'Apple 로그인에 성공했어요',
  },
  login_password_placeholder: {
    zh: '请输入密码',
    zhTw: '請輸入密碼',
    en: 'Enter password',
    ko: '비밀번호를 입력해 주세요',
  },
  login_password_button: { zh: '登录', zhTw: '登入', en: 'Login', ko: '로그인' },

  // Registration form
  register_title: { zh: '创建账号', zhTw: '建立帳號', en: 'Create Account', ko: '계정 만들기' },
  register_desc: {
    zh: '注册账号，开启你的星际之旅',
    zhTw: '註冊帳號，開啟你的星際之旅',
    en: 'Sign up to start your journey among the stars',
    ko: '가입하고 별빛 여행을 시작해 보세요',
  },
  register_form_name: { zh: '姓名', zhTw: '姓名', en: 'Name', ko: '이름' },
  register_form_email: { zh: '邮箱', zhTw: '信箱', en: 'Email', ko: '이메일' },
  register_form_phone_number: { zh: '手机号', zhTw: '手機號碼', en: 'Phone Number', ko: '휴대폰 번호' },
  register_form_password: { zh: '密码', zhTw: '密碼', en: 'Password', ko: '비밀번호' },
  register_form_first_name: { zh: '名', zhTw: '名字', en: 'First Name', ko: '이름' },
  register_form_last_name: { zh: '姓', zhTw: '姓氏', en: 'Last Name', ko: '성' },
  register_have_account: {
    zh: '已有账号？',
    zhTw: '已有帳號？',
    en: 'Already have an account?',
    ko: '이미 계정이 있나요?',
  },
  register_pin_title: { zh: '输入验证码', zhTw: '輸入驗證碼', en: 'Enter Code', ko: '인증번호 입력' },
  register_pin_desc: {
    zh: '我们已向你的邮箱发送了验证码',
    zhTw: '我們已將驗證碼寄到你的信箱',
    en: "We've sent a verification code to your email",
    ko: '이메일로 인증번호를 보냈어요',
  },
  register_pin_form_tip: { zh: 'Pin', zhTw: 'Pin', en: 'Pin', ko: 'Pin' },
  register_pin_button: { zh: '验证', zhTw: '驗證', en: 'Verify', ko: '인증하기' },

  // Welcome-back form
  login_back_title: { zh: '欢迎回来', zhTw: '歡迎回來', en: 'Welcome Back', ko: '다시 오신 걸 환영해요' },
  login_back_desc: {
    zh: '登录你的账号，继续你的星际之旅',
    zhTw: '登入你的帳號，繼續你的星際之旅',
    en: 'Sign in to continue your journey among the stars',
    ko: '로그인하고 별빛 여행을 이어가세요',
  },
  login_back_field_email: { zh: '邮箱', zhTw: '信箱', en: 'Email', ko: '이메일' },
  login_back_field_password: { zh: '密码', zhTw: '密碼', en: 'Password', ko: '비밀번호' },

  // Forgotten password: code request and new password
  login_forget_password: { zh: '忘记密码', zhTw: '忘記密碼', en: 'Forgot Password', ko: '비밀번호 찾기' },
  login_forget_password_code: {
    zh: '获取验证码',
    zhTw: '取得驗證碼',
    en: 'Get verification code',
    ko: '인증번호 받기',
  },
  login_forget_password_email_empty: {
    zh: '邮箱不能为空',
    zhTw: '信箱不能為空',
    en: 'Email cannot be empty',
    ko: '이메일을 입력해 주세요',
  },
  login_forget_password_reset_password: {
    zh: '请输入新密码',
    zhTw: '請輸入新密碼',
    en: 'Enter new password',
    ko: '새 비밀번호를 입력해 주세요',
  },
  login_forget_password_reset_password_desc: {
    zh: '请设置 6-12 位的密码,仅限数字和字母组成,且需同时包含。',
    zhTw: '請設定 6-12 位的密碼，僅限數字和字母組成，且需同時包含。',
    en: 'Please set a password with 6-12 characters, consisting of numbers and letters only, and must include both.',
    ko: '6~12자의 비밀번호를 설정해 주세요. 숫자와 영문만 사용할 수 있으며 둘 다 포함해야 해요.',
  },
  login_forget_password_reset_password_confirm: {
    zh: '确认修改并登录',
    zhTw: '確認修改並登入',
    en: 'Confirm changes and login',
    ko: '변경하고 로그인',
  },

  // Forgotten account: choice, recovery result and validation messages
  forget_account: { zh: '找回账号', zhTw: '找回帳號', en: 'Recover account', ko: '계정 찾기' },
  forget_account_success_desc: {
    zh: '登录邮箱和密码已发送至安全邮箱',
    zhTw: '登入信箱和密碼已寄至安全信箱',
    en: 'Login email and password have been sent to security email',
    ko: '로그인 이메일과 비밀번호를 보안 이메일로 보냈어요',
  },
  forget_account_success_desc2: {
    zh: '请查收后登录',
    zhTw: '請查收後登入',
    en: 'Please check and login',
    ko: '확인 후 로그인해 주세요',
  },
  forget_password_reset_password_exception: {
    zh: '发送验证码异常,请稍后重试',
    zhTw: '發送驗證碼異常，請稍後重試',
    en: 'Failed to send verification code, please try again later',
    ko: '인증번호를 보내지 못했어요. 잠시 후 다시 시도해 주세요',
  },
  forget_title: { zh: '忘记了...', zhTw: '忘記了...', en: 'Forgot...', ko: '무엇을 잊으셨나요?' },
  forget_account_password: { zh: '账号密码', zhTw: '帳號密碼', en: 'Account password', ko: '계정 비밀번호' },
  forget_password_reset_password_error: {
    zh: '密码不能为空',
    zhTw: '密碼不能為空',
    en: 'Password cannot be empty',
    ko: '비밀번호를 입력해 주세요',
  },
  forget_password_reset_password_format_error: {
    zh: '密码格式错误',
    zhTw: '密碼格式錯誤',
    en: 'Password format error',
    ko: '비밀번호 형식이 올바르지 않아요',
  },

  // E-mail login
  email_login_title: { zh: '邮箱登录', zhTw: '信箱登入', en: 'Email Login', ko: '이메일 로그인' },
  email_login_placeholder: {
    zh: '请输入邮箱',
    zhTw: '請輸入信箱',
    en: 'Enter your email',
    ko: '이메일을 입력해 주세요',
  },
  email_login_button: { zh: '登录/注册', zhTw: '登入/註冊', en: 'Login/Register', ko: '로그인/회원가입' },
  email_login_recover_account: {
    zh: '找回账号密码',
    zhTw: '找回帳號密碼',
    en: 'Recover account password',
    ko: '계정·비밀번호 찾기',
  },
  email_login_invalid_email: {
    zh: '请输入有效的邮箱地址',
    zhTw: '請輸入有效的信箱地址',
    en: 'Please enter a valid email address',
    ko: '올바른 이메일 주소를 입력해 주세요',
  },
  email_login_send_success: {
    zh: '验证码已发送',
    zhTw: '驗證碼已發送',
    en: 'Verification code sent',
    ko: '인증번호를 보냈어요',
  },
  email_login_send_failed: {
    zh: '验证码发送失败',
    zhTw: '驗證碼發送失敗',
    en: 'Failed to send verification code',
    ko: '인증번호를 보내지 못했어요',
  },

  // Verification code entry
  verify_code_title: { zh: '输入验证码', zhTw: '輸入驗證碼', en: 'Enter verification code', ko: '인증번호 입력' },
  verify_code_placeholder: {
    zh: '请输入6位验证码',
    zhTw: '請輸入6位數驗證碼',
    en: 'Please enter 6-digit verification code',
    ko: '6자리 인증번호를 입력해 주세요',
  },
  // A fragment: the address or number follows after a blank.
  verify_code_sent_to: {
    zh: '验证码已发送至',
    zhTw: '驗證碼已發送至',
    en: 'Verification code sent to',
    ko: '인증번호를 보낸 주소:',
  },
  // A fragment: follows the number of seconds.
  verify_code_resend_after: {
    zh: '秒后可重新发送',
    zhTw: '秒後可重新發送',
    en: 'seconds before resend',
    ko: '초 후 다시 보낼 수 있어요',
  },
  verify_code_resend: { zh: '重新发送', zhTw: '重新發送', en: 'Resend', ko: '다시 보내기' },
  verify_code_invalid: {
    zh: '验证码错误',
    zhTw: '驗證碼錯誤',
    en: 'Invalid verification code',
    ko: '인증번호가 올바르지 않아요',
  },
  verify_code_success: { zh: '验证成功', zhTw: '驗證成功', en: 'Verification successful', ko: '인증에 성공했어요' },
  verify_code_login_failed: {
    zh: '登录失败，请重试',
    zhTw: '登入失敗，請重試',
    en: 'Login failed, please try again',
    ko: '로그인에 실패했어요. 다시 시도해 주세요',
  },
  verify_code_password_login: { zh: '密码登录', zhTw: '密碼登入', en: 'Password login', ko: '비밀번호 로그인' },
  verify_code_check_spam_box: {
    zh: '未收到验证码？请查看垃圾箱',
    zhTw: '沒收到驗證碼？請查看垃圾郵件匣',
    en: "Didn't receive the code? Please check your spam folder",
    ko: '인증번호를 받지 못했나요? 스팸함을 확인해 주세요',
  },

  // Phone login
  phone_login_title: { zh: '手机号登录', zhTw: '手機號碼登入', en: 'Phone Login', ko: '휴대폰 로그인' },
  phone_login_placeholder: {
    zh: '请输入手机号',
    zhTw: '請輸入手機號碼',
    en: 'Enter your phone number',
    ko: '휴대폰 번호를 입력해 주세요',
  },
  phone_login_button: { zh: '获取验证码', zhTw: '取得驗證碼', en: 'Get verification code', ko: '인증번호 받기' },
  phone_login_phone_empty: {
    zh: '请输入手机号',
    zhTw: '請輸入手機號碼',
    en: 'Please enter your phone number',
    ko: '휴대폰 번호를 입력해 주세요',
  },
  phone_login_invalid_phone: {
    zh: '请输入有效的手机号',
    zhTw: '請輸入有效的手機號碼',
    en: 'Please enter a valid phone number',
    ko: '올바른 휴대폰 번호를 입력해 주세요',
  },
  phone_login_auto_register: {
    zh: '未注册手机号将自动注册并登录',
    zhTw: '未註冊的手機號碼將自動註冊並登入',
    en: 'Unregistered phone numbers will be automatically registered and logged in',
    ko: '가입되지 않은 번호는 자동으로 가입 후 로그인돼요',
  },

  // New-user welcome with its points gift
  new_user_welcome_title: {
    zh: '欢迎来到 Kelvor',
    zhTw: '歡迎來到 Kelvor',
    en: 'Welcome to Kelvor',
    ko: '켈보르에 오신 걸 환영해요',
  },
  new_user_welcome_points: {
    zh: '「Nilo」将为您送上 @points 积分',
    zhTw: '「Nilo」將為您送上 @points 積分',
    en: 'Nilo will give you @points points',
    ko: 'Nilo가 @points 포인트를 선물해 드려요',
  },
  new_user_welcome_desc: {
    zh: '积分可用于和 Nilo 聊天、查看运势等',
    zhTw: '積分可用於和 Nilo 聊天、查看運勢等',
    en: 'Use points to chat with Nilo, read your fortune and more',
    ko: '포인트로 Nilo와 대화하고 운세를 확인해 보세요',
  },
  new_user_welcome_ai_chat: { zh: 'AI 聊天', zhTw: 'AI 聊天', en: 'AI Chat', ko: 'AI 채팅' },
  new_user_welcome_schedule: { zh: '日程管理', zhTw: '行程管理', en: 'Schedules', ko: '일정 관리' },
  new_user_welcome_more_features: { zh: '更多功能', zhTw: '更多功能', en: 'More Features', ko: '더 많은 기능' },
  new_user_welcome_explore_button: { zh: '开始探索', zhTw: '開始探索', en: 'Start Exploring', ko: '탐색 시작하기' },

  // Agreement line and login toast
  login_agreement_line: {
    zh: '@lead《@terms》、《@privacy》及《@sharing》',
    zhTw: '@lead《@terms》、《@privacy》及《@sharing》',
    en: '@lead the @terms, @privacy and @sharing',
    ko: '@lead: @terms, @privacy 및 @sharing',
  },
  login_failed_try_later: {
    zh: '登录失败，请稍后重试',
    zhTw: '登入失敗，請稍後再試',
    en: 'Login failed, please try again later',
    ko: '로그인에 실패했어요. 잠시 후 다시 시도해 주세요',
  },
};
