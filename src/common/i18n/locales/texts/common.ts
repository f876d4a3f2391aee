export const commonTexts = {
  // Shared buttons and actions
  common_bottom_save: { zh: '保存', zhTw: '儲存', en: 'Save', ko: '저장' },
  common_bottom_remove: { zh: '删除', zhTw: '刪除', en: 'Remove', ko: '삭제' },
  common_bottom_cancel: { zh: '取消', zhTw: '取消', en: 'Cancel', ko: '취소' },
  common_bottom_confirm: { zh: '确认', zhTw: '確認', en: 'Confirm', ko: '확인' },
  common_bottom_apply: { zh: '应用', zhTw: '套用', en: 'Apply', ko: '적용' },
  common_bottom_back: { zh: '返回', zhTw: '返回', en: 'Back', ko: '뒤로' },
  common_confirm_bind: { zh: '确认绑定', zhTw: '確認綁定', en: 'Confirm Binding', ko: '연결 확인' },
  common_confirm_save: { zh: '确认保存', zhTw: '確認儲存', en: 'Confirm Save', ko: '저장하기' },
  common_retry: { zh: '重试', zhTw: '重試', en: 'Retry', ko: '다시 시도' },
  common_refresh: { zh: '刷新', zhTw: '重新整理', en: 'Refresh', ko: '새로고침' },
  common_back_home: { zh: '返回首页', zhTw: '返回首頁', en: 'Back to Home', ko: '홈으로 돌아가기' },
  common_switch: { zh: '切换', zhTw: '切換', en: 'Switch', ko: '변경' },
  common_next_step: { zh: '下一步', zhTw: '下一步', en: 'Next', ko: '다음' },
  common_got_it: { zh: '我知道了', zhTw: '我知道了', en: 'Got It', ko: '알겠어요' },
  common_go_to_settings: { zh: '去设置', zhTw: '前往設定', en: 'Go to Settings', ko: '설정으로 이동' },
  common_select_avatar: { zh: '选择头像', zhTw: '選擇大頭貼', en: 'Select Avatar', ko: '아바타 선택' },
  common_help_feedback: { zh: '帮助与反馈', zhTw: '幫助與意見回饋', en: 'Help & Feedback', ko: '도움말 및 피드백' },

  // Screen-reader names of the kit's inputs
  common_a11y_clear: { zh: '清除', zhTw: '清除', en: 'Clear', ko: '지우기' },
  common_a11y_show_password: { zh: '显示密码', zhTw: '顯示密碼', en: 'Show password', ko: '비밀번호 표시' },
  common_a11y_hide_password: { zh: '隐藏密码', zhTw: '隱藏密碼', en: 'Hide password', ko: '비밀번호 숨기기' },
  common_a11y_pin_code: { zh: '6 位验证码', zhTw: '6 位驗證碼', en: '6-digit code', ko: '6자리 인증번호' },
  common_a11y_send: { zh: '发送', zhTw: '傳送', en: 'Send', ko: '보내기' },
  common_a11y_expand: { zh: '展开', zhTw: '展開', en: 'Expand', ko: '펼치기' },
  common_a11y_collapse: { zh: '收起', zhTw: '收合', en: 'Collapse', ko: '접기' },
  common_a11y_back: { zh: '返回', zhTw: '返回', en: 'Back', ko: '뒤로' },
  global_error_missing_title: {
    zh: '没有收到要显示的错误（缺少 title）',
    zhTw: '沒有收到要顯示的錯誤（缺少 title）',
    en: 'No error to show was given (title is missing)',
    ko: '표시할 오류가 전달되지 않았어요 (title 없음)',
  },

  // Prompts and confirmations
  common_search_input: { zh: '请输入搜索内容', zhTw: '請輸入搜尋內容', en: 'Search', ko: '검색어를 입력해 주세요' },
  common_select_tips: { zh: '请选择', zhTw: '請選擇', en: 'Please select', ko: '선택해 주세요' },
  common_enter_keywords: { zh: '输入关键词', zhTw: '輸入關鍵字', en: 'Enter keywords', ko: '키워드를 입력해 주세요' },
  common_confirm_save_title: { zh: '确认保存吗？', zhTw: '確定要儲存嗎？', en: 'Confirm to save?', ko: '저장할까요?' },
  common_confirm_delete: { zh: '是否确认删除', zhTw: '確定要刪除嗎？', en: 'Confirm to delete?', ko: '삭제할까요?' },
  common_delete_irrevocable: {
    zh: '删除后将不可撤销',
    zhTw: '刪除後將無法復原',
    en: 'Cannot be revoked after deletion',
    ko: '삭제하면 되돌릴 수 없어요',
  },
  common_please_wait: { zh: '请稍候...', zhTw: '請稍候...', en: 'Please wait...', ko: '잠시만 기다려 주세요...' },

  // States and outcomes
  common_completed: { zh: '已完成', zhTw: '已完成', en: 'Completed', ko: '완료' },
  common_loading: { zh: '加载中', zhTw: '載入中', en: 'Loading', ko: '로딩 중' },
  common_loading_default: { zh: '加载中...', zhTw: '載入中...', en: 'Loading...', ko: '로딩 중...' },
  common_no_data: { zh: '暂无数据', zhTw: '暫無資料', en: 'No data', ko: '데이터가 없어요' },
  common_no_more_data: {
    zh: '没有更多数据了',
    zhTw: '沒有更多資料了',
    en: 'No more data',
    ko: '더 이상 데이터가 없어요',
  },
  common_load_failed_tap_retry: {
    zh: '加载失败，点击重试',
    zhTw: '載入失敗，輕觸重試',
    en: 'Failed to load. Tap to retry',
    ko: '불러오지 못했어요. 눌러서 다시 시도해 주세요',
  },
  common_load_failed_try_later: {
    zh: '加载失败，请稍后重试',
    zhTw: '載入失敗，請稍後再試',
    en: "Couldn't load. Please try again later.",
    ko: '불러오지 못했어요. 잠시 후 다시 시도해 주세요.',
  },
  money_price_unavailable: {
    zh: '暂时读不到价格，请稍后重试',
    zhTw: '暫時讀不到價格，請稍後再試',
    en: "Couldn't read the price. Please try again later.",
    ko: '가격을 불러오지 못했어요. 잠시 후 다시 시도해 주세요.',
  },
  web_view_load_failed: {
    zh: '页面无法在应用内显示',
    zhTw: '頁面無法在應用程式內顯示',
    en: "This page can't be shown in the app",
    ko: '앱에서 이 페이지를 표시할 수 없어요',
  },
  web_view_open_in_browser: {
    zh: '在浏览器中打开',
    zhTw: '在瀏覽器中開啟',
    en: 'Open in Browser',
    ko: '브라우저에서 열기',
  },
  common_unknown: { zh: '未知', zhTw: '未知', en: 'Unknown', ko: '알 수 없음' },
  common_error: { zh: '错误', zhTw: '錯誤', en: 'Error', ko: '오류' },
  common_success: { zh: '成功', zhTw: '成功', en: 'Success', ko: '성공' },
  common_warning: { zh: '警告', zhTw: '警告', en: 'Warning', ko: '경고' },
  common_tip: { zh: '提示', zhTw: '提示', en: 'Tip', ko: '안내' },
  common_in_use: { zh: '使用中', zhTw: '使用中', en: 'In Use', ko: '사용 중' },
  common_retry_success: { zh: '重试成功', zhTw: '重試成功', en: 'Retry successful', ko: '재시도에 성공했어요' },
  common_retry_failed: { zh: '重试失败', zhTw: '重試失敗', en: 'Retry failed', ko: '재시도에 실패했어요' },
  common_network_abnormal: {
    zh: '网络异常',
    zhTw: '網路異常',
    en: 'Network abnormal',
    ko: '네트워크 오류가 발생했어요',
  },
  common_sync_completed_successfully: {
    zh: '同步成功',
    zhTw: '同步成功',
    en: 'Sync completed successfully',
    ko: '동기화 성공',
  },
  common_message_success: { zh: '@method 成功', zhTw: '@method 成功', en: '@method successfully', ko: '@method 성공' },
  common_message_incorrect: {
    zh: '@method 不正确',
    zhTw: '@method 不正確',
    en: '@method incorrect',
    ko: '@method이(가) 올바르지 않아요',
  },
  common_activity_quota_used: {
    zh: '今日活动次数（1/1）已用完，返回后将无法继续',
    zhTw: '今日活動次數（1/1）已用完，返回後將無法繼續',
    en: "Today's activity quota (1/1) is used up; you won't be able to continue after returning",
    ko: '오늘의 이벤트 참여 횟수(1/1)를 모두 사용했어요. 돌아가면 더 이상 진행할 수 없어요',
  },
  common_daily_points_used_up: {
    zh: '今日积分已用完,请明日再来',
    zhTw: '今日積分已用完，請明日再來',
    en: 'Daily points used up, please come back tomorrow',
    ko: '오늘의 포인트를 모두 사용했어요. 내일 다시 와 주세요',
  },

  // Sharing and saving
  common_share: { zh: '分享', zhTw: '分享', en: 'Share', ko: '공유' },
  common_save_local: { zh: '保存本地', zhTw: '儲存至本機', en: 'Save to Device', ko: '기기에 저장' },
  common_copy_link: { zh: '复制链接', zhTw: '複製連結', en: 'Copy Link', ko: '링크 복사' },
  common_save_success: { zh: '保存成功', zhTw: '保存成功', en: 'Saved', ko: '저장 완료' },
  common_image_generation_failed: {
    zh: '图片生成失败',
    zhTw: '圖片生成失敗',
    en: 'Image generation failed',
    ko: '이미지 생성 실패',
  },
  common_link_empty: { zh: '链接为空', zhTw: '連結為空', en: 'The link is empty', ko: '링크가 비어 있어요' },
  common_link_copied: { zh: '链接已复制', zhTw: '鏈接已複製', en: 'Link copied', ko: '링크를 복사했어요' },
  common_share_success: { zh: '分享成功', zhTw: '分享成功', en: 'Shared', ko: '공유 완료' },
  common_share_cancelled: {
    zh: '用户取消分享',
    zhTw: '用戶取消分享',
    en: 'Sharing cancelled',
    ko: '공유를 취소했어요',
  },
  common_share_unavailable: {
    zh: '分享功能不可用',
    zhTw: '分享功能不可用',
    en: 'Sharing is unavailable',
    ko: '공유 기능을 사용할 수 없어요',
  },

  // Shared words
  common_other: { zh: '其他', zhTw: '其他', en: 'Other', ko: '기타' },
  common_balance: { zh: '余额', zhTw: '餘額', en: 'Balance', ko: '잔액' },
  common_obtain: { zh: '获得', zhTw: '獲得', en: 'Get', ko: '획득' },
  common_person: { zh: '人', zhTw: '人', en: 'Person', ko: '명' },
  common_email: { zh: '邮箱:', zhTw: '信箱:', en: 'Email:', ko: '이메일:' },
  common_day: { zh: '天', zhTw: '天', en: 'Day', ko: '일' },
  common_after: { zh: '后', zhTw: '後', en: 'After', ko: '후' },
  common_year: { zh: '年', zhTw: '年', en: 'Year', ko: '년' },
  common_month: { zh: '月', zhTw: '月', en: 'Month', ko: '월' },
  common_activity_rule: { zh: '活动规则', zhTw: '活動規則', en: 'Event Rules', ko: '이벤트 규칙' },

  // Fortune areas
  common_wealth: { zh: '财富', zhTw: '財富', en: 'Wealth', ko: '재물' },
  common_academic: { zh: '学业', zhTw: '學業', en: 'Studies', ko: '학업' },
  common_career: { zh: '事业', zhTw: '事業', en: 'Career', ko: '직장' },
  common_love: { zh: '爱情', zhTw: '愛情', en: 'Love', ko: '애정' },
  common_health: { zh: '健康', zhTw: '健康', en: 'Health', ko: '건강' },

  // Date and time picker units (bare numbers in English)
  common_unit_year: { zh: '年', zhTw: '年', en: '', ko: '년' },
  common_unit_month: { zh: '月', zhTw: '月', en: '', ko: '월' },
  common_unit_day: { zh: '日', zhTw: '日', en: '', ko: '일' },
  common_unit_hour: { zh: '时', zhTw: '時', en: '', ko: '시' },
  common_unit_minute: { zh: '分', zhTw: '分', en: '', ko: '분' },

  // Marks on AI-generated content
  common_ai_generated_disclaimer: {
    zh: '该内容由 AI 生成,  请理性看待,  仅供娱乐参考',
    zhTw: '此內容由 AI 生成，請理性看待，僅供娛樂參考',
    en: 'Generated by AI, for entertainment only',
    ko: 'AI가 생성한 콘텐츠예요. 재미로만 참고해 주세요',
  },
  common_ai_generated_watermark: {
    zh: 'KelvorAI生成',
    zhTw: 'KelvorAI生成',
    en: 'Kelvor AI Generated',
    ko: '켈보르 AI 생성',
  },

  // Rotating loading placeholder
  loading_observing_fate: {
    zh: '正在观测命运轨迹...',
    zhTw: '正在觀測命運軌跡...',
    en: 'Observing fate trajectory...',
    ko: '운명의 궤적을 관측하는 중...',
  },
  loading_exploring_history: {
    zh: '正在勘探历史长河...',
    zhTw: '正在勘探歷史長河...',
    en: 'Exploring the river of history...',
    ko: '역사의 강을 탐사하는 중...',
  },
  loading_connecting_multiverse: {
    zh: '正在连接多元宇宙...',
    zhTw: '正在連接多元宇宙...',
    en: 'Connecting multiverse...',
    ko: '멀티버스에 연결하는 중...',
  },
  loading_getting_constellation_power: {
    zh: '正在获取星座之力...',
    zhTw: '正在汲取星座之力...',
    en: 'Getting constellation power...',
    ko: '별자리의 힘을 모으는 중...',
  },

  // Status view: empty, error and permission states
  page_status_wish_empty_hint: {
    zh: '看，有流星！快许个愿吧～',
    zhTw: '看，有流星！快許個願吧～',
    en: 'Look, a shooting star! Make a wish~',
    ko: '봐요, 별똥별이에요! 소원을 빌어 보세요~',
  },
  page_status_wish_empty_action: { zh: '许个愿', zhTw: '許個願', en: 'Make a Wish', ko: '소원 빌기' },
  page_status_network_error_hint: {
    zh: '网络异常，请稍后重试...',
    zhTw: '網路異常，請稍後重試...',
    en: 'Network error, please try again later...',
    ko: '네트워크 오류가 발생했어요. 잠시 후 다시 시도해 주세요...',
  },
  page_status_memory_empty_hint: {
    zh: '你还没有记忆数据',
    zhTw: '你還沒有記憶資料',
    en: 'You have no memory data yet',
    ko: '아직 기억 데이터가 없어요',
  },
  page_status_memory_empty_action: {
    zh: '前往星空间',
    zhTw: '前往星空間',
    en: 'Go to Star Space',
    ko: '스타 스페이스로 가기',
  },
  page_status_unknown_error_hint: {
    zh: 'OOPS!\n\n发生神秘未知事件',
    zhTw: 'OOPS!\n\n發生神秘未知事件',
    en: 'OOPS!\n\nA mysterious unknown event occurred',
    ko: 'OOPS!\n\n알 수 없는 신비한 일이 일어났어요',
  },
  page_status_schedule_empty_hint: {
    zh: '还没有添加日程',
    zhTw: '還沒有新增行程',
    en: 'No schedule added yet',
    ko: '아직 추가된 일정이 없어요',
  },
  page_status_notification_hint: {
    zh: '开启通知，不错过任何重要提醒。',
    zhTw: '開啟通知，不錯過任何重要提醒。',
    en: 'Turn on notifications to never miss important reminders.',
    ko: '알림을 켜고 중요한 소식을 놓치지 마세요.',
  },
  page_status_microphone_permission_hint: {
    zh: '麦克风权限未开启',
    zhTw: '麥克風權限未開啟',
    en: 'Microphone permission disabled',
    ko: '마이크 권한이 꺼져 있어요',
  },
  page_status_album_permission_hint: {
    zh: '相册权限未开启',
    zhTw: '相簿權限未開啟',
    en: 'Photo album permission disabled',
    ko: '사진 접근 권한이 꺼져 있어요',
  },
  page_status_calendar_permission_hint: {
    zh: '日历权限未开启',
    zhTw: '日曆權限未開啟',
    en: 'Calendar permission disabled',
    ko: '캘린더 권한이 꺼져 있어요',
  },
  page_status_loading_action_error: {
    zh: '加载出错了，请稍后重试',
    zhTw: '載入出錯了，請稍後重試',
    en: 'Failed to load, please try again later',
    ko: '불러오지 못했어요. 잠시 후 다시 시도해 주세요',
  },

  // Unexpected failures
  error_unknown_event: {
    zh: '发生神秘未知事件',
    zhTw: '發生神秘未知事件',
    en: 'A mysterious unknown event occurred',
    ko: '알 수 없는 신비한 일이 일어났어요',
  },

  // Form validators
  validator_required: {
    zh: '字段不能为空',
    zhTw: '欄位不能為空',
    en: 'The field is obligatory',
    ko: '필수 입력 항목이에요',
  },
  validator_email: {
    zh: '请输入 email 格式',
    zhTw: '請輸入 email 格式',
    en: 'The field must be an email',
    ko: '이메일 형식으로 입력해 주세요',
  },
  validator_min: {
    zh: '长度不能小于 @size',
    zhTw: '長度不能小於 @size',
    en: 'Length cannot be less than @size',
    ko: '@size자 이상 입력해 주세요',
  },
  validator_max: {
    zh: '长度不能大于 @size',
    zhTw: '長度不能大於 @size',
    en: 'Length cannot be greater than @size',
    ko: '@size자 이하로 입력해 주세요',
  },
  validator_password: {
    zh: '密码长度必须 大于 @min 小于 @max',
    zhTw: '密碼長度必須大於 @min 且小於 @max',
    en: 'password must have between @min and @max digits',
    ko: '비밀번호는 @min~@max자로 입력해 주세요',
  },

  // Main tab bar, skin drawer and schedule page titles
  tab_bar_home: { zh: '首页', zhTw: '首頁', en: 'Home', ko: '홈' },
  tab_bar_pet: { zh: '宠物', zhTw: '寵物', en: 'Pet', ko: '펫' },
  tab_bar_skin: { zh: '皮肤', zhTw: '皮膚', en: 'Skin', ko: '스킨' },
  tab_bar_props: { zh: '道具', zhTw: '道具', en: 'Props', ko: '아이템' },
  tab_bar_schedule: { zh: '日程', zhTw: '行程', en: 'Schedule', ko: '일정' },
  tab_bar_cultivate: { zh: '养成', zhTw: '養成', en: 'Cultivate', ko: '육성' },
  tab_bar_explore: { zh: '探索', zhTw: '探索', en: 'Explore', ko: '탐색' },
  tab_bar_mine: { zh: '我的', zhTw: '我的', en: 'Me', ko: '마이' },
  tab_bar_message: { zh: '消息', zhTw: '訊息', en: 'Messages', ko: '메시지' },
  tab_bar_profile: { zh: '个人资料', zhTw: '個人資料', en: 'Profile', ko: '프로필' },

  // Image picker
  picker_take_camera: { zh: '拍照', zhTw: '拍照', en: 'Take Photo', ko: '사진 촬영' },
  picker_select_album: { zh: '从相册选择', zhTw: '從相簿選擇', en: 'Choose from Album', ko: '앨범에서 선택' },

  // System back button on the main page
  system_exit_confirmation: {
    zh: '再按一次退出应用',
    zhTw: '再按一次退出應用程式',
    en: 'Press again to exit the application.',
    ko: '한 번 더 누르면 앱이 종료돼요',
  },

  // AI feedback bar and report dialog
  ai_feedback_like: { zh: '赞', zhTw: '讚', en: 'Like', ko: '좋아요' },
  ai_feedback_dislike: { zh: '踩', zhTw: '倒讚', en: 'Dislike', ko: '싫어요' },
  ai_feedback_report: { zh: '举报', zhTw: '檢舉', en: 'Report', ko: '신고' },
  ai_feedback_thanks: {
    zh: '感谢你的反馈',
    zhTw: '感謝你的回饋',
    en: 'Thank you for your feedback',
    ko: '피드백 감사해요',
  },
  ai_feedback_report_title: { zh: '举报', zhTw: '檢舉', en: 'Report', ko: '신고' },
  ai_feedback_report_harmful: { zh: '有害/不安全', zhTw: '有害/不安全', en: 'Harmful/Unsafe', ko: '유해/위험' },
  ai_feedback_report_pornographic: { zh: '色情低俗', zhTw: '色情低俗', en: 'Pornographic', ko: '음란물' },
  ai_feedback_report_infringement: {
    zh: '侵犯我的版权/名誉',
    zhTw: '侵犯我的著作權/名譽',
    en: 'Infringement of my copyright/reputation',
    ko: '저작권/명예 침해',
  },
  ai_feedback_report_abusive: { zh: '辱骂攻击', zhTw: '辱罵攻擊', en: 'Abusive', ko: '욕설/비방' },
  ai_feedback_report_illegal: { zh: '违法违规', zhTw: '違法違規', en: 'Illegal', ko: '불법 콘텐츠' },
  ai_feedback_report_privacy: { zh: '涉及隐私', zhTw: '涉及隱私', en: 'Privacy related', ko: '개인정보 관련' },
  ai_feedback_report_other: { zh: '其他', zhTw: '其他', en: 'Other', ko: '기타' },
  ai_feedback_report_description_placeholder: {
    zh: '描述你遇到的问题',
    zhTw: '描述你遇到的問題',
    en: 'Describe the issue you encountered',
    ko: '겪은 문제를 설명해 주세요',
  },
  ai_feedback_report_select_reason: {
    zh: '请选择举报原因',
    zhTw: '請選擇檢舉原因',
    en: 'Please select report reason',
    ko: '신고 사유를 선택해 주세요',
  },
  ai_feedback_report_success: {
    zh: '反馈成功',
    zhTw: '回饋成功',
    en: 'Feedback submitted successfully',
    ko: '피드백이 제출됐어요',
  },

  // Permission notices: photo album and microphone
  auth_phone_album_title: { zh: '相册授权', zhTw: '相簿授權', en: 'Photo Access', ko: '사진 접근 권한' },
  auth_phone_album_main_text: {
    zh: '相册权限未开启',
    zhTw: '相簿權限未開啟',
    en: 'Photo album permission is off',
    ko: '사진 접근 권한이 꺼져 있어요',
  },
  auth_phone_album_sub_text: {
    zh: '请在手机「设置-Kelvor」选项中允许访问相册',
    zhTw: '請在手機「設定-Kelvor」選項中允許存取相簿',
    en: "Please allow photo access in your phone's Settings > Kelvor",
    ko: '휴대폰의 ‘설정 > 켈보르’에서 사진 접근을 허용해 주세요',
  },
  auth_voice_title: { zh: '语音授权', zhTw: '語音授權', en: 'Microphone Access', ko: '마이크 접근 권한' },
  auth_voice_main_text: {
    zh: '麦克风权限未开启',
    zhTw: '麥克風權限未開啟',
    en: 'Microphone permission is off',
    ko: '마이크 권한이 꺼져 있어요',
  },
  auth_voice_sub_text: {
    zh: '请在手机「设置-Kelvor」选项中允许访问麦克风',
    zhTw: '請在手機「設定-Kelvor」選項中允許存取麥克風',
    en: "Please allow microphone access in your phone's Settings > Kelvor",
    ko: '휴대폰의 ‘설정 > 켈보르’에서 마이크 접근을 허용해 주세요',
  },

  // App notices for finished AI products
  notification_ai_success_daily_title: {
    zh: '今日运势已出炉',
    zhTw: '今日運勢已出爐',
    en: 'Your daily horoscope is ready',
    ko: '오늘의 운세가 나왔어요',
  },
  notification_ai_success_daily_subtitle: {
    zh: '查看你的专属运势指南',
    zhTw: '查看你的專屬運勢指南',
    en: 'Check your personalized fortune guide',
    ko: '나만의 운세 가이드를 확인해 보세요',
  },
  notification_ai_success_weekly_title: {
    zh: '本周运势已出炉',
    zhTw: '本週運勢已出爐',
    en: 'Your weekly horoscope is ready',
    ko: '이번 주 운세가 나왔어요',
  },
  notification_ai_success_weekly_subtitle: {
    zh: '查看你的本周星盘解读',
    zhTw: '查看你的本週星盤解讀',
    en: 'Check your weekly star chart reading',
    ko: '이번 주 별자리 차트 해석을 확인해 보세요',
  },
  notification_ai_success_echo_title: {
    zh: '你的星运回响已生成',
    zhTw: '你的星運回響已生成',
    en: 'Your Star Echo is ready',
    ko: '스타 에코가 준비됐어요',
  },
  notification_ai_success_echo_subtitle: {
    zh: '快来聆听今日的专属音乐',
    zhTw: '快來聆聽今日的專屬音樂',
    en: "Listen to today's music made for you",
    ko: '오늘의 맞춤 음악을 들어 보세요',
  },
  notification_ai_success_wallpaper_title: {
    zh: '幸运壁纸已生成',
    zhTw: '幸運桌布已生成',
    en: 'Your lucky wallpaper is ready',
    ko: '행운 배경화면이 완성됐어요',
  },
  notification_ai_success_wallpaper_subtitle: {
    zh: '查看今日专属的幸运壁纸',
    zhTw: '查看今日專屬的幸運桌布',
    en: "See today's lucky wallpaper made for you",
    ko: '오늘의 맞춤 행운 배경화면을 확인해 보세요',
  },
  notification_ai_success_recipe_title: {
    zh: '幸运配方已生成',
    zhTw: '幸運配方已生成',
    en: 'Your lucky recipe is ready',
    ko: '행운 레시피가 완성됐어요',
  },
  notification_ai_success_recipe_subtitle: {
    zh: '查看今日的幸运配方',
    zhTw: '查看今日的幸運配方',
    en: "Check today's lucky recipe",
    ko: '오늘의 행운 레시피를 확인해 보세요',
  },

  // App notices for failed AI products (a tap retries)
  notification_ai_error_daily_title: {
    zh: '今日运势生成遇到阻碍',
    zhTw: '今日運勢生成遇到阻礙',
    en: 'Daily horoscope generation encountered an obstacle',
    ko: '오늘의 운세를 만드는 중 문제가 생겼어요',
  },
  notification_ai_error_daily_subtitle: {
    zh: '请重新尝试生成',
    zhTw: '請重新嘗試生成',
    en: 'Please try again',
    ko: '다시 시도해 주세요',
  },
  notification_ai_error_weekly_title: {
    zh: '本周运势生成遇到阻碍',
    zhTw: '本週運勢生成遇到阻礙',
    en: 'Weekly horoscope generation encountered an obstacle',
    ko: '이번 주 운세를 만드는 중 문제가 생겼어요',
  },
  notification_ai_error_weekly_subtitle: {
    zh: '请重新尝试生成',
    zhTw: '請重新嘗試生成',
    en: 'Please try again',
    ko: '다시 시도해 주세요',
  },
  notification_ai_error_echo_title: {
    zh: '星运回响生成遇到阻碍',
    zhTw: '星運回響生成遇到阻礙',
    en: 'Star Echo generation encountered an obstacle',
    ko: '스타 에코를 만드는 중 문제가 생겼어요',
  },
  notification_ai_error_echo_subtitle: {
    zh: '请重新尝试生成',
    zhTw: '請重新嘗試生成',
    en: 'Please try again',
    ko: '다시 시도해 주세요',
  },
  notification_ai_error_wallpaper_title: {
    zh: '幸运壁纸生成遇到阻碍',
    zhTw: '幸運桌布生成遇到阻礙',
    en: 'Lucky wallpaper generation encountered an obstacle',
    ko: '행운 배경화면을 만드는 중 문제가 생겼어요',
  },
  notification_ai_error_wallpaper_subtitle: {
    zh: '请重新尝试生成',
    zhTw: '請重新嘗試生成',
    en: 'Please try again',
    ko: '다시 시도해 주세요',
  },
  notification_ai_error_recipe_title: {
    zh: '幸运配方生成遇到阻碍',
    zhTw: '幸運配方生成遇到阻礙',
    en: 'Lucky recipe generation encountered an obstacle',
    ko: '행운 레시피를 만드는 중 문제가 생겼어요',
  },
  notification_ai_error_recipe_subtitle: {
    zh: '请重新尝试生成',
    zhTw: '請重新嘗試生成',
    en: 'Please try again',
    ko: '다시 시도해 주세요',
  },

  // Style guide (developer pages)
  styles_title: {
    zh: '样式 && 功能 && 调试',
    zhTw: '樣式 && 功能 && 調試',
    en: 'Styles && Function',
    ko: '스타일 && 기능 && 디버그',
  },
  styles_webview: { zh: 'Webview 网页', zhTw: 'Webview 網頁', en: 'Webview', ko: 'Webview 웹페이지' },
  styles_test_profile: { zh: '测试 - 个人中心', zhTw: '測試 - 個人中心', en: 'Test - Profile', ko: '테스트 - 내 정보' },
  styles_theme_light: { zh: '亮色', zhTw: '亮色', en: 'Light', ko: '라이트' },
  styles_theme_dark: { zh: '暗色', zhTw: '暗色', en: 'Dark', ko: '다크' },
  styles_theme_system: { zh: '系统', zhTw: '系統', en: 'System', ko: '시스템' },
  styles_text: { zh: 'Text 文本', zhTw: 'Text 文本', en: 'Text', ko: 'Text 텍스트' },
  styles_image: { zh: 'Image 图片', zhTw: 'Image 圖片', en: 'Image', ko: 'Image 이미지' },
  styles_icon: { zh: 'Icon 图标', zhTw: 'Icon 圖標', en: 'Icon', ko: 'Icon 아이콘' },
  styles_button: { zh: 'Button 按钮', zhTw: 'Button 按鈕', en: 'Button', ko: 'Button 버튼' },
  styles_input: { zh: 'Input 输入框', zhTw: 'Input 輸入框', en: 'Input', ko: 'Input 입력' },
  styles_form: { zh: 'form 表单', zhTw: 'form 表單', en: 'Form', ko: 'Form 폼' },
  styles_list_tile: { zh: 'ListTile 列表项', zhTw: 'ListTile 列表項', en: 'ListTile', ko: 'ListTile 리스트' },
  styles_checkbox: { zh: 'Checkbox 复选框', zhTw: 'Checkbox 複選框', en: 'Checkbox', ko: 'Checkbox 체크박스' },

  // Custom looks in the skin drawer
  skin_create_new: { zh: '创建新形象', zhTw: '建立新形象', en: 'Create New Look', ko: '새 스킨 만들기' },
  skin_creating: { zh: '创建中...', zhTw: '建立中...', en: 'Creating...', ko: '만드는 중...' },

  // A page that needs an account, opened by a guest
  page_status_guest_hint: {
    zh: '登录后才能查看这里的内容',
    zhTw: '登入後才能查看這裡的內容',
    en: 'Sign in to see this page',
    ko: '로그인하면 이 페이지를 볼 수 있어요',
  },
  gift_box_music_not_ready: {
    zh: '今日回响还没准备好，请稍后再试',
    zhTw: '今日回響還沒準備好，請稍後再試',
    en: "Today's echo isn't ready yet. Please try again later",
    ko: '오늘의 에코가 아직 준비되지 않았어요. 잠시 후 다시 시도해 주세요',
  },
  share_unavailable: {
    zh: '此设备无法分享',
    zhTw: '此裝置無法分享',
    en: "Sharing isn't available on this device",
    ko: '이 기기에서는 공유할 수 없어요',
  },
  share_unavailable_copied: {
    zh: '此设备无法分享，内容已复制',
    zhTw: '此裝置無法分享，內容已複製',
    en: "Sharing isn't available here, so it was copied instead",
    ko: '이 기기에서는 공유할 수 없어 대신 복사했어요',
  },
  share_link_copied: {
    zh: '链接已复制，粘贴给好友就能分享啦',
    zhTw: '連結已複製，貼給好友就能分享囉',
    en: 'Link copied. Paste it to a friend to share',
    ko: '링크를 복사했어요. 친구에게 붙여 넣어 공유해 보세요',
  },
  copy_done: { zh: '已复制', zhTw: '已複製', en: 'Copied', ko: '복사했어요' },
  copy_failed: {
    zh: '复制失败，请长按手动复制',
    zhTw: '複製失敗，請長按手動複製',
    en: "Couldn't copy. Press and hold to copy it yourself",
    ko: '복사하지 못했어요. 길게 눌러 직접 복사해 주세요',
  },
  // Calendar weekday names, shared failure and success words
  calendar_weekday_mon: { zh: '一', zhTw: '一', en: 'Mon', ko: '월' },
  calendar_weekday_tue: { zh: '二', zhTw: '二', en: 'Tue', ko: '화' },
  calendar_weekday_wed: { zh: '三', zhTw: '三', en: 'Wed', ko: '수' },
  calendar_weekday_thu: { zh: '四', zhTw: '四', en: 'Thu', ko: '목' },
  calendar_weekday_fri: { zh: '五', zhTw: '五', en: 'Fri', ko: '금' },
  calendar_weekday_sat: { zh: '六', zhTw: '六', en: 'Sat', ko: '토' },
  calendar_weekday_sun: { zh: '日', zhTw: '日', en: 'Sun', ko: '일' },
  common_load_failed: { zh: '加载失败', zhTw: '載入失敗', en: 'Failed to load', ko: '불러오지 못했어요' },
  common_operation_failed_retry: {
    zh: '操作失败，请重试',
    zhTw: '操作失敗，請重試',
    en: 'Something went wrong, please try again',
    ko: '문제가 생겼어요. 다시 시도해 주세요',
  },
  common_purchase_success: { zh: '购买成功', zhTw: '購買成功', en: 'Purchased', ko: '구매 완료' },
  common_delete_failed: { zh: '删除失败', zhTw: '刪除失敗', en: 'Delete failed', ko: '삭제 실패' },
  common_request_failed: { zh: '请求失败', zhTw: '請求失敗', en: 'Request failed', ko: '요청 실패' },

  // Network toast
  common_network_error_check: {
    zh: '网络连接异常，请检查网络设置',
    zhTw: '網路連線異常，請檢查網路設定',
    en: 'Network error, please check your connection',
    ko: '네트워크 연결에 문제가 있어요. 설정을 확인해 주세요',
  },
  common_missing_look_id: { zh: '缺少形象ID', zhTw: '缺少形象ID', en: 'This look has no ID', ko: '스킨 ID가 없어요' },
};
