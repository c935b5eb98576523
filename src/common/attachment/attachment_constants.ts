/** Most images one question may carry. */
export const attachmentMaxCount = 9;

/** Moderation scenes of the chat attachments and of the custom poster picture. */
export const chatImageCheckScenes = ['politician'] as const;
export const posterImageCheckScenes = ['pulp', 'terror', 'politician', 'ads', 'behavior'] as const;

export const imageCheckPath = '/api/go-user/common/image/check';

/** Tags of the permission usage pop-ups. */
export const usagePopupTags = { album: 'album', camera: 'camera' } as const;

export const usagePopupTexts = {
  album: { title: '相册使用说明：', line: '用于实现从【相册选择上传图片】功能。' },
  camera: { title: '相机权限使用说明：', line: '用于【拍照上传图片】等场景。' },
} as const;

export const pickerLogLines = {
  busy: '[AttachmentImagePicker] 已有图片选择流程正在进行，忽略重复触发',
  albumBackground: '[AttachmentImagePicker] 应用当前不在前台，取消拉起系统相册',
  cameraBackground: '[AttachmentImagePicker] 应用当前不在前台，取消拉起系统相机',
  albumState: '[AttachmentImagePicker] 系统相册权限状态异常: ',
  albumPlatform: '[AttachmentImagePicker] 系统相册拉起失败: ',
  albumUnknown: '[AttachmentImagePicker] 系统相册未知异常: ',
  cameraPlatform: '[AttachmentImagePicker] 系统相机拉起失败: ',
  cameraUnknown: '[AttachmentImagePicker] 系统相机未知异常: ',
} as const;

/** Album names as the picker shows them; any other name is shown unchanged. */
export const albumNameTable: Readonly<Record<string, string>> = {
  Recent: '最近',
  Screenshots: '截图',
  Camera: '相机',
  Pictures: '图片',
  Download: '下载',
  DLManager: '下载管理',
  captured_image: '已捕获图片',
  WeiXin: '微信',
  'CameraX-Image': '相机X',
  AnLink: '投屏图片',
};

export const cropPresets = [
  { name: '正方形', x: 1, y: 1 },
  { name: '3x2', x: 3, y: 2 },
  { name: '4x3', x: 4, y: 3 },
  { name: '16x9', x: 16, y: 9 },
] as const;

export const attachmentTexts = {
  rejected: '图片违规\n请删除',
  retry: '点击重新上传',
  camera: '相机',
  album: '相册',
  preview: '预览',
  confirm: '完成',
  edit: '编辑',
  edited: '已编辑',
  cropTitle: '裁剪图片',
  cancel: '取消',
  permissionTitle: '提示',
  toSettings: '去设置',
  gotIt: '知道了',
} as const;
