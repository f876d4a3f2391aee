export const scheduleWishTexts = {
  // Schedule chat page; the card formats its date and time with the two patterns
  schedule_chat_title: { zh: '日程对话', zhTw: '行程對話', en: 'Schedule Chat', ko: '일정 대화' },
  schedule_chat_input_hint: { zh: '输入新消息', zhTw: '輸入新訊息', en: 'Type a message', ko: '메시지를 입력하세요' },
  schedule_chat_retry: { zh: '重试', zhTw: '重試', en: 'Retry', ko: '다시 시도' },
  schedule_chat_date_format: {
    zh: 'yyyy年MM月dd日',
    zhTw: 'yyyy年MM月dd日',
    en: 'MMM dd, yyyy',
    ko: 'yyyy년 MM월 dd일',
  },
  schedule_chat_time_format: { zh: 'HH:mm', zhTw: 'HH:mm', en: 'HH:mm', ko: 'HH:mm' },

  // AI planning chat and its exit dialog
  schedule_plan_title: { zh: '日程计划', zhTw: '行程計畫', en: 'Schedule Plan', ko: '일정 플랜' },
  schedule_plan_exit_dialog_title: {
    zh: '退出日程后建议方案不会保留',
    zhTw: '離開行程後建議方案不會保留',
    en: 'Suggestions will not be saved after exiting',
    ko: '나가면 추천 플랜이 저장되지 않아요',
  },
  schedule_plan_exit_dialog_subtitle: {
    zh: '是否确认退出',
    zhTw: '確定要離開嗎？',
    en: 'Are you sure you want to exit?',
    ko: '정말 나가시겠어요?',
  },
  schedule_plan_cancel: { zh: '取消', zhTw: '取消', en: 'Cancel', ko: '취소' },
  schedule_plan_confirm_exit: { zh: '确认退出', zhTw: '確認離開', en: 'Confirm Exit', ko: '나가기' },
  schedule_plan_retry: { zh: '重新获取', zhTw: '重新取得', en: 'Retry', ko: '다시 받기' },
  schedule_plan_load_failed: {
    zh: '日程信息加载失败，请重试',
    zhTw: '行程資訊載入失敗，請重試',
    en: "Couldn't load this schedule. Please try again.",
    ko: '일정 정보를 불러오지 못했어요. 다시 시도해 주세요.',
  },
  schedule_plan_select_plan: { zh: '选择该方案', zhTw: '選擇此方案', en: 'Select Plan', ko: '이 플랜 선택' },
  schedule_plan_recommend_time: { zh: '推荐时间', zhTw: '推薦時間', en: 'Recommended Time', ko: '추천 시간' },
  schedule_plan_input_hint: { zh: '输入新消息', zhTw: '輸入新訊息', en: 'Type a message', ko: '메시지를 입력하세요' },

  // Schedule page, its "+" menu, cards and the create/edit sheet
  schedule_create_schedule: { zh: '创建日程', zhTw: '建立行程', en: 'Create Schedule', ko: '일정 만들기' },
  schedule_new_schedule: { zh: '新建日程', zhTw: '新增行程', en: 'New Schedule', ko: '새 일정' },
  schedule_out_of_range: {
    zh: '该日程日期超出可用范围,请选择近期7天至未来30天的日程',
    zhTw: '該行程日期超出可用範圍，請選擇近7天至未來30天內的行程',
    en: 'The schedule date is out of available range, please select a schedule within the last 7 days to the next 30 days',
    ko: '사용할 수 있는 날짜 범위를 벗어난 일정이에요. 최근 7일부터 앞으로 30일 사이의 일정을 선택해 주세요',
  },
  schedule_confirm_delete: {
    zh: '确认删除该日程吗？',
    zhTw: '確定要刪除此行程嗎？',
    en: 'Delete this schedule?',
    ko: '이 일정을 삭제할까요?',
  },
  schedule_open_chat: { zh: '开启星运对话', zhTw: '開啟星運對話', en: 'Start Conversation', ko: '별운 대화 시작하기' },
  schedule_tarot_title: { zh: '塔罗', zhTw: '塔羅', en: 'Tarot', ko: '타로' },
  schedule_today_title: { zh: '今日日程', zhTw: '今日行程', en: "Today's Schedule", ko: '오늘의 일정' },
  schedule_empty_tip: {
    zh: '你还没有添加过日程安排',
    zhTw: '你還沒有新增過行程安排',
    en: "You haven't added any schedules yet",
    ko: '아직 추가한 일정이 없어요',
  },
  schedule_title_empty: {
    zh: '标题不能为空',
    zhTw: '標題不能為空',
    en: 'Title cannot be empty',
    ko: '제목을 입력해 주세요',
  },
  schedule_title_placeholder: {
    zh: '准备做什么？',
    zhTw: '準備做什麼？',
    en: 'What are you going to do?',
    ko: '무엇을 할 예정인가요?',
  },
  schedule_desc_placeholder: { zh: '输入描述', zhTw: '輸入描述', en: 'Enter description', ko: '설명을 입력해 주세요' },
  schedule_select_time: { zh: '请选择时间', zhTw: '請選擇時間', en: 'Select time', ko: '시간을 선택해 주세요' },
  schedule_convert_failed: {
    zh: '日程转换失败',
    zhTw: '行程轉換失敗',
    en: 'Failed to convert schedule',
    ko: '일정을 변환하지 못했어요',
  },
  schedule_importing: {
    zh: '正在导入日程...',
    zhTw: '正在匯入行程...',
    en: 'Importing schedules...',
    ko: '일정을 가져오는 중...',
  },
  schedule_chating: { zh: '星运对话中...', zhTw: '星運對話中...', en: 'In Conversation...', ko: '별운 대화 중...' },
  schedule_record: { zh: '记录', zhTw: '記錄', en: 'Record', ko: '기록' },
  schedule_parsing: {
    zh: '正在解析日程...',
    zhTw: '正在解析行程...',
    en: 'Parsing schedule...',
    ko: '일정을 분석하는 중...',
  },

  // Schedule types, in list order
  schedule_type_work: { zh: '工作', zhTw: '工作', en: 'Work', ko: '일' },
  schedule_type_study: { zh: '学业', zhTw: '學業', en: 'Study', ko: '학업' },
  schedule_type_love: { zh: '感情', zhTw: '感情', en: 'Love', ko: '연애' },
  schedule_type_family: { zh: '家庭', zhTw: '家庭', en: 'Family', ko: '가족' },
  schedule_type_other: { zh: '其他', zhTw: '其他', en: 'Other', ko: '기타' },

  // Moods, in list order
  schedule_mood_happy: { zh: '愉快', zhTw: '愉快', en: 'Happy', ko: '즐거움' },
  schedule_mood_calm: { zh: '平静', zhTw: '平靜', en: 'Calm', ko: '평온' },
  schedule_mood_excited: { zh: '兴奋', zhTw: '興奮', en: 'Excited', ko: '신남' },
  schedule_mood_blissful: { zh: '幸福', zhTw: '幸福', en: 'Blissful', ko: '행복' },
  schedule_mood_nervous: { zh: '紧张', zhTw: '緊張', en: 'Nervous', ko: '긴장' },
  schedule_mood_disgusted: { zh: '反感', zhTw: '反感', en: 'Disgusted', ko: '불쾌' },
  schedule_mood_confused: { zh: '迷茫', zhTw: '迷惘', en: 'Confused', ko: '막막함' },
  schedule_mood_anxious: { zh: '焦虑', zhTw: '焦慮', en: 'Anxious', ko: '불안' },
  schedule_mood_lie_flat: { zh: '躺平', zhTw: '躺平', en: 'Resigned', ko: '체념' },

  // Device-calendar import and its summary dialog
  schedule_import_schedule: { zh: '导入日程', zhTw: '匯入行程', en: 'Import Schedules', ko: '일정 가져오기' },
  schedule_import_completed: { zh: '导入完成', zhTw: '匯入完成', en: 'Import Completed', ko: '가져오기 완료' },
  schedule_import_total: { zh: '总计', zhTw: '總計', en: 'Total', ko: '전체' },
  schedule_import_success_count: { zh: '成功', zhTw: '成功', en: 'Success', ko: '성공' },
  schedule_import_skipped_count: { zh: '跳过', zhTw: '略過', en: 'Skipped', ko: '건너뜀' },
  schedule_import_skipped_reasons: {
    zh: '跳过原因：',
    zhTw: '略過原因：',
    en: 'Reasons for skipping:',
    ko: '건너뛴 이유:',
  },
  schedule_import_item_count: { zh: '@count 条', zhTw: '@count 筆', en: '@count items', ko: '@count건' },
  schedule_import_item_count_one: { zh: '@count 条', zhTw: '@count 筆', en: '@count item', ko: '@count건' },
  schedule_import_failed: {
    zh: '导入失败,请稍后重试',
    zhTw: '匯入失敗，請稍後再試',
    en: 'Import failed, please try again later',
    ko: '가져오지 못했어요. 잠시 후 다시 시도해 주세요',
  },

  // Device calendar sync and permission sheet
  schedule_calendar_sync_failed: {
    zh: '日历同步失败',
    zhTw: '日曆同步失敗',
    en: 'Calendar sync failed',
    ko: '캘린더 동기화에 실패했어요',
  },
  schedule_calendar_auth_title: { zh: '日历权限', zhTw: '日曆權限', en: 'Calendar Access', ko: '캘린더 권한' },
  schedule_calendar_permission_disabled: {
    zh: '日历权限未开启',
    zhTw: '日曆權限未開啟',
    en: 'Calendar permission is turned off',
    ko: '캘린더 권한이 꺼져 있어요',
  },
  schedule_calendar_permission_tip: {
    zh: '请在系统设置中允许Kelvor访问日历，以便导入你的日程',
    zhTw: '請在系統設定中允許Kelvor存取日曆，以便匯入你的行程',
    en: 'Allow Kelvor to access your calendar in system settings to import your schedules',
    ko: '일정을 가져오려면 시스템 설정에서 켈보르의 캘린더 접근을 허용해 주세요',
  },

  // Schedule list page
  schedule_list_title: { zh: '日程列表', zhTw: '行程列表', en: 'Schedule List', ko: '일정 목록' },
  schedule_list_load_failed: { zh: '加载失败', zhTw: '載入失敗', en: 'Load failed', ko: '불러오지 못했어요' },
  schedule_list_retry: { zh: '重试', zhTw: '重試', en: 'Retry', ko: '다시 시도' },
  schedule_list_empty: { zh: '暂无日程', zhTw: '目前沒有行程', en: 'No schedules', ko: '일정이 없어요' },
  schedule_list_empty_tip: {
    zh: '快去添加你的第一个日程吧',
    zhTw: '快去新增你的第一個行程吧',
    en: 'Add your first schedule now',
    ko: '첫 일정을 추가해 보세요',
  },
  schedule_list_loading: { zh: '加载中...', zhTw: '載入中...', en: 'Loading...', ko: '불러오는 중...' },
  schedule_list_no_more_data: {
    zh: '没有更多数据了',
    zhTw: '沒有更多資料了',
    en: 'No more data',
    ko: '더 이상 데이터가 없어요',
  },

  // Schedule star fortune sheet; year/month/day follow their numbers with no blank between
  schedule_fortune_tip: { zh: '获取建议', zhTw: '取得建議', en: 'Get Suggestions', ko: '조언 받기' },
  schedule_fortune_back: { zh: '返回', zhTw: '返回', en: 'Back', ko: '뒤로' },
  schedule_fortune_share: { zh: '分享', zhTw: '分享', en: 'Share', ko: '공유' },
  schedule_fortune_year: { zh: '年', zhTw: '年', en: '/', ko: '년 ' },
  schedule_fortune_month: { zh: '月', zhTw: '月', en: '/', ko: '월 ' },
  schedule_fortune_day: { zh: '日', zhTw: '日', en: ' ', ko: '일' },
  schedule_fortune_am: { zh: '上午', zhTw: '上午', en: 'AM', ko: '오전' },
  schedule_fortune_pm: { zh: '下午', zhTw: '下午', en: 'PM', ko: '오후' },
  schedule_fortune_locked_title: {
    zh: '星运暂未解锁',
    zhTw: '星運尚未解鎖',
    en: 'Star Fortune Locked',
    ko: '별운이 아직 잠겨 있어요',
  },
  schedule_fortune_generate_failed: {
    zh: '星运生成失败',
    zhTw: '星運產生失敗',
    en: 'Failed to generate star fortune',
    ko: '별운을 생성하지 못했어요',
  },
  schedule_fortune_network_error: {
    zh: '网络异常，请检查网络后重试',
    zhTw: '網路異常，請檢查網路後再試',
    en: 'Network error, please check your connection and try again',
    ko: '네트워크 오류가 발생했어요. 연결을 확인한 뒤 다시 시도해 주세요',
  },
  schedule_fortune_continue_chat: {
    zh: '继续星运对话',
    zhTw: '繼續星運對話',
    en: 'Continue Conversation',
    ko: '별운 대화 이어가기',
  },
  schedule_fortune_start_chat: {
    zh: '开启星运对话',
    zhTw: '開啟星運對話',
    en: 'Start Conversation',
    ko: '별운 대화 시작하기',
  },

  // AI replies to schedule records
  schedule_record_placeholder: {
    zh: '写下任何碎碎念,会获得回应',
    zhTw: '寫下任何碎碎念，都會得到回應',
    en: 'Write down anything, and get a response',
    ko: '무엇이든 적어 보세요. 답장을 받을 수 있어요',
  },
  schedule_record_generating: {
    zh: '正在生成记录...',
    zhTw: '正在產生紀錄...',
    en: 'Generating record...',
    ko: '기록을 생성하는 중...',
  },
  schedule_record_generate_failed: {
    zh: '生成失败,请重试',
    zhTw: '產生失敗，請再試一次',
    en: 'Generation failed, please retry',
    ko: '생성에 실패했어요. 다시 시도해 주세요',
  },

  // First-visit schedule guide dialog
  schedule_guide_title: {
    zh: '开启你的星运日程',
    zhTw: '開啟你的星運行程',
    en: 'Start Your Star Schedule',
    ko: '별운 일정 시작하기',
  },
  schedule_guide_description: {
    zh: '记录每一个日程，Nilo会结合星盘为你解读当天的星运。\n遇到重要的事，还可以和Nilo展开星运对话。\n现在就来添加你的第一个日程吧！',
    zhTw: '記錄每一個行程，Nilo會結合星盤為你解讀當天的星運。\n遇到重要的事，還可以和Nilo展開星運對話。\n現在就來新增你的第一個行程吧！',
    en: 'Record each schedule and Nilo will read its star fortune from your chart.\nFor important events, you can also have a star fortune chat with Nilo.\nAdd a schedule and see!',
    ko: '일정을 기록하면 Nilo가 별자리 차트를 바탕으로 그날의 별운을 풀어 줘요.\n중요한 일이 있다면 Nilo와 별운 대화를 나눌 수도 있어요.\n지금 일정을 추가해 보세요!',
  },
  schedule_guide_button: { zh: '开始使用', zhTw: '開始使用', en: 'Get Started', ko: '시작하기' },

  // Wish blocks on the schedule page
  schedule_wish_title: { zh: '星愿日程', zhTw: '星願行程', en: 'Wish Schedule', ko: '소원 일정' },
  schedule_wish_pool_title: { zh: '我的愿望池', zhTw: '我的願望池', en: 'My Wishes', ko: '나의 소원' },
  schedule_wish_pool_grow_tip: {
    zh: '我是靠你的「愿望」成长噢～',
    zhTw: '我是靠你的「願望」成長喔～',
    en: 'I grow with your wishes~',
    ko: '저는 당신의 소원을 먹고 자라요~',
  },
  schedule_wish_add_now: { zh: '立即添加', zhTw: '立即新增', en: 'Add Now', ko: '지금 추가하기' },
  schedule_wish_view_all: { zh: '查看全部', zhTw: '查看全部', en: 'View All', ko: '전체 보기' },

  // Create sheet headers and input shortcuts
  create_schedule_title: { zh: '新建日程', zhTw: '新增行程', en: 'Create Schedule', ko: '일정 만들기' },
  create_wish_title: { zh: '我的心愿', zhTw: '我的心願', en: 'My Wish', ko: '나의 소원' },
  create_schedule_screenshot: { zh: '截图识别', zhTw: '截圖辨識', en: 'From Screenshot', ko: '스크린샷으로 추가' },
  create_schedule_voice: { zh: '语音输入', zhTw: '語音輸入', en: 'Voice Input', ko: '음성 입력' },

  // Voice input sheet
  voice_input_title: { zh: '语音输入', zhTw: '語音輸入', en: 'Voice Input', ko: '음성 입력' },
  voice_input_placeholder: {
    zh: '说出你的日程，例如“明天下午3点开会”',
    zhTw: '說出你的行程，例如「明天下午3點開會」',
    en: 'Say your schedule, e.g. "Meeting at 3 PM tomorrow"',
    ko: '일정을 말해 보세요. 예: "내일 오후 3시 회의"',
  },
  voice_input_press_to_speak: { zh: '按住说话', zhTw: '按住說話', en: 'Hold to Talk', ko: '길게 눌러 말하기' },
  voice_input_confirm: { zh: '确定', zhTw: '確定', en: 'Confirm', ko: '확인' },
  voice_input_back: { zh: '返回', zhTw: '返回', en: 'Back', ko: '뒤로' },
  voice_input_swipe_to_delete: { zh: '上滑删除', zhTw: '上滑刪除', en: 'Swipe up to delete', ko: '위로 밀어서 삭제' },
  voice_input_parsing: {
    zh: '正在解析语音...',
    zhTw: '正在解析語音...',
    en: 'Parsing voice...',
    ko: '음성을 분석하는 중...',
  },
  voice_input_release_confirm: { zh: '松开确认', zhTw: '放開確認', en: 'Release to confirm', ko: '손을 떼면 확인돼요' },
  voice_recognition_failed: {
    zh: '语音识别失败,请重试',
    zhTw: '語音辨識失敗，請再試一次',
    en: 'Voice recognition failed, please try again',
    ko: '음성 인식에 실패했어요. 다시 시도해 주세요',
  },
  voice_recognition_error: {
    zh: '语音识别出错',
    zhTw: '語音辨識發生錯誤',
    en: 'Voice recognition error',
    ko: '음성 인식 중 오류가 발생했어요',
  },

  // Recording
  microphone_permission_required: {
    zh: '需要麦克风权限才能录音',
    zhTw: '需要麥克風權限才能錄音',
    en: 'Microphone permission is required to record',
    ko: '녹음하려면 마이크 권한이 필요해요',
  },
  recording_start_failed: {
    zh: '录音启动失败',
    zhTw: '無法開始錄音',
    en: 'Failed to start recording',
    ko: '녹음을 시작하지 못했어요',
  },
  recording_file_not_found: {
    zh: '未找到录音文件',
    zhTw: '找不到錄音檔案',
    en: 'Recording file not found',
    ko: '녹음 파일을 찾을 수 없어요',
  },
  recognition_failed_retry: {
    zh: '识别失败，请重试',
    zhTw: '辨識失敗，請再試一次',
    en: 'Recognition failed, please try again',
    ko: '인식에 실패했어요. 다시 시도해 주세요',
  },

  // Mood and type pickers, screenshot input guide and image parsing
  select_mood_title: { zh: '选择心情', zhTw: '選擇心情', en: 'Select Mood', ko: '기분 선택' },
  select_type_title: { zh: '选择类型', zhTw: '選擇類型', en: 'Select Type', ko: '유형 선택' },
  select_image_guide_title: {
    zh: '截图识别说明',
    zhTw: '截圖辨識說明',
    en: 'Screenshot Tips',
    ko: '스크린샷 인식 안내',
  },
  select_image_guide_ok: { zh: '我知道了', zhTw: '我知道了', en: 'Got It', ko: '알겠어요' },
  select_image_guide_clear_content: {
    zh: '请确保截图内容清晰完整',
    zhTw: '請確保截圖內容清晰完整',
    en: 'Make sure the screenshot is clear and complete',
    ko: '스크린샷 내용이 선명하고 잘리지 않았는지 확인해 주세요',
  },
  select_image_guide_single_schedule: {
    zh: '每张截图仅识别一条日程',
    zhTw: '每張截圖僅辨識一筆行程',
    en: 'Each screenshot is recognized as one schedule',
    ko: '스크린샷 한 장당 일정 하나만 인식해요',
  },
  image_parsing: {
    zh: '正在识别图片...',
    zhTw: '正在辨識圖片...',
    en: 'Recognizing image...',
    ko: '이미지를 인식하는 중...',
  },
  image_file_get_failed: {
    zh: '获取图片失败',
    zhTw: '無法取得圖片',
    en: 'Failed to get image',
    ko: '이미지를 가져오지 못했어요',
  },
  image_process_failed: {
    zh: '图片处理失败',
    zhTw: '圖片處理失敗',
    en: 'Failed to process image',
    ko: '이미지를 처리하지 못했어요',
  },

  // Wish lists, wish card and wish pool page
  wish_pool: { zh: '愿望池', zhTw: '願望池', en: 'Wish Pool', ko: '소원의 샘' },
  // The wish list's own title: English and Korean keep "Wish Pool" for the coin pool
  wish_list_title: { zh: '愿望池', zhTw: '願望池', en: 'My Wishes', ko: '나의 소원' },
  wish_add: { zh: '添加愿望', zhTw: '新增願望', en: 'Add Wish', ko: '소원 추가' },
  wish_edit: { zh: '编辑愿望', zhTw: '編輯願望', en: 'Edit Wish', ko: '소원 편집' },
  // Only used inside the points bullet of the rules, after its name: hence the leading blank
  wish_random: {
    zh: '（10/20/30/50随机）',
    zhTw: '（10/20/30/50隨機）',
    en: ' (10, 20, 30 or 50 at random)',
    ko: ' (10/20/30/50 중 랜덤)',
  },
  wish_today_suitable: {
    zh: '今天适合实现愿望吗？',
    zhTw: '今天適合實現願望嗎？',
    en: 'Is today suitable for fulfilling wishes?',
    ko: '오늘은 소원을 이루기 좋은 날일까요?',
  },
  wish_completed_list: { zh: '已完成愿望', zhTw: '已完成的願望', en: 'Completed Wishes', ko: '이룬 소원' },
  wish_meteor_shower: {
    zh: '咦,有流星,快许愿～',
    zhTw: '咦，有流星，快許願～',
    en: 'Oh, shooting stars, make a wish~',
    ko: '앗, 별똥별이에요. 어서 소원을 빌어요~',
  },
  wish_collection_wall: { zh: '收集墙', zhTw: '收集牆', en: 'Collection Wall', ko: '컬렉션' },
  wish_long_press_to_wish: { zh: '长按许愿', zhTw: '長按許願', en: 'Long press to wish', ko: '길게 눌러 소원 빌기' },
  wish_input_placeholder: {
    zh: '请输入你的愿望',
    zhTw: '請輸入你的願望',
    en: 'Please enter your wish',
    ko: '소원을 입력해 주세요',
  },

  // Wish pool: prizes and collection wall
  wish_pool_active: {
    zh: '许愿池活动进行中',
    zhTw: '許願池活動進行中',
    en: 'Wish Pool Event Ongoing',
    ko: '소원의 샘 이벤트 진행 중',
  },
  wish_pool_no_cards: {
    zh: '你还没有收集到卡片',
    zhTw: '你還沒有收集到卡片',
    en: 'You have not collected any cards yet',
    ko: '아직 모은 카드가 없어요',
  },
  wish_pool_wish_now: { zh: '立即许愿', zhTw: '立即許願', en: 'Make a wish now', ko: '지금 소원 빌기' },
  wish_pool_get_points: { zh: '获得积分', zhTw: '獲得積分', en: 'Get points', ko: '포인트 획득' },
  wish_pool_get_star_stone: { zh: '获得星石', zhTw: '獲得星石', en: 'Get Star Coins', ko: '스타코인 획득' },

  // Wish pool rules sheet
  wish_activity_title: { zh: '活动简介', zhTw: '活動簡介', en: 'Activity Introduction', ko: '이벤트 소개' },
  wish_activity_intro: {
    zh: '在「许愿池」投下一枚硬币，许下你的心愿。',
    zhTw: '在「許願池」投下一枚硬幣，許下你的心願。',
    en: 'Toss a coin into the Wish Pool and make a wish.',
    ko: '소원의 샘에 동전을 던지고 소원을 빌어 보세요.',
  },
  wish_activity_intro2: {
    zh: '每一次许愿都有机会获得惊喜奖励，收集到的卡片会展示在「收集墙」中。',
    zhTw: '每一次許願都有機會獲得驚喜獎勵，收集到的卡片會展示在「收集牆」中。',
    en: 'Every wish is a chance to win a surprise reward, and the cards you collect are shown on the Collection Wall.',
    ko: '소원을 빌 때마다 깜짝 보상을 받을 기회가 있고, 모은 카드는 「컬렉션」에 전시돼요.',
  },
  wish_activity_time: { zh: '活动时间', zhTw: '活動時間', en: 'Activity Time', ko: '이벤트 기간' },
  wish_activity_time_desc: {
    zh: '长期有效，具体以页面展示为准。',
    zhTw: '長期有效，實際以頁面顯示為準。',
    en: 'Ongoing; see the page for details.',
    ko: '상시 진행되며, 자세한 내용은 페이지 안내를 따라요.',
  },
  wish_activity_eligibility: { zh: '参与资格', zhTw: '參加資格', en: 'Eligibility', ko: '참여 자격' },
  wish_activity_eligibility_desc1: {
    zh: '已注册并登录Kelvor的用户均可参与。',
    zhTw: '已註冊並登入Kelvor的使用者皆可參加。',
    en: 'All users who have registered and logged in to Kelvor can take part.',
    ko: '켈보르에 가입하고 로그인한 모든 사용자가 참여할 수 있어요.',
  },
  wish_activity_eligibility_desc2: {
    zh: '游客模式下无法参与许愿。',
    zhTw: '訪客模式下無法參加許願。',
    en: 'Wishes cannot be made in guest mode.',
    ko: '게스트 모드에서는 소원을 빌 수 없어요.',
  },
  wish_activity_participation: { zh: '参与方式', zhTw: '參加方式', en: 'How to Participate', ko: '참여 방법' },
  wish_activity_participation_desc1: {
    zh: '进入「许愿池」页面。',
    zhTw: '進入「許願池」頁面。',
    en: 'Go to the Wish Pool page.',
    ko: '소원의 샘 페이지로 이동해요.',
  },
  wish_activity_participation_desc2: {
    zh: '在输入框中写下你的愿望。',
    zhTw: '在輸入框中寫下你的願望。',
    en: 'Write your wish in the input box.',
    ko: '입력란에 소원을 적어요.',
  },
  wish_activity_participation_desc3: {
    zh: '消耗指定数量的道具（10枚星石/10积分）即可投币许愿。',
    zhTw: '消耗指定數量的道具（10枚星石/10積分）即可投幣許願。',
    en: 'Consume a specified amount of items (10 Star Stones/10 points) to cast a coin and make a wish.',
    ko: '지정된 수량의 아이템(스타코인 10개/포인트 10)을 사용하면 동전을 던져 소원을 빌 수 있어요.',
  },
  wish_activity_participation_desc4: {
    zh: '长按许愿按钮即可完成许愿。',
    zhTw: '長按許願按鈕即可完成許願。',
    en: 'Long press the wish button to make your wish.',
    ko: '소원 빌기 버튼을 길게 누르면 소원이 완성돼요.',
  },
  wish_activity_rewards: { zh: '活动奖励', zhTw: '活動獎勵', en: 'Activity Rewards', ko: '이벤트 보상' },
  wish_activity_rewards_desc: {
    zh: '每次许愿后，都有机会获得以下奖励之一。',
    zhTw: '每次許願後，都有機會獲得以下獎勵之一。',
    en: 'After each wish, you have a chance to get one of the following rewards.',
    ko: '소원을 빌 때마다 다음 보상 중 하나를 받을 수 있어요.',
  },
  wish_activity_random_drops: { zh: '随机掉落：', zhTw: '隨機掉落：', en: 'Random Drops:', ko: '랜덤 드롭:' },
  wish_activity_digital_charm: { zh: '数字护身符', zhTw: '數位護身符', en: 'Digital charm', ko: '디지털 부적' },
  wish_activity_lucky_signature: { zh: '幸运签', zhTw: '幸運籤', en: 'Lucky fortune slip', ko: '행운의 점괘' },
  wish_activity_points_random: { zh: '积分', zhTw: '積分', en: 'Bonus points', ko: '포인트' },
  wish_activity_hidden_surprise: {
    zh: '还有隐藏惊喜等你发现！',
    zhTw: '還有隱藏驚喜等你發現！',
    en: 'There are hidden surprises waiting for you to discover!',
    ko: '숨겨진 깜짝 선물도 기다리고 있어요!',
  },
  wish_activity_festival_exclusive: {
    zh: '节日期间将上线限定奖励。',
    zhTw: '節日期間將推出限定獎勵。',
    en: 'Limited-time rewards are available during festivals.',
    ko: '명절과 기념일에는 한정 보상이 준비돼요.',
  },
  wish_activity_notes: { zh: '注意事项', zhTw: '注意事項', en: 'Important Notes', ko: '유의사항' },
  wish_activity_notes_desc1: {
    zh: '投币后不可撤销。',
    zhTw: '投幣後無法撤銷。',
    en: 'Coin casting cannot be revoked.',
    ko: '동전을 던진 후에는 취소할 수 없어요.',
  },
  wish_activity_notes_desc2: {
    zh: '奖励以实际获得为准，星石与积分将自动发放至账户。',
    zhTw: '獎勵以實際獲得為準，星石與積分將自動發放至帳戶。',
    en: 'Rewards are subject to what you actually receive; Star Coins and points are credited to your account automatically.',
    ko: '보상은 실제 지급 내역을 기준으로 하며, 스타코인과 포인트는 계정에 자동으로 지급돼요.',
  },
  wish_activity_notes_desc3: {
    zh: '请勿发布违法或不良内容，违者将被取消参与资格。',
    zhTw: '請勿發布違法或不當內容，違者將被取消參加資格。',
    en: 'Do not post illegal or inappropriate content, or you may lose your eligibility.',
    ko: '불법적이거나 부적절한 내용을 작성하면 참여 자격이 취소될 수 있어요.',
  },
  wish_activity_notes_desc4: {
    zh: '本活动最终解释权归Kelvor所有。',
    zhTw: '本活動最終解釋權歸Kelvor所有。',
    en: 'Kelvor reserves the right of final interpretation of this activity.',
    ko: '본 이벤트에 대한 최종 해석 권한은 켈보르에 있어요.',
  },
  wish_activity_reminder: { zh: '温馨提示', zhTw: '溫馨提醒', en: 'Friendly Reminder', ko: '안내' },
  wish_activity_reminder_desc: {
    zh: '许愿是一种美好的寄托，愿你的每一个心愿都能成真～',
    zhTw: '許願是一種美好的寄託，願你的每一個心願都能成真～',
    en: 'A wish is a beautiful hope. May every one of yours come true~',
    ko: '소원은 아름다운 바람이에요. 당신의 모든 소원이 이루어지길 바라요~',
  },

  // Schedule and chat failures
  schedule_fortune_locked: {
    zh: '银河倾泻，关注当下',
    zhTw: '銀河傾瀉，關注當下',
    en: 'The galaxy pours down, stay in the moment',
    ko: '은하가 쏟아져요, 지금에 집중하세요',
  },
  schedule_plan_date_pattern: { zh: 'M月d日', zhTw: 'M月d日', en: 'MMM d', ko: 'M월 d일' },
  schedule_page_init_failed: {
    zh: '页面初始化失败，请重试',
    zhTw: '頁面初始化失敗，請重試',
    en: "The page didn't open, please try again",
    ko: '페이지를 열지 못했어요. 다시 시도해 주세요',
  },
  schedule_load_failed_retry: {
    zh: '日程信息加载失败，请重试',
    zhTw: '行程資訊載入失敗，請重試',
    en: "Couldn't load the schedule, please try again",
    ko: '일정을 불러오지 못했어요. 다시 시도해 주세요',
  },
  schedule_info_error: {
    zh: '日程信息错误',
    zhTw: '行程資訊錯誤',
    en: 'The schedule details are wrong',
    ko: '일정 정보가 올바르지 않아요',
  },
  schedule_plan_completed: { zh: '已完善日程', zhTw: '已完善行程', en: 'Schedule completed', ko: '일정을 완성했어요' },
  schedule_update_failed_retry: {
    zh: '更新日程失败，请重试',
    zhTw: '更新行程失敗，請重試',
    en: "Couldn't update the schedule, please try again",
    ko: '일정을 업데이트하지 못했어요. 다시 시도해 주세요',
  },
  chat_session_init_failed: {
    zh: '会话初始化失败，请重试',
    zhTw: '對話初始化失敗，請重試',
    en: "Couldn't start the chat, please try again",
    ko: '대화를 시작하지 못했어요. 다시 시도해 주세요',
  },
  chat_send_failed: {
    zh: '消息发送失败，请重试',
    zhTw: '訊息傳送失敗，請重試',
    en: 'Message not sent, please try again',
    ko: '메시지를 보내지 못했어요. 다시 시도해 주세요',
  },
  chat_retry_failed: {
    zh: '重试发送失败，请重试',
    zhTw: '重新傳送失敗，請重試',
    en: 'Resending failed, please try again',
    ko: '다시 보내지 못했어요. 다시 시도해 주세요',
  },

  // Memory chat: resume prompt, tarot fallbacks, time line and failures
  memory_tarot_fallback_name: { zh: '愚者', zhTw: '愚者', en: 'The Fool', ko: '바보' },
  memory_tarot_fallback_description: {
    zh: '新的机会正在向你招手，财运和事业将迎来转机',
    zhTw: '新的機會正在向你招手，財運和事業將迎來轉機',
    en: 'A new chance is waving at you: money and work are about to turn',
    ko: '새로운 기회가 손짓하고 있어요. 재물운과 일에 전환점이 찾아와요',
  },
  memory_schedule_time_pattern: {
    zh: '@date ｜ @time',
    zhTw: '@date ｜ @time',
    en: '@date | @time',
    ko: '@date | @time',
  },
  memory_create_wish_failed: {
    zh: '创建愿望失败,请重试',
    zhTw: '建立願望失敗，請重試',
    en: "Couldn't create the wish, please try again",
    ko: '소원을 만들지 못했어요. 다시 시도해 주세요',
  },
};
