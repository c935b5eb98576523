/**
 * Collects the fixed values of the poster template page: its wording, toasts, endpoints, tracking
 * events and request values. Entries in tabs follow the tab index, 0 for the general poster and 1
 * for the custom one.
 */
export const posterTexts = {
  title: '选择海报模板',
  tabs: ['通用海报', '自定义海报'],
  current: '当前',
  enabled: '已启用',
  enable: '启用',
  emptyTitle: '自定义海报图片',
  emptyFormats: '支持上传JPG、PNG格式',
  upload: '+ 上传图片',
  takePhoto: '拍照',
  fromAlbum: '从手机相册中选择',
  uploading: '图片上传中 ',
  rejected: '图片违规\n请点击右上角删除重选',
  failed: '上传失败，点击重试',
  recommend: '为您推荐',
  scanHint: '长按扫描二维码下载澄知鹿',
  slogan: '澄知鹿·健康生活新定义',
  saving: '正在保存海报...',
} as const;

export const posterToasts = {
  noImage: '请先上传自定义海报图片',
  rejected: '图片审核违规，请重新选择',
  uploading: '图片正在上传中，请稍候...',
  failed: '图片上传失败，请重试',
  saveFailed: '自定义海报保存失败或未获取到有效的海报ID',
  enableFailed: '海报启用失败~',
  customEnabled: '自定义海报启用成功~',
  templateEnabled: '通用海报启用成功~',
} as const;

export const posterPaths = {
  generated: '/api/go-user/share/posters/generated',
  enable: '/api/go-user/share/posters/template/enable',
} as const;

export const posterEvents = {
  templateEnableClick: 'poster_template_enable_click',
  customEnableClick: 'custom_poster_enable_click',
  switchSuccess: 'poster_switch_success',
  uploadSuccess: 'custom_poster_upload_success',
} as const;

export const posterBizType = 'APP_HOME';
/**
 * The controller compares the template value with the configured type to choose the opening tab,
 * and stores one of the two after a successful enable.
 */
export const enabledTypes = { template: 'TEMPLATE', generated: 'GENERATED' } as const;
export const posterLoadingTag = 'posterTemplateSaving';
/** The custom poster takes one picture. */
export const posterMaxImages = 1;
