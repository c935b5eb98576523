/*
 * Holds the fixed texts, request paths, pop-up tags and scanner settings of the scan page, so that
 * its logic and tests read the same values.
 */
import { checkedPathSegment } from '@/utils/path_segment';
export const scanTexts = {
  title: '扫一扫',
  album: '相册',
  hint: '将二维码放入框内，即可自动扫描',
  handling: '正在解析二维码...',
  torchOn: '打开手电筒',
  torchOff: '关闭手电筒',
  deniedTitle: '相机权限未开启',
  deniedLine: '开启后可使用扫一扫功能',
  toSettings: '去设置',
  cameraFailed: '相机启动失败，请稍后重试',
  tipTitle: '提示',
  gotIt: '我知道了',
  cancel: '取消',
  noCode: '未识别到有效二维码',
  resolveFailed: '二维码解析失败，请重试',
  unavailable: '二维码暂不可用',
  readFailed: '图片读取失败',
  unsupported: '当前设备暂不支持图片二维码解析',
  unlisted: '哦吼，你发现了无人区,是否前往首页去看看',
  toHome: '前往首页',
  keepScanning: '继续扫码',
  inviterTitle: '确认邀请人',
  confirm: '确认',
} as const;

export const scanFeatures = {
  camera: { feature: '扫一扫', permission: '相机' },
  album: { feature: '从相册选择二维码图片', permission: '相册' },
} as const;

/**
 * A pop-up is shown and dismissed by the same tag, so both calls must take it from here.
 */
export const scanPopupTags = { camera: 'camera', album: 'scan_album' } as const;

export const scanPopupTexts = {
  camera: { title: '扫码使用说明：', line: '用于实现【扫一扫】识别二维码功能。' },
  album: { title: '相册使用说明：', line: '用于实现从【相册选择二维码图片】并识别二维码功能。' },
} as const;

export const scanLogPrefixes = {
  start: '启动扫码相机失败: ',
  stop: '停止扫码相机失败: ',
  dispose: '释放扫码相机失败: ',
  albumPermission: '相册权限检查失败: ',
  albumDenied: '相册权限被拒绝: ',
  albumDecode: '相册二维码解析失败: ',
} as const;

/**
 * The arguments come from outside, from a scanned text or from the link a code resolves to. The
 * logic therefore tests them with `pathSegment` before it builds a path, and shows a tip or skips
 * the request when that gives undefined.
 */
export const scanPaths = {
  resolve: (code: string) => `/api/go-user/qrcode/${checkedPathSegment(code)}/resolve`,
  publicInfo: (userId: string) => `/api/go-user/user/${checkedPathSegment(userId)}/public-info`,
  bindInviter: '/api/gruul-mall-uaa/uaa/user/data/update/invite',
  userData: '/api/gruul-mall-uaa/uaa/user/data',
} as const;

/** Wait before the medal page opens over the scanner. */
export const medalOpenDelayMs = 80;

export const scannerConfig = {
  facing: 'back',
  formats: ['qrCode'],
  detectionSpeed: 'normal',
  detectionTimeoutMs: 250,
  torchEnabled: false,
  returnImage: false,
} as const;
