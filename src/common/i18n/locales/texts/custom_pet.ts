/**
 * Supplies the wording for creating a custom pet look, from picking a photo through drawing
 * attempts, naming and the animated look to the result, the resume prompt and toasts. Each entry
 * is keyed by a message name and holds the same message in four languages under zh, zhTw, en and
 * ko, so a reader picks the message first and the language second. The strings are plain data:
 * nothing here selects a language, fills in a placeholder or decides which step comes next.
 * Messages that belong together, such as the timeout title, its reason and its advice, are
 * separate entries shown by their callers.
 */
export const customPetTexts = {
  // Custom pet creation: page, photo panel and sheets
  custom_avatar_title: { zh: '自定义形象', zhTw: '自訂形象', en: 'Custom Look', ko: '나만의 모습' },
  custom_avatar_upload_hint: {
    zh: '点击上传一张你想创建角色的照片',
    zhTw: '輕觸上傳一張你想建立角色的照片',
    en: 'Tap to upload a photo of the character you want to create',
    ko: '만들고 싶은 캐릭터의 사진을 눌러서 올려 주세요',
  },
  custom_avatar_upload_notice: { zh: '照片上传须知', zhTw: '照片上傳須知', en: 'Photo Tips', ko: '사진 업로드 안내' },
  custom_avatar_upload_photo: { zh: '上传照片', zhTw: '上傳照片', en: 'Upload Photo', ko: '사진 올리기' },
  custom_avatar_photo: { zh: '照片', zhTw: '照片', en: 'Photo', ko: '사진' },
  custom_avatar_look: { zh: '形象', zhTw: '形象', en: 'Look', ko: '모습' },
  custom_avatar_examples_note: {
    zh: '参考示例由用户近期使用AI生成',
    zhTw: '參考範例由使用者近期使用AI生成',
    en: 'These examples were recently made by users with AI',
    ko: '참고 예시는 사용자들이 최근 AI로 만든 거예요',
  },
  custom_avatar_got_it: { zh: '知道了', zhTw: '知道了', en: 'Got it', ko: '알겠어요' },
  custom_avatar_source_title: {
    zh: '选择照片来源',
    zhTw: '選擇照片來源',
    en: 'Choose a Photo Source',
    ko: '사진 가져오기',
  },
  custom_avatar_source_desc: {
    zh: '请选择您获取图片的方式',
    zhTw: '請選擇您取得圖片的方式',
    en: 'How would you like to get the picture?',
    ko: '사진을 가져올 방법을 선택해 주세요',
  },

  // Custom pet creation: attempts
  custom_avatar_start: { zh: '开始创建', zhTw: '開始建立', en: 'Start Creating', ko: '만들기 시작' },
  custom_avatar_try_again: { zh: '再试一次', zhTw: '再試一次', en: 'Try Again', ko: '다시 시도' },
  custom_avatar_please_wait: { zh: '请稍候', zhTw: '請稍候', en: 'Please Wait', ko: '잠시만요' },
  custom_avatar_attempt: { zh: '第@attempt次', zhTw: '第@attempt次', en: 'Attempt @attempt', ko: '@attempt번째' },
  custom_avatar_not_satisfied: { zh: '不满意', zhTw: '不滿意', en: 'Not Happy', ko: '별로예요' },
  custom_avatar_confirm_look: { zh: '确认形象', zhTw: '確認形象', en: 'Confirm Look', ko: '모습 확정' },
  custom_avatar_stage_understanding: {
    zh: '正在理解照片内容...',
    zhTw: '正在理解照片內容...',
    en: 'Understanding the photo...',
    ko: '사진을 살펴보는 중...',
  },
  custom_avatar_stage_recognising: {
    zh: '正在识别主体形象...',
    zhTw: '正在辨識主體形象...',
    en: 'Recognising the subject...',
    ko: '주인공을 알아보는 중...',
  },
  custom_avatar_stage_drawing: {
    zh: '正在绘制主体形象...',
    zhTw: '正在繪製主體形象...',
    en: 'Drawing the subject...',
    ko: '주인공을 그리는 중...',
  },
  custom_avatar_stage_finishing: {
    zh: '即将完成，请稍后...',
    zhTw: '即將完成，請稍候...',
    en: 'Almost done...',
    ko: '거의 다 됐어요...',
  },

  // Custom pet creation: name, animated look, result
  custom_avatar_name: { zh: '名字', zhTw: '名字', en: 'Name', ko: '이름' },
  custom_avatar_confirm_name: { zh: '确认名字', zhTw: '確認名字', en: 'Confirm Name', ko: '이름 확정' },
  custom_avatar_video_wait: {
    zh: '动态形象创建需要时间，请稍等',
    zhTw: '動態形象建立需要時間，請稍等',
    en: 'The animated look takes a while, please wait',
    ko: '움직이는 모습을 만드는 데 시간이 걸려요',
  },
  custom_avatar_video_notify: {
    zh: '您也可以返回，创建完成将会通知您',
    zhTw: '您也可以返回，建立完成將會通知您',
    en: "You can go back; we'll tell you when it's ready",
    ko: '돌아가도 돼요. 완성되면 알려 드릴게요',
  },
  custom_avatar_done_title: { zh: '创建完成', zhTw: '建立完成', en: 'All Done', ko: '완성됐어요' },
  custom_avatar_done_desc: {
    zh: '返回首页立即体验吧！',
    zhTw: '返回首頁立即體驗吧！',
    en: 'Go back home and try it now!',
    ko: '홈으로 돌아가 바로 만나 보세요!',
  },
  custom_avatar_try_now: { zh: '立即体验', zhTw: '立即體驗', en: 'Try It Now', ko: '바로 만나기' },
  custom_avatar_timeout_title: { zh: 'Oooops!', zhTw: 'Oooops!', en: 'Oooops!', ko: 'Oooops!' },
  custom_avatar_timeout_desc: {
    zh: '动态形象创建超时了',
    zhTw: '動態形象建立逾時了',
    en: 'Creating the animated look timed out',
    ko: '움직이는 모습을 만드는 시간이 초과됐어요',
  },
  custom_avatar_timeout_again: {
    zh: '请重新创建',
    zhTw: '請重新建立',
    en: 'Please create it again',
    ko: '다시 만들어 주세요',
  },
  custom_avatar_recreate: { zh: '重新创建', zhTw: '重新建立', en: 'Create Again', ko: '다시 만들기' },

  // Custom pet creation: the unfinished session
  custom_avatar_unfinished_title: {
    zh: '检测到创建记录',
    zhTw: '偵測到建立紀錄',
    en: 'Unfinished Creation Found',
    ko: '만들던 기록이 있어요',
  },
  custom_avatar_unfinished_continue: {
    zh: '是否继续上一次创建流程取消',
    zhTw: '是否繼續上一次建立流程取消',
    en: 'Continue your last creation?',
    ko: '지난번에 만들던 걸 이어서 할까요?',
  },
  custom_avatar_unfinished_lost: {
    zh: '取消将无法找回',
    zhTw: '取消將無法找回',
    en: "If you cancel, it can't be recovered",
    ko: '취소하면 되돌릴 수 없어요',
  },
  custom_avatar_continue: { zh: '继续创建', zhTw: '繼續建立', en: 'Continue', ko: '이어서 만들기' },

  // Custom pet creation: toasts
  custom_avatar_no_more_retries: {
    zh: '当前没有更多重试机会',
    zhTw: '目前沒有更多重試機會',
    en: 'No more retries left',
    ko: '더 이상 다시 시도할 수 없어요',
  },
  custom_avatar_pick_photo_first: {
    zh: '请先选择图片',
    zhTw: '請先選擇圖片',
    en: 'Please choose a photo first',
    ko: '먼저 사진을 선택해 주세요',
  },
  custom_avatar_upload_failed: {
    zh: '上传失败，请稍后重试',
    zhTw: '上傳失敗，請稍後重試',
    en: 'Upload failed, please try again later',
    ko: '업로드에 실패했어요. 잠시 후 다시 시도해 주세요',
  },
  custom_avatar_image_failed: {
    zh: '图片创建失败',
    zhTw: '圖片建立失敗',
    en: 'Image creation failed',
    ko: '이미지를 만들지 못했어요',
  },
  custom_avatar_name_empty: { zh: '名字空了', zhTw: '名字是空的', en: 'The name is empty', ko: '이름이 비어 있어요' },
  custom_avatar_name_hint: {
    zh: '给新形象起个名字吧',
    zhTw: '幫新形象取個名字吧',
    en: 'Give your new look a name',
    ko: '새 스킨에 이름을 지어 주세요',
  },
  custom_avatar_do_not_leave: {
    zh: '避免数据丢失，请勿退出',
    zhTw: '避免資料遺失，請勿退出',
    en: "Please don't leave, or your progress may be lost",
    ko: '데이터가 사라지지 않도록 나가지 마세요',
  },
};
