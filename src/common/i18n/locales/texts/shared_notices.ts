export const sharedNoticesTexts = {
  // Permission prompts: why a feature stops, and where to turn it on
  privilege_restricted: {
    zh: '该权限被系统限制，请检查设备的限制设置',
    zhTw: '該權限被系統限制，請檢查裝置的限制設定',
    en: 'This permission is restricted by the system. Please check your device restrictions',
    ko: '시스템에서 제한된 권한이에요. 기기의 제한 설정을 확인해 주세요',
  },
  privilege_notification_rationale: {
    zh: '请开启通知权限',
    zhTw: '請開啟通知權限',
    en: 'Please allow notifications',
    ko: '알림 권한을 허용해 주세요',
  },
  privilege_camera_rationale: {
    zh: '请开启相机访问权限',
    zhTw: '請開啟相機存取權限',
    en: 'Please allow camera access',
    ko: '카메라 접근 권한을 허용해 주세요',
  },
  privilege_calendar_rationale: {
    zh: '请开启日历读写权限',
    zhTw: '請開啟日曆讀寫權限',
    en: 'Please allow calendar access',
    ko: '캘린더 읽기/쓰기 권한을 허용해 주세요',
  },
  privilege_notification_settings: {
    zh: '请在系统设置中开启通知权限',
    zhTw: '請在系統設定中開啟通知權限',
    en: 'Please turn on notifications in Settings',
    ko: '설정에서 알림 권한을 켜 주세요',
  },
  privilege_camera_settings: {
    zh: '请在系统设置中开启相机权限',
    zhTw: '請在系統設定中開啟相機權限',
    en: 'Please turn on camera access in Settings',
    ko: '설정에서 카메라 권한을 켜 주세요',
  },
  privilege_calendar_settings: {
    zh: '请在系统设置中开启日历权限',
    zhTw: '請在系統設定中開啟日曆權限',
    en: 'Please turn on calendar access in Settings',
    ko: '설정에서 캘린더 권한을 켜 주세요',
  },
  privilege_request_failed: {
    zh: '权限请求失败: @error',
    zhTw: '權限請求失敗: @error',
    en: 'Permission request failed: @error',
    ko: '권한 요청 실패: @error',
  },

  // Saving pictures to the gallery
  download_url_empty: {
    zh: '图片URL为空，无法下载',
    zhTw: '圖片網址為空，無法下載',
    en: 'No image address, so it cannot be downloaded',
    ko: '이미지 주소가 없어 다운로드할 수 없어요',
  },
  download_file_missing: {
    zh: '下载失败，文件不存在',
    zhTw: '下載失敗，檔案不存在',
    en: 'Download failed: the file is missing',
    ko: '다운로드 실패: 파일이 없어요',
  },
  download_saved_to_gallery: {
    zh: '图片已保存到系统图库',
    zhTw: '圖片已儲存到系統相簿',
    en: 'Image saved to your photos',
    ko: '이미지를 사진첩에 저장했어요',
  },
  download_gallery_failed: {
    zh: '保存到图库失败',
    zhTw: '儲存到相簿失敗',
    en: "Couldn't save to your photos",
    ko: '사진첩에 저장하지 못했어요',
  },
  download_failed_detail: {
    zh: '下载失败: @error',
    zhTw: '下載失敗: @error',
    en: 'Download failed: @error',
    ko: '다운로드 실패: @error',
  },
  download_path_empty: {
    zh: '图片路径为空，无法保存',
    zhTw: '圖片路徑為空，無法儲存',
    en: 'No image path, so it cannot be saved',
    ko: '이미지 경로가 없어 저장할 수 없어요',
  },
  download_image_missing: {
    zh: '图片文件不存在',
    zhTw: '圖片檔案不存在',
    en: 'The image file is missing',
    ko: '이미지 파일이 없어요',
  },
  download_not_image: {
    zh: '文件不是图片格式',
    zhTw: '檔案不是圖片格式',
    en: 'The file is not an image',
    ko: '이미지 형식의 파일이 아니에요',
  },
  download_save_failed_detail: {
    zh: '保存图片失败: @error',
    zhTw: '儲存圖片失敗: @error',
    en: "Couldn't save the image: @error",
    ko: '이미지 저장 실패: @error',
  },
  download_gallery_permission: {
    zh: '保存到图库失败，请检查相册权限',
    zhTw: '儲存到相簿失敗，請檢查相簿權限',
    en: "Couldn't save to your photos. Please check photo access",
    ko: '사진첩에 저장하지 못했어요. 사진 접근 권한을 확인해 주세요',
  },

  // Calendars: today pill, month switch, year picker
  calendar_back_to_today: { zh: '返回今天', zhTw: '返回今天', en: 'Today', ko: '오늘로' },
  calendar_expand_month: { zh: '展开月历', zhTw: '展開月曆', en: 'Show month', ko: '월간 달력 펼치기' },
  calendar_collapse_month: { zh: '收起月历', zhTw: '收起月曆', en: 'Hide month', ko: '월간 달력 접기' },
  calendar_previous_month: { zh: '上个月', zhTw: '上個月', en: 'Previous month', ko: '이전 달' },
  calendar_next_month: { zh: '下个月', zhTw: '下個月', en: 'Next month', ko: '다음 달' },
  calendar_pick_year: { zh: '选择年份', zhTw: '選擇年份', en: 'Choose a year', ko: '연도 선택' },
  calendar_year_item: { zh: '@year年', zhTw: '@year年', en: '@year', ko: '@year년' },

  // Shown in place of a part of the screen that failed to draw
  app_error_view_loading: { zh: '正在加载中', zhTw: '正在載入中', en: 'Loading', ko: '불러오는 중' },

  // Conversation topics offered when neither topic list can be loaded
  topic_default_question_1: {
    zh: '谁是你手机里不常联系但永远舍不得删掉的人?',
    zhTw: '誰是你手機裡不常聯絡但永遠捨不得刪掉的人？',
    en: 'Who is someone in your phone you rarely talk to but could never delete?',
    ko: '자주 연락하진 않지만 절대 지우지 못하는 연락처 속 사람은 누구예요?',
  },
  topic_default_question_2: {
    zh: '最近一个你在心里偷偷期待但还没行动的念头是什么?',
    zhTw: '最近一個你在心裡偷偷期待但還沒行動的念頭是什麼？',
    en: 'What have you been secretly hoping for but not acted on yet?',
    ko: '요즘 마음속으로 몰래 기대하지만 아직 실행하지 못한 생각은 뭐예요?',
  },
  topic_default_question_3: {
    zh: '最近一次你为什么事情感到真正的开心?',
    zhTw: '最近一次你為什麼事情感到真正的開心？',
    en: 'When were you last truly happy, and why?',
    ko: '최근에 정말 행복했던 건 어떤 일 때문이었어요?',
  },
  topic_default_question_4: {
    zh: '如果你能回到过去改变一件事，你会改变什么？',
    zhTw: '如果你能回到過去改變一件事，你會改變什麼？',
    en: 'If you could go back and change one thing, what would it be?',
    ko: '과거로 돌아가 한 가지를 바꿀 수 있다면 무엇을 바꾸고 싶어요?',
  },
  topic_default_question_5: {
    zh: '你最近一次哭是什么时候？因为什么？',
    zhTw: '你最近一次哭是什麼時候？因為什麼？',
    en: 'When did you last cry, and why?',
    ko: '마지막으로 운 건 언제였고, 왜였어요?',
  },
  topic_default_question_6: {
    zh: '你小时候的梦想是什么？现在实现了吗？',
    zhTw: '你小時候的夢想是什麼？現在實現了嗎？',
    en: 'What was your childhood dream? Has it come true?',
    ko: '어릴 적 꿈은 뭐였어요? 지금은 이루어졌나요?',
  },
  topic_default_question_7: {
    zh: '你最喜欢的自己是什么样子的？',
    zhTw: '你最喜歡的自己是什麼樣子的？',
    en: 'What version of yourself do you like best?',
    ko: '가장 좋아하는 내 모습은 어떤 모습이에요?',
  },
  topic_default_question_8: {
    zh: '你觉得什么样的人生才算有意义？',
    zhTw: '你覺得什麼樣的人生才算有意義？',
    en: 'What kind of life feels meaningful to you?',
    ko: '어떤 삶이 의미 있는 삶이라고 생각해요?',
  },
  topic_default_question_9: {
    zh: '如果明天就能拥有一种超能力，你想要什么？',
    zhTw: '如果明天就能擁有一種超能力，你想要什麼？',
    en: 'If you could have one superpower tomorrow, what would it be?',
    ko: '내일 초능력 하나를 가질 수 있다면 무엇을 갖고 싶어요?',
  },
  topic_default_question_10: {
    zh: '你最害怕失去的是什么？',
    zhTw: '你最害怕失去的是什麼？',
    en: 'What are you most afraid of losing?',
    ko: '가장 잃고 싶지 않은 것은 뭐예요?',
  },
  topic_default_question_11: {
    zh: '什么事情会让你感到真正的放松？',
    zhTw: '什麼事情會讓你感到真正的放鬆？',
    en: 'What makes you truly relax?',
    ko: '어떤 일이 당신을 정말 편안하게 해 줘요?',
  },
  topic_default_question_12: {
    zh: '你觉得友谊最重要的是什么？',
    zhTw: '你覺得友誼最重要的是什麼？',
    en: 'What matters most in a friendship to you?',
    ko: '우정에서 가장 중요한 건 뭐라고 생각해요?',
  },
  topic_default_question_13: {
    zh: '你最近在学习什么新东西？',
    zhTw: '你最近在學習什麼新東西？',
    en: 'What new thing are you learning lately?',
    ko: '요즘 어떤 새로운 걸 배우고 있어요?',
  },
  topic_default_question_14: {
    zh: '如果能对一个陌生人说一句话，你会说什么？',
    zhTw: '如果能對一個陌生人說一句話，你會說什麼？',
    en: 'If you could say one thing to a stranger, what would it be?',
    ko: '낯선 사람에게 한마디를 할 수 있다면 뭐라고 말할래요?',
  },
  topic_default_question_15: {
    zh: '你觉得什么时刻的自己最美？',
    zhTw: '你覺得什麼時刻的自己最美？',
    en: 'When do you feel most beautiful?',
    ko: '언제의 내가 가장 아름답다고 느껴요?',
  },
  topic_default_question_16: {
    zh: '最近有什么让你感到骄傲的事情吗？',
    zhTw: '最近有什麼讓你感到驕傲的事情嗎？',
    en: 'Has anything made you proud lately?',
    ko: '요즘 뿌듯했던 일이 있어요?',
  },
  topic_default_question_17: {
    zh: '你觉得什么样的朋友最重要？',
    zhTw: '你覺得什麼樣的朋友最重要？',
    en: 'What kind of friend matters most to you?',
    ko: '어떤 친구가 가장 소중하다고 생각해요?',
  },
  topic_default_question_18: {
    zh: '你最近一次因为什么事情失眠了？',
    zhTw: '你最近一次因為什麼事情失眠了？',
    en: 'What last kept you awake at night?',
    ko: '최근에 무엇 때문에 잠 못 이룬 적이 있어요?',
  },
  topic_default_question_19: {
    zh: '如果能拥有任意一天的重来机会，你会选择哪一天？',
    zhTw: '如果能擁有任意一天的重來機會，你會選擇哪一天？',
    en: 'If you could live any one day again, which would you choose?',
    ko: '어느 하루든 다시 살 수 있다면 어떤 날을 고를래요?',
  },
  topic_default_question_20: {
    zh: '你心中最完美的一天是什么样的？',
    zhTw: '你心中最完美的一天是什麼樣的？',
    en: 'What does a perfect day look like to you?',
    ko: '당신이 생각하는 완벽한 하루는 어떤 모습이에요?',
  },
} as const;
