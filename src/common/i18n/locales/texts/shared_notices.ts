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
} as const;
